// The operations of the old card-member login: a card of the older membership (number and the
// holder's ID number) becomes an app account once a phone is confirmed by SMS PIN.
import type { OpTable } from './types'
import { payloadFields } from '../cipher'
import { fail, ok, texts } from '../reply'
import { defineState } from '../state'
import { memberByPhone, phoneKey, sendSms } from '../accounts-verify'
import { MALFORMED, REGISTERED, addNewMember } from './accounts'

/** Cards of the older membership that can still be brought into the app. */
export const OLD_CARDS = [
  { cardNo: '8800123456789012', ident: 'A123456789' },
  { cardNo: '8800999900001111', ident: 'B223344556' },
]

const cards = defineState('old-cards', () => ({
  byNo: new Map(OLD_CARDS.map((c) => [c.cardNo, { ...c, claimed: false }])),
}))

const NO_CARD = texts(
  '查無此卡片會員資料, 請確認卡片號碼及身分證字號',
  'No card member matches this card number and ID number',
  'カード番号と身分証番号に一致するカード会員が見つかりません',
)
const CLAIMED = texts(
  '此卡片會員已完成註冊, 請直接登入',
  'This card member is already registered, please log in',
  'このカード会員は登録済みです。ログインしてください',
)

/** The failure for a card number and ID pair, or undefined when the card may be brought in. */
function cardFailure(sid: string, cardNo: string | undefined, ident: string | undefined) {
  const card = cards(sid).byNo.get(cardNo ?? '')
  if (!card || card.ident !== ident) return fail(NO_CARD)
  if (card.claimed) return fail(CLAIMED)
  return undefined
}

export const oldLoginOps: OpTable = {
  OldLoginCheck: {
    post: ({ sid, form }) => {
      const f = payloadFields(form.token)
      if (!f || f.length !== 2) return fail(MALFORMED)
      return cardFailure(sid, f[0], f[1]) ?? ok()
    },
  },

  OldLoginCheckNumber: {
    post: ({ sid, form }) => {
      const f = payloadFields(form.token)
      if (!f || f.length !== 4) return fail(MALFORMED)
      const card = cardFailure(sid, f[0], f[1])
      if (card) return card
      const phone = phoneKey(f[2], f[3])
      if (!phone) return fail(MALFORMED)
      if (memberByPhone(sid, phone)) return fail(REGISTERED)
      return ok({ SMSCheckNumber: sendSms(sid, phone, 'old') })
    },
  },

  OldLogin: {
    post: (x) => {
      const f = payloadFields(x.form.token)
      if (!f || f.length !== 13) return fail(MALFORMED)
      const [cardNo, ident] = f
      const refused =
        cardFailure(x.sid, cardNo, ident) ?? addNewMember(x, f.slice(2), 'old', { CardNo: cardNo })
      if (refused) return refused
      cards(x.sid).byNo.get(cardNo)!.claimed = true
      return ok()
    },
  },
}
