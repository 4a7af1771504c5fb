/*
 * Checks which single step passGate offers a buyer and which payment values passPayOptions lists.
 * The gate returns at the first rule that applies, so several rows break more than one rule to pin
 * down the order.
 */
import { describe, expect, it } from 'vitest'
import { passGate, passPayOptions, type PassGate } from './gate'
import type { PassCheckout } from './types'

const qr = { t_vexa_pt_seq: 1, t_vexa_pt_code_type: 2 }
const card = { t_vexa_pt_seq: 2, t_vexa_pt_code_type: 1 }
/**
 * Meets every member condition of the gate; a row spreads it and then overrides what it wants to
 * fail.
 */
const member: PassCheckout = {
  HasCardMember: true,
  CanBuyNewMProduct: true,
  HasCard: true,
  CardStatus: 1,
}

describe('purchase gate', () => {
  // The boolean is whether the buyer is signed in. The first row is both unreviewed and signed out
  // and must give 'notReviewed', so that check has to stay ahead of the sign-in check.
  it.each<[string, PassCheckout, boolean, PassGate]>([
    [
      'not reviewed wins, even for a guest',
      { ...member, NotReviewed: true, MProduct: qr },
      false,
      'notReviewed',
    ],
    ['a guest', { ...member, MProduct: qr }, false, 'login'],
    [
      'no card membership, whatever else',
      { ...member, HasCardMember: false, MProduct: card },
      true,
      'cardBind',
    ],
    ['a pass in use, QR', { ...member, CanBuyNewMProduct: false, MProduct: qr }, true, 'inUse'],
    ['a pass in use, card', { ...member, CanBuyNewMProduct: false, MProduct: card }, true, 'inUse'],
    ['a card pass with a working card', { ...member, MProduct: card }, true, 'buy'],
    ['a card pass, card status 2', { ...member, CardStatus: 2, MProduct: card }, true, 'noCard'],
    ['a card pass, no card', { ...member, HasCard: false, MProduct: card }, true, 'noCard'],
    [
      'a QR pass without a card',
      { ...member, HasCard: false, CardStatus: 0, MProduct: qr },
      true,
      'buy',
    ],
  ])('%s', (_name, rec, token, gate) => expect(passGate(rec, token)).toBe(gate))
})

describe('payment options', () => {
  const values = (rec: PassCheckout) => passPayOptions(rec).map((o) => o.value)
  // The first pass supports subscription and still lacks '10', because that option is added only
  // inside the tester branch.
  it.each<[string, PassCheckout, string[]]>([
    ['everyone', { MProduct: { ...qr, SupportsSubscription: true } }, ['0', '1']],
    ['a tester', { IsTester: true, MProduct: qr }, ['0', '1', '3']],
    [
      'a tester, subscription pass',
      { IsTester: true, MProduct: { ...qr, SupportsSubscription: true } },
      ['0', '1', '3', '10'],
    ],
  ])('%s', (_name, rec, out) => expect(values(rec)).toEqual(out))
})
