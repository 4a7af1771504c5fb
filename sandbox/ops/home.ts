/*
 * Answers the home screen, the popup's "do not show again" and the binding of a card to the
 * member's QR pass. Each operation finds the member by token, then takes the card and ticket
 * details from homeProfile. ReadPopup adds the account to a set kept per session, and Home reads
 * that set to decide whether the popup counts as read. Binding writes to the card object of the
 * profile only after its checks have passed.
 */
import type { OpTable } from './types'
import { memberByToken } from '../members'
import { defineState } from '../state'
import { fail, ok, texts, tokenFail } from '../reply'
import { homeContent, homeProfile } from '../home-fixtures'

/** accounts that asked not to see the popup again, per session */
const popupRead = defineState('home-popup-read', () => new Set<string>())

function siteUrl(url: string): string {
  return new URL(url).origin
}

export const homeOps: OpTable = {
  Home: {
    get: ({ sid, query, c }) => {
      const base = { SiteUrl: siteUrl(c.req.url), ...homeContent() }
      const m = memberByToken(sid, query.token)
      // A guest gets the same keys as a member, with empty values, so both replies have one shape.
      if (!m) {
        return {
          ...base,
          IsTester: false,
          Account: '',
          CardData: null,
          Ticket: null,
          TicketProduct: null,
          CarbonReduction: 0,
          IsBuyLimit_QR: false,
          BuyLimitReason_QR: '',
          IsReadPopup: false,
        }
      }
      const p = homeProfile(m)
      // The popup counts as read if either the profile says so or this session's set holds the
      // account.
      return {
        ...base,
        IsTester: p.IsTester === true,
        Account: m.Account,
        CardData: p.CardData,
        Ticket: p.Ticket ?? null,
        TicketProduct: p.TicketProduct ?? null,
        CarbonReduction: p.CarbonReduction ?? 0,
        IsBuyLimit_QR: p.IsBuyLimit_QR === true,
        BuyLimitReason_QR: p.BuyLimitReason_QR ?? '',
        IsReadPopup: p.popupRead === true || popupRead(sid).has(m.Account),
      }
    },
  },
  ReadPopup: {
    // An unknown token is ignored and still gets ok; repeating the call changes nothing, as a set
    // keeps one entry per account.
    get: ({ sid, query }) => {
      const m = memberByToken(sid, query.token)
      if (m) popupRead(sid).add(m.Account)
      return ok()
    },
  },
  QRCardBind: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      const cardNo = form.cardNo ?? ''
      const expire = form.expire ?? ''
      if (!/^\d{16}$/.test(cardNo)) {
        return fail(
          texts('卡片號碼格式錯誤', 'Invalid card number', 'カード番号の形式が正しくありません'),
        )
      }
      // Only numbers starting with 15 need expire, as four digits; for others it is stored
      // unchecked and may be empty.
      if (cardNo.startsWith('15') && !/^\d{4}$/.test(expire)) {
        return fail(
          texts('請輸入畢業年份', 'Please enter the graduation year', '卒業年を入力してください'),
        )
      }
      // Sixteen zeros pass the digit test above, so they are turned away here as a card that does
      // not exist.
      if (/^0+$/.test(cardNo)) {
        return fail(texts('卡號不存在', 'No such card', 'カードが見つかりません'))
      }
      const card = homeProfile(m).CardData
      // Binding needs status 9 and a cso_seq of 0. The write below sets cso_seq to 30, so the same
      // card object cannot be bound again.
      if (Number(card.t_vexa_cinfo_stat) !== 9 || Number(card.t_vexa_cinfo_cso_seq) !== 0) {
        return fail(
          texts('目前無法綁定卡片', 'The card cannot be bound now', 'カードを紐づけできません'),
        )
      }
      card.t_vexa_cinfo_cso_seq = 30
      card.t_vexa_cinfo_registered = 99
      card.cardNo = cardNo
      card.expire = expire
      return ok()
    },
  },
}
