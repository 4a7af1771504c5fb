// Editorial content: categories, posts and their attachments, other-service tiles, notifications.
import type { Context } from 'hono'
import type { OpTable } from './types'
import { page } from '../reply'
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

/**
 * Ids are compared as text because the query delivers "3" where the data may hold the number 3.
 */
function categoryById(CId: unknown) {
  return CATEGORIES.find((x) => String(x.CId) === String(CId))
}

/**
 * An unknown category yields an empty list, not a failure.
 */
function postsOf(CId: unknown): ListedPost[] {
  return LISTED.filter((p) => String(p.CId) === String(CId))
}

export const contentOps: OpTable = {
  Category: {
    // The subcategories and marquees are taken out of the category and sent beside it. An unknown
    // id gets the same keys filled with null.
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
      // Fixed posts are built for the current origin and searched first, so an id found in both
      // sources shows the fixed post.
      const fixed = fixedPosts(s).find((p) => String(p.PId) === String(query.PId))
      if (fixed) return { SiteUrl: s, Post: fixed }
      const l = LISTED.find((p) => String(p.PId) === String(query.PId))
      if (!l) return { SiteUrl: s, Post: null }
      // Widens a list entry to the shape of a full post. Empty content falls back to the title in
      // a paragraph, and Attachment is the JSON text of an empty array, not an array.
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
    // The id goes into the file name percent-encoded, so a quote or line break in it cannot end
    // the header value early. Without FId the name is attachment-.txt.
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
      // -1 asks for the messages of every type. A missing PMTId becomes NaN, which equals no type,
      // so the list is empty.
      const type = Number(form.PMTId)
      const list = type === -1 ? PUSHES : PUSHES.filter((p) => p.PMTId === type)
      // PMTId serves only for filtering and is dropped from each entry before paging.
      return page(
        'Pushs',
        list.map(({ PMTId: _type, ...rest }) => rest),
        form.page,
        form.perPage,
      )
    },
  },
}
