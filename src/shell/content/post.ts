// What the post screen derives from a post: attachments, the voucher fill-in and sharing values.
import { escapeHtml, pictureSrc, safeHttpUrl } from '../../common/safe'
import type { Attachment, PostRecord } from './types'

/** The attachment list of a post; anything unreadable (empty, not JSON, not a list) is none. */
export function parseAttachments(text: unknown): Attachment[] {
  if (typeof text !== 'string' || !text.trim() || text.trim() === '[]') return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list.filter(
    (a): a is Attachment =>
      !!a &&
      typeof a === 'object' &&
      (typeof a.FId === 'number' || (typeof a.FId === 'string' && a.FId !== '')),
  )
}

/** The download address of an attachment, or null when the site address is not http(s). */
export function downloadUrl(siteUrl: unknown, FId: string | number): string | null {
  if (typeof siteUrl !== 'string') return null
  return safeHttpUrl(`${siteUrl}/Platform/Htmlv2/Download?FId=${encodeURIComponent(String(FId))}`)
}

/** A stored value as usable text: absent, empty and the words an old bug stored count as none. */
function storedText(v: string | undefined): string {
  return v === undefined || v === 'null' || v === 'undefined' ? '' : v
}

/**
 * Fills the first voucher code and the first voucher address placeholder of the voucher help
 * post. Both values are escaped for markup; an address that is not http(s) becomes empty. Without a
 * stored code the content is left as it is.
 */
export function fillVoucher(content: string, uuid?: string, url?: string): string {
  const code = storedText(uuid)
  if (!code) return content
  const link = safeHttpUrl(storedText(url)) ? storedText(url).trim() : ''
  // a function replacement: "$&" and the like in the values stay as they are
  return content
    .replace('$cookie.voucher_uuid', () => escapeHtml(code))
    .replace('$cookie.voucher_url', () => escapeHtml(link))
}

// a type, not an interface, so that it is a plain record of texts for the page's tags
export type Sharing = {
  'og:url': string
  'og:type': string
  'og:title': string
  'og:description': string
  'og:image': string
  'og:image:secure_url': string
  'og:image:width': string
  'og:image:height': string
}

export function sharingOf(siteUrl: string, post: PostRecord): Sharing {
  const image = pictureSrc(siteUrl, post.Image) ?? ''
  return {
    'og:url': `${siteUrl}/#/Post/${post.PId}`,
    'og:type': 'article',
    'og:title': post.Title ?? '',
    'og:description': post.SimpleContent || post.Title || '',
    'og:image': image,
    'og:image:secure_url': image,
    'og:image:width': image ? '600' : '',
    'og:image:height': image ? '315' : '',
  }
}
