// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import {
  markupText,
  pictureSrc,
  safeHttpUrl,
  safeImageUrl,
  safePictureSrc,
  sanitizeHtml,
} from './safe'

// sanitizeHtml gives '' until loadSanitizer has resolved, so the cases here that expect kept
// content hold only once the sanitiser is in.
describe('server markup', () => {
  it('drops scripts, handlers and script addresses, keeps the content', () => {
    const out = sanitizeHtml(
      '<p onclick="x()">客服<img src="a.png" onerror="alert(1)"></p><script>alert(2)</script>' +
        '<a href="javascript:alert(3)">x</a><a href="https://ok.example/" target="_blank">ok</a>',
    )
    expect(out).not.toMatch(/onclick|onerror|<script|javascript:/)
    // An empty result would satisfy the negative match above, so the kept words are asserted too.
    expect(out).toContain('客服')
    // The rel comes from the hook added in loadSanitizer, which acts on elements that still have a
    // target; ADD_ATTR in RULES is what lets the target survive until then.
    expect(out).toContain('rel="noopener noreferrer"')
  })
  // The type check returns '' before the sanitiser is looked at, so this holds whether or not it
  // has loaded.
  it('treats what is not text as nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(42)).toBe('')
  })

  it("keeps the old presentational tags of an operator's text with their words", () => {
    const footer =
      '<center><font color="red">客服</font> <big>專線</big> <strike>舊</strike> <tt>0800</tt></center>'
    const out = sanitizeHtml(footer)
    // The match leaves out the closing bracket because font keeps an attribute: the output has
    // <font color=..., not <font>.
    for (const tag of ['center', 'font', 'big', 'strike', 'tt']) expect(out).toContain(`<${tag}`)
    expect(out).toContain('客服')
  })

  // The hook tests for Element rather than HTMLElement, so the SVG link is covered along with the
  // two HTML kinds.
  it.each([
    ['an HTML link', '<a href="https://x.example/" target="w">x</a>', 'a'],
    [
      'an image-map area',
      '<map name="m"><area href="https://x.example/" target="w"></map>',
      'area',
    ],
    ['an SVG link', '<svg><a href="https://x.example/" target="w"><text>x</text></a></svg>', 'a'],
  ])('gives %s with a target no opener', (_n, html, tag) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    expect(box.querySelector(tag)?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // An element with id FB would otherwise be reachable as window.FB. SANITIZE_NAMED_PROPS prefixes
  // both ids and names, so code or links that look for the bare name won't find it.
  it('namespaces ids and names, so that markup shadows no global of the page', () => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml('<img id="FB" src="a.png"><a name="google">x</a>')
    expect(box.querySelector('img')?.id).toBe('user-content-FB')
    expect(box.querySelector('a')?.getAttribute('name')).toBe('user-content-google')
  })
})

describe('server markup as plain text', () => {
  // In the second case the br becomes a newline, and the p gets one before it and one at its end.
  // Runs of whitespace around newlines then collapse to one and the ends are trimmed, which leaves
  // four lines with no blank ones.
  it.each([
    ['tags go, words stay', '<p>新會員<b>好禮</b></p>', '新會員好禮'],
    [
      'breaks and blocks become lines',
      '第一行<br>第二行<p>第三段</p>尾',
      '第一行\n第二行\n第三段\n尾',
    ],
    ['script and style text is no word', '<script>window.__x=1</script><style>p{}</style>字', '字'],
    ['a script link keeps only its words', '<a href="javascript:alert(1)">點我</a>', '點我'],
    ['not text', 42, ''],
  ])('%s', (_n, html, text) => expect(markupText(html)).toBe(text))

  it('loads nothing and runs nothing while it is read', () => {
    const w = window as { __hit?: number }
    // markupText parses with DOMParser, whose document has no window of its own, so neither
    // handler fires. Building the same markup in an element of the live page would lose that
    // guarantee.
    markupText('<img src="x" onerror="window.__hit=1"><svg onload="window.__hit=2">')
    expect(w.__hit).toBeUndefined()
  })
})

describe('outside addresses', () => {
  it.each([
    ['https://pay.example/p?o=1', 'https://pay.example/p?o=1'],
    ['  http://a.example  ', 'http://a.example/'],
    ['javascript:alert(1)', null],
    ['//evil.example/x', null],
    ['/relative', null],
    ['data:text/html,hi', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (url, expected) => {
    expect(safeHttpUrl(url)).toBe(expected)
  })
})

describe('backend image addresses', () => {
  // The check runs on the joined text, because halves that look harmless can form a script
  // address: 'javascript:' plus 'alert(1)'. In the no-repeat case the path has no leading slash,
  // so its quote and spaces land in the host, URL throws and the result is null.
  it.each([
    ['https://cdn.example.com', '/Upload/p.jpg', 'https://cdn.example.com/Upload/p.jpg'],
    ['', 'data:image/png;base64,iVBORw0K', 'data:image/png;base64,iVBORw0K'],
    ['', 'data:image/svg+xml;base64,PHN2Zz4=', null],
    ['javascript:', 'alert(1)', null],
    ['', '/Upload/p.jpg', null],
    ['https://a.example', '") no-repeat; x:url("https://b', null],
    [null, undefined, null],
  ])('%s + %s', (base, path, expected) => {
    expect(safeImageUrl(base, path)).toBe(expected)
  })

  // Here the quote follows a slash, so it belongs to the path and is percent-encoded to %22
  // instead of being refused; it can no longer end an src attribute. A refused address gives
  // undefined where safeImageUrl gives null.
  it.each([
    ['https://cdn.example.com', '/Upload/p.jpg', 'https://cdn.example.com/Upload/p.jpg'],
    // without a path there is no picture, not the site's own address
    ['https://cdn.example.com', '', undefined],
    ['https://cdn.example.com', '  ', undefined],
    ['https://cdn.example.com', null, undefined],
    ['javascript:', 'alert(1)', undefined],
    ['', 'javascript:alert(1)', undefined],
    ['', 'JavaScript:alert(1)//.png', undefined],
    [
      'https://a.example',
      '/p.png" onerror="alert(1)',
      'https://a.example/p.png%22%20onerror=%22alert(1)',
    ],
    ['data:text/html,', '<script>alert(1)</script>', undefined],
    [undefined, 'https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
  ])('picture source %s + %s', (base, path, expected) => {
    expect(pictureSrc(base, path)).toBe(expected)
  })
})

describe('picture sources of values sent back as they are', () => {
  // Passed explicitly so the results don't depend on the test page's location. Upload/a.png
  // replaces index.html and stays under /www/, while /Upload/a.png starts from the origin; the
  // hash plays no part.
  const PAGE = 'https://app.example/www/index.html#/CardBind'
  // Blank values are refused before resolving, since '' would otherwise resolve to the page's own
  // address. The host is lower-cased, but the port and the case of the path are kept.
  it.each([
    ['https://API.Example.com:8443/Up/A.jpg', 'https://api.example.com:8443/Up/A.jpg'],
    ['https://cdn.example/up/相片 1.jpg', 'https://cdn.example/up/%E7%9B%B8%E7%89%87%201.jpg'],
    ['/Upload/a.png', 'https://app.example/Upload/a.png'],
    ['Upload/a.png', 'https://app.example/www/Upload/a.png'],
    ['data:image/jpeg;base64,/9j/AA==', 'data:image/jpeg;base64,/9j/AA=='],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (value, expected) => {
    expect(safePictureSrc(value, PAGE)).toBe(expected)
  })
})
