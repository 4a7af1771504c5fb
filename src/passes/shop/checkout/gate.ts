// Who may buy which month or season pass, and how they may pay for it.
import { CODE_TYPE } from '../../types'
import type { PassCheckout, PayType } from './types'

/**
 * What the payment block offers: nothing but a notice when the member's eligibility is not
 * reviewed; else the first that applies of sign in, card membership, a pass already in use,
 * and the card a card pass needs. A pass of neither kind offers nothing.
 */
export type PassGate = 'notReviewed' | 'login' | 'cardBind' | 'inUse' | 'buy' | 'noCard' | 'none'

export function passGate(rec: PassCheckout, hasToken: boolean): PassGate {
  if (rec.NotReviewed === true) return 'notReviewed'
  if (!hasToken) return 'login'
  if (rec.HasCardMember !== true) return 'cardBind'
  if (rec.CanBuyNewMProduct !== true) return 'inUse'
  const code = Number(rec.MProduct?.t_vexa_pt_code_type)
  if (code === CODE_TYPE.card)
    return rec.HasCard === true && Number(rec.CardStatus) === 1 ? 'buy' : 'noCard'
  return code === CODE_TYPE.qr ? 'buy' : 'none'
}

export interface PayOption {
  value: PayType
  /** a table key, or a text shown as it stands */
  label: string
  ownLine?: boolean
}

export function passPayOptions(rec: PassCheckout): PayOption[] {
  const out: PayOption[] = [
    { value: '0', label: '線上刷卡' },
    { value: '1', label: 'LINE PAY' },
  ]
  if (rec.IsTester === true) {
    out.push({ value: '3', label: '一卡通iPASS MONEY' })
    if (rec.MProduct?.SupportsSubscription === true)
      out.push({ value: '10', label: '信用卡訂閱', ownLine: true })
  }
  return out
}
