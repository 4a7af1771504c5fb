/*
 * Checks the login address by table: one slash before "login" whether or not the base ends with
 * one, the account percent-encoded, the base unchanged without an account, and empty for an empty
 * base.
 */
import { describe, expect, it } from 'vitest'
import { busBookingAddress } from './settings'

describe('bus-booking address', () => {
  it.each([
    ['https://bus.example.com/', 'A0001', 'https://bus.example.com/login?ID=A0001'],
    ['https://bus.example.com/app', 'A0001', 'https://bus.example.com/app/login?ID=A0001'],
    ['https://bus.example.com/', 'a&b=c', 'https://bus.example.com/login?ID=a%26b%3Dc'],
    ['https://bus.example.com/', '', 'https://bus.example.com/'],
    ['', 'A0001', ''],
  ])('%s with %j', (base, account, expected) => {
    expect(busBookingAddress(account, base)).toBe(expected)
  })
})
