// The frame's operations: menus' logo, footer, the login check, the QR check, push tokens.
import type { OpTable } from './types'
import { memberByToken } from '../members'
import { older } from '../reply'

/**
 * The keys are the values the lang query parameter may take; zh_tw must stay, since Footer falls
 * back to it.
 */
const FOOTER: Record<string, string> = {
  zh_tw:
    '<p>Orvani 大都會交通套票服務 ・ 客服專線 0800-000-000</p><p><a href="https://operator.example.com/" target="_blank">營運單位網站</a></p>',
  en: '<p>Orvani metropolitan transit passes ・ Service line 0800-000-000</p><p><a href="https://operator.example.com/" target="_blank">Operator site</a></p>',
  jp: '<p>Orvani 都市交通パス ・ サービスライン 0800-000-000</p><p><a href="https://operator.example.com/" target="_blank">運営サイト</a></p>',
}

export const frameOps: OpTable = {
  Nav: { get: () => ({ SiteLogo: '' }) },
  Footer: {
    // Two fallbacks apply: a missing lang is read as zh_tw, and a lang without an entry, such as
    // "fr", also ends at the zh_tw text.
    get: ({ query }) => ({
      Footer_Text: FOOTER[query.lang ?? 'zh_tw'] ?? FOOTER.zh_tw,
      AppStore_Url: 'https://apps.example.com/orvani',
      GooglePlay_Url: 'https://play.example.com/orvani',
      Facebook_Url: 'https://facebook.example.com/orvani',
      Line_Url: '',
      Youtube_Url: 'https://video.example.com/orvani',
    }),
  },
  LoginCheck: {
    // A token that names a member is answered with an empty object; the reply carries a message
    // only when the login has expired.
    post: ({ sid, form }) =>
      memberByToken(sid, form.token)
        ? {}
        : older('登入已逾時, 請重新登入', 'Login expired, please log in again'),
  },
  CheckQRCode: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) {
        return {
          ok: false,
          toekn_error: true,
          ...older('登入已逾時, 請重新登入', 'Login expired, please log in again'),
        }
      }
      return { ok: true, QRCode: m.qr.QRCode, MQRCode: m.qr.MQRCode }
    },
  },
  PushTokenUpdate: {
    // An unknown token is no failure here: the upload still gets ok, with tester false.
    post: ({ sid, form }) => ({
      ok: true,
      tester: memberByToken(sid, form.token)?.IsTester ?? false,
    }),
  },
}
