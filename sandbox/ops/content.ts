// Editorial content: categories, posts and their attachments, other-service tiles, notifications.
import type { Context } from 'hono'
import type { OpDef, OpTable } from './types'
import { accountOps } from './accounts'
import { memberByToken, type Member } from '../members'
import { okData, page, tokenFail } from '../reply'
import {
  CATEGORIES,
  LISTED,
  PUSHES,
  PUSH_TYPES,
  fixedPosts,
  photoSvg,
  tilesFor,
  type ListedPost,
} from '../content-data'

function site(c: Context): string {
  return new URL(c.req.url).origin
}

function categoryById(CId: unknown) {
  return CATEGORIES.find((x) => String(x.CId) === String(CId))
}

function postsOf(CId: unknown): ListedPost[] {
  return LISTED.filter((p) => String(p.CId) === String(CId))
}

/** The member record as the profile reads it (`data` is JSON text). */
export function userData(m: Member) {
  return {
    User: {
      Account: m.Account,
      Phone: m.Phone,
      IsOAuth: m.IsOAuth,
      Address: m.Address,
      CUId: m.CUId === '' ? -1 : Number(m.CUId),
      TaxID: m.TaxID,
      UnitId: m.UnitId,
      School: m.School,
      Email: m.Email,
      Sex: m.Sex,
    },
    CInfoData: null,
    Citys: [
      { t_vexa_city_seq: 1, t_vexa_city_name_zh_tw: '臺北市', t_vexa_city_name_en: 'Taipei City' },
      {
        t_vexa_city_seq: 2,
        t_vexa_city_name_zh_tw: '新北市',
        t_vexa_city_name_en: 'New Taipei City',
      },
    ],
    Towns: [
      { t_vexa_town_seq: 100, t_vexa_town_name_zh_tw: '中正區', t_vexa_town_name_en: 'Zhongzheng' },
      { t_vexa_town_seq: 103, t_vexa_town_name_zh_tw: '大同區', t_vexa_town_name_en: 'Datong' },
    ],
    SchoolCitys: [{ City: '臺北市', Schools: [{ Name: '市立第一高中' }] }],
    CooperationUnits: [{ CUId: 1, Name: '合作企業 A' }],
    IsTester: m.IsTester,
    hasInvite: m.hasInvite,
  }
}

const member: OpDef = {
  post: ({ sid, form }) => {
    const m = memberByToken(sid, form.token)
    return m ? okData(userData(m), { IsTester: m.IsTester }) : tokenFail()
  },
}

export const contentOps: OpTable = {
  Category: {
    get: ({ query, c }) => {
      const cat = categoryById(query.CId)
      if (!cat) return { Category: null, SubCategorys: null, Marquees: null, SiteUrl: site(c) }
      const { SubCategorys, Marquees, ...Category } = cat
      return { Category, SubCategorys, Marquees, SiteUrl: site(c) }
    },
  },
  PostList: {
    post: ({ form }) => page('Posts', postsOf(form.CId), form.page, form.perPage),
  },
  Post: {
    get: ({ query, c }) => {
      const s = site(c)
      const fixed = fixedPosts(s).find((p) => String(p.PId) === String(query.PId))
      if (fixed) return { SiteUrl: s, Post: fixed }
      const l = LISTED.find((p) => String(p.PId) === String(query.PId))
      if (!l) return { SiteUrl: s, Post: null }
      return {
        SiteUrl: s,
        Post: {
          PId: l.PId,
          Title: l.Title,
          Content: l.Content || `<p>${l.Title}</p>`,
          SimpleContent: '',
          Image: l.Image,
          ImageAlt: l.Title,
          Attachment: '[]',
          IsShowPublicTime: true,
          PublicStartTime: l.PublicStartTime,
        },
      }
    },
  },
  /** Attachment files of posts: the app only links here. */
  Download: {
    get: ({ query }) =>
      new Response(`Orvani sandbox attachment ${query.FId ?? ''}\n`, {
        headers: {
          'content-type': 'text/plain; charset=utf-8',
          'content-disposition': `attachment; filename="attachment-${encodeURIComponent(query.FId ?? '')}.txt"`,
        },
      }),
  },
  /** The pictures of categories, posts and tiles. */
  ContentPhoto: {
    get: ({ query }) =>
      new Response(photoSvg(query.f ?? 'photo'), {
        headers: { 'content-type': 'image/svg+xml' },
      }),
  },
  OtherList: {
    get: ({ query, c }) => ({ SiteUrl: site(c), Menus: tilesFor(query.lang) }),
  },
  Push: {
    get: () => ({ PushMessageTypes: PUSH_TYPES }),
  },
  PushList: {
    post: ({ form }) => {
      const type = Number(form.PMTId)
      const list = type === -1 ? PUSHES : PUSHES.filter((p) => p.PMTId === type)
      return page(
        'Pushs',
        list.map(({ PMTId: _type, ...rest }) => rest),
        form.page,
        form.perPage,
      )
    },
  },
  // the profile's own operation, unless the accounts module answers it already
  ...('Member' in accountOps ? {} : { Member: member }),
}
