/*
 * Runs pointGate over a table of inputs and compares the whole returned object, so the kind and,
 * where there is one, the remaining count are both checked. Guest and membership rows carry plenty
 * of points, which shows that those refusals come before the balance is read.
 */
import { describe, expect, it } from 'vitest'
import { pointGate, type PointGateInput } from './gate'

/**
 * Gets past the login and membership tests, so rows that spread it reach the points; a key written
 * after the spread replaces its value.
 */
const member = { isLogin: true, HasCardMember: true }

describe('pointGate', () => {
  // An unreadable balance falls back to -1, which gives noPoints even at price 0. An unreadable
  // price falls back to Infinity, so 80 points are still short.
  it.each<[string, PointGateInput, ReturnType<typeof pointGate>]>([
    // the order of the tests matters: each row would pass a later test too
    [
      'guest',
      { isLogin: false, HasCardMember: true, RemainingBonus: 999, Bonus: 1 },
      { kind: 'login' },
    ],
    [
      'no card membership',
      { isLogin: true, HasCardMember: false, RemainingBonus: 999, Bonus: 1 },
      { kind: 'cardBind' },
    ],
    [
      'membership not said',
      { ...member, HasCardMember: undefined, RemainingBonus: 999, Bonus: 1 },
      { kind: 'cardBind' },
    ],
    ['no pass with points', { ...member, RemainingBonus: -1, Bonus: 0 }, { kind: 'noPoints' }],
    ['remaining unreadable', { ...member, RemainingBonus: 'x', Bonus: 0 }, { kind: 'noPoints' }],
    ['remaining absent', { ...member, RemainingBonus: undefined, Bonus: 0 }, { kind: 'noPoints' }],
    ['one short', { ...member, RemainingBonus: 49, Bonus: 50 }, { kind: 'short', remaining: 49 }],
    [
      'exactly enough',
      { ...member, RemainingBonus: 50, Bonus: 50 },
      { kind: 'redeem', remaining: 50 },
    ],
    [
      'nothing left for a free product',
      { ...member, RemainingBonus: 0, Bonus: 0 },
      { kind: 'redeem', remaining: 0 },
    ],
    [
      'numbers as text',
      { ...member, RemainingBonus: '80', Bonus: '50' },
      { kind: 'redeem', remaining: 80 },
    ],
    [
      'price unreadable',
      { ...member, RemainingBonus: 80, Bonus: undefined },
      { kind: 'short', remaining: 80 },
    ],
  ])('%s', (_, input, expected) => {
    expect(pointGate(input)).toEqual(expected)
  })
})
