// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { requestDepth } from './bench-fetched'
import { chunkFiles, dropInlinedSheets, inlineEntryStyles, preloadScript } from './routePreload'

/**
 * Carries just the fields the functions under test read; `viteMetadata.importedCss` is where they
 * look for a chunk's style sheets, and `isEntry` is what stops the walk through imports.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], isEntry = false) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  }) as unknown as OutputChunk

describe("a route's files", () => {
  it('are its chunk, the chunks it imports and their style sheets, less what the entry brings', () => {
    // The walk turns back at the entry chunk before adding anything, so neither `entry.js` nor
    // `entry.css` is listed. Both other chunks bring `qr.css`, which the set keeps once.
    const bundle = {
      'assets/entry.js': chunk('assets/entry.js', [], ['assets/entry.css'], true),
      'assets/QR.js': chunk(
        'assets/QR.js',
        ['assets/entry.js', 'assets/qr-shared.js'],
        ['assets/qr.css'],
      ),
      'assets/qr-shared.js': chunk('assets/qr-shared.js', ['assets/entry.js'], ['assets/qr.css']),
    } as unknown as OutputBundle
    expect(chunkFiles(bundle, bundle['assets/QR.js'] as OutputChunk).sort()).toEqual([
      'assets/QR.js',
      'assets/qr-shared.js',
      'assets/qr.css',
    ])
  })

  // The hash loses its `#`, its query and one slash at the end, then is lowercased:
  // `#/mqrcode/?x=1` becomes `/mqrcode`. `#/` stays `/`, since the slash is dropped only after
  // another character. The whole path must match a key, so `/mqrcode/1` finds nothing.
  it.each([
    ['#/MQRCode', ['modulepreload ./assets/M.js', 'stylesheet ./assets/qr.css']],
    ['#/mqrcode/?x=1', ['modulepreload ./assets/M.js', 'stylesheet ./assets/qr.css']],
    ['#/', []],
    ['', []],
    ['#/MQRCode/1', []],
  ])('are asked for by the page opened at %j', (hash, links) => {
    location.hash = hash
    // kept out of the document: nothing here serves the files
    const added: HTMLLinkElement[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(
      (l) => (added.push(l as HTMLLinkElement), l),
    )
    // The script lowercases the hash but not the table's keys, so a key has to be given in lower
    // case, as the plugin does.
    new Function(preloadScript({ '/mqrcode': ['./assets/M.js', './assets/qr.css'] }))()
    // `href` reads back as an absolute address; cutting the origin and the page's folder makes it
    // comparable with the table's `./` form.
    const asked = added.map(
      (l) =>
        `${l.rel} ${l.href.replace(location.origin + location.pathname.replace(/[^/]*$/, ''), './')}`,
    )
    expect(asked).toEqual(links)
  })
})

describe('the request depth of a move', () => {
  const f = (sentAt: number, doneAt: number) => ({ sentAt, doneAt })
  // In the third row the last file is sent at 210, after both others were in at 200 and 150, hence
  // 2. In the fourth, the file from 5 to 200 overlaps the first two and does not lengthen the
  // chain of three.
  it.each([
    ['nothing fetched', [], 0],
    ['all asked for together', [f(0, 200), f(1, 180), f(2, 260)], 1],
    ['one asked for once another was in', [f(0, 200), f(1, 150), f(210, 400)], 2],
    ['a chain of three', [f(0, 150), f(160, 310), f(320, 470), f(5, 200)], 3],
  ])('%s: %i', (_, files, depth) => {
    expect(requestDepth(files)).toBe(depth)
  })
})

describe("the entry's style sheets", () => {
  const bundle = (css: string) =>
    ({
      'assets/index.js': chunk('assets/index.js', [], ['assets/index.css'], true),
      'assets/Other.js': chunk('assets/Other.js', ['assets/index.js'], ['assets/other.css']),
      'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: css },
      'assets/other.css': { type: 'asset', fileName: 'assets/other.css', source: '.o{}' },
    }) as unknown as OutputBundle
  const page =
    '<head><script type="module" src="./assets/index.js"></script>' +
    '<link rel="stylesheet" crossorigin href="./assets/index.css"></head>'

  // `$&` in a replacement string would insert the matched link again; it survives because the
  // replacement is given as a function. `other.css` is left alone because its chunk is not an
  // entry.
  it("are written into the page in place of their link; a lazy screen's stay files", () => {
    expect(inlineEntryStyles(page, bundle('a{color:red}$&'))).toBe(
      '<head><script type="module" src="./assets/index.js"></script><style>a{color:red}$&</style></head>',
    )
  })

  it.each([
    ['closes the style element', page, 'a{}</style><script>x()</script>'],
    ['has no link in the page', '<head></head>', 'a{}'],
  ])('stop the build when the sheet %s', (_, html, css) => {
    expect(() => inlineEntryStyles(html, bundle(css))).toThrow(/inline styles/)
  })
})

describe("a lazy import's list of files", () => {
  // Has to match, character for character, the text that the expression in `dropInlinedSheets`
  // looks for; otherwise no list is found and the code comes back unchanged.
  const head = (deps: string[]) =>
    `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(deps)})))=>i.map(i=>d[i]);`
  const code =
    head(['./A.js', './index-1.css', './B.js', './b.css']) +
    'x(()=>import("./A.js"),__vite__mapDeps([0,1]));y(()=>import("./B.js"),__vite__mapDeps([2,1,3]))'

  it('leaves out the sheets written into the page, and renumbers the rest', () => {
    // `./index-1.css` is resolved against the chunk's folder to `assets/index-1.css`, so index 1
    // goes and the old indexes 0, 2 and 3 become 0, 1 and 2. That turns `[0,1]` into `[0]` and
    // `[2,1,3]` into `[1,2]`.
    expect(dropInlinedSheets(code, 'assets/main.js', new Set(['assets/index-1.css']))).toBe(
      head(['./A.js', './B.js', './b.css']) +
        'x(()=>import("./A.js"),__vite__mapDeps([0]));y(()=>import("./B.js"),__vite__mapDeps([1,2]))',
    )
  })

  it.each([
    ['names no inlined sheet', code, new Set(['assets/other.css'])],
    ['has no list', 'import("./A.js")', new Set(['assets/index-1.css'])],
  ])('is left as it is when it %s', (_, source, inlined) => {
    expect(dropInlinedSheets(source, 'assets/main.js', inlined)).toBe(source)
  })
})
