// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '../../common/safe'
import { downloadUrl, fillVoucher, parseAttachments, sharingOf } from './post'

/**
 * Each placeholder stands here twice. The first code sits in text and the first address inside an
 * attribute, so both places are covered, and the second pair shows that one fill-in replaces one
 * occurrence.
 */
const HELP =
  '碼:$cookie.voucher_uuid <a href="$cookie.voucher_url">x</a> 再一次 $cookie.voucher_uuid $cookie.voucher_url'

/** The content as the post screen renders it: filled in first, sanitised after. */
function rendered(uuid?: string, url?: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = sanitizeHtml(fillVoucher(HELP, uuid, url))
  return el
}

describe('voucher fill-in', () => {
  it('replaces only the first placeholder of each, keeping "$" patterns literally', () => {
    // Given as a plain replacement string, `$&` would turn into the matched placeholder and `$$`
    // into a single `$`, so this code would come out as `YB123$cookie.voucher_uuid$`.
    const el = rendered('YB123$&$$', 'https://yb.example/r')
    expect(el.textContent).toBe('碼:YB123$&$$ x 再一次 $cookie.voucher_uuid $cookie.voucher_url')
    expect(el.querySelector('a')!.getAttribute('href')).toBe('https://yb.example/r')
  })

  it('shows a code holding markup as text, and cannot break out of the link address', () => {
    const el = rendered('<img src=x onerror="alert(1)">', 'https://yb.example/" onclick="alert(2)')
    expect(el.querySelector('img')).toBeNull()
    expect(el.textContent).toContain('<img src=x onerror="alert(1)">')
    const a = el.querySelector('a')!
    expect(a.getAttribute('onclick')).toBeNull()
    // The quote is escaped before parsing and decoded again when the attribute is read, so the
    // whole value comes back as one address.
    expect(a.getAttribute('href')).toBe('https://yb.example/" onclick="alert(2)')
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/r'],
    ['no address', undefined],
    ['an address stored as "undefined"', 'undefined'],
  ])('puts an empty address for %s', (_what, url) => {
    // Only the address is unusable in these rows, so the code is still filled in. The word
    // "undefined" counts as no stored value.
    const el = rendered('YB1', url)
    expect(el.textContent).toContain('碼:YB1 ')
    // Accepts an `href` that is empty as well as one that is gone after sanitising.
    expect(el.querySelector('a')!.getAttribute('href') ?? '').toBe('')
  })

  // The code is tested first: without one, `fillVoucher` returns before it looks at the address,
  // so even a valid address is not filled in.
  it.each([[undefined], [''], ['null']])('leaves the content alone without a code (%s)', (uuid) => {
    expect(fillVoucher(HELP, uuid, 'https://yb.example/')).toBe(HELP)
  })
})

describe('post markup', () => {
  it('keeps the link data the screen acts on and drops what could run', () => {
    const el = document.createElement('div')
    el.innerHTML = sanitizeHtml(
      '<a data-url="https://ext.example/" data-target="_blank">ext</a>' +
        '<a href="#/Post/459">inner</a><iframe src="https://x.example/"></iframe>' +
        '<svg><script>alert(1)</script></svg><a href="javascript:alert(2)">js</a>',
    )
    // The links come in document order: the outside one, the inner route, the script address.
    const [ext, inner, js] = Array.from(el.querySelectorAll('a'))
    expect(ext!.dataset.url).toBe('https://ext.example/')
    expect(ext!.dataset.target).toBe('_blank')
    expect(inner!.getAttribute('href')).toBe('#/Post/459')
    // Here the attribute itself must be gone, not merely empty.
    expect(js!.hasAttribute('href')).toBe(false)
    expect(el.querySelector('iframe, script')).toBeNull()
  })
})

describe('attachments', () => {
  // Text that parses but is no list, such as `{"FId":9}`, gives an empty list. In the last row,
  // null and the entry without `FId` are filtered out one by one, and the entry with "a1" stays.
  it.each([
    ['[{"FId":9,"DisplayName":"說明.pdf"}]', [{ FId: 9, DisplayName: '說明.pdf' }]],
    ['[]', []],
    ['', []],
    [null, []],
    ['{broken', []],
    ['{"FId":9}', []],
    [
      '[null, {"DisplayName":"no id"}, {"FId":"a1","DisplayName":"ok"}]',
      [{ FId: 'a1', DisplayName: 'ok' }],
    ],
  ])('%j reads as %j', (text, want) => {
    expect(parseAttachments(text)).toEqual(want)
  })

  it('downloads from the site address only when it is http(s)', () => {
    // The id is encoded, so its `&` becomes `%26` and cannot begin a second query parameter.
    expect(downloadUrl('https://site.example', 'a b&c')).toBe(
      'https://site.example/Platform/Htmlv2/Download?FId=a%20b%26c',
    )
    expect(downloadUrl('javascript:', 9)).toBeNull()
    // A site address that is no string gives null before any address is built.
    expect(downloadUrl(undefined, 9)).toBeNull()
  })
})

describe('sharing values', () => {
  it('describe the post, falling back to the title; no image, no image tags', () => {
    // The empty `SimpleContent` falls through to the title. Image values are empty texts rather
    // than absent, since `usePageMeta` removes a tag whose value is empty.
    const s = sharingOf('https://site.example', { PId: 62, Title: '服務條款', SimpleContent: '' })
    expect(s).toMatchObject({
      'og:url': 'https://site.example/#/Post/62',
      'og:type': 'article',
      'og:title': '服務條款',
      'og:description': '服務條款',
      'og:image': '',
      'og:image:width': '',
    })
    const img = sharingOf('https://site.example', {
      PId: 1,
      Title: 'T',
      SimpleContent: 'short',
      Image: '/Upload/a.png',
    })
    // The path is joined to the site address, and the fixed width and height appear only along
    // with a picture.
    expect(img).toMatchObject({
      'og:description': 'short',
      'og:image': 'https://site.example/Upload/a.png',
      'og:image:secure_url': 'https://site.example/Upload/a.png',
      'og:image:width': '600',
      'og:image:height': '315',
    })
    // a picture address that fails the check is no picture
    const bad = sharingOf('javascript:', { PId: 2, Title: 'T', Image: 'alert(1)' })
    expect(bad).toMatchObject({ 'og:image': '', 'og:image:secure_url': '', 'og:image:width': '' })
  })
})
