/*
 * Checks that storeAddress builds a store link from a well-formed identifier and otherwise answers
 * null.
 */
import { expect, it } from 'vitest'
import { storeAddress } from './storePage'

// An ampersand is refused in either identifier, so nothing can be appended to the address.
it.each([
  ['iOS', 'com.orvani.member', '1234567890', 'itms-apps://apps.apple.com/app/id1234567890'],
  ['iOS', 'com.orvani.member', '', null],
  ['iOS', 'com.orvani.member', '12&x=1', null],
  ['Android', 'com.orvani.member', '', 'market://details?id=com.orvani.member'],
  ['Android', 'com.orvani.member&referrer=x', '', null],
  ['Android', '', '', null],
  ['', 'com.orvani.member', '1', null],
])('the store page on %s for %j, store id %j', (platform, pkg, id, address) => {
  // An explicit '' does not trigger the default from SETTINGS.
  expect(storeAddress(platform, pkg, id)).toBe(address)
})
