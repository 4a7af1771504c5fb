// What the page brings with it instead of after its module script, where each round trip after
// it would be a good part of the wait on a slow network:
// - the app itself, which the page's module script (src/entry.ts, the view library) imports:
//   named by the page, it downloads beside it;
// - screens a visit may open on directly, when the address the page is opened at is that
//   route's: riders open the QR ticket at the gate this way;
// - the module script's own style sheets, written into the page (and left out of what lazy
//   screens load).
import { posix } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

export interface RoutePreloads {
  /** source files whose chunks every visit needs, though the first script imports them lazily */
  always: string[]
  /** route path (as the hash gives it, matched without regard to case) → the screen's source */
  routes: Record<string, string>
}

/** The style sheets a chunk brings. */
function entryCss(chunk: OutputChunk): Set<string> {
  return (
    (chunk as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ??
    new Set()
  )
}

/** The files a chunk needs that the entry does not bring: itself, its static imports, their CSS. */
export function chunkFiles(bundle: OutputBundle, chunk: OutputChunk): string[] {
  const files = new Set<string>()
  const visit = (c: OutputChunk) => {
    if (c.isEntry || files.has(c.fileName)) return
    files.add(c.fileName)
    const css = (c as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss
    for (const f of css ?? []) files.add(f)
    for (const name of c.imports) {
      const dep = bundle[name]
      if (dep?.type === 'chunk') visit(dep)
    }
  }
  visit(chunk)
  return [...files]
}

/** The page's inline script: which files to ask for at which start address. */
export function preloadScript(table: Record<string, string[]>): string {
  return `(function(){var t=${JSON.stringify(table)};var p=location.hash.replace(/^#/,'').split('?')[0].replace(/(.)\\/$/,'$1').toLowerCase();var f=t[p];if(!f)return;f.forEach(function(h){var l=document.createElement('link');l.href=new URL(h,document.baseURI).href;l.crossOrigin='';l.rel=/\\.css$/.test(h)?'stylesheet':'modulepreload';document.head.appendChild(l)})})()`
}

/**
 * The entry's style sheets (the frame's, the dialogs', Home's) written into the page in place of
 * their links: the first screen is drawn without waiting for a style sheet's own request.
 */
export function inlineEntryStyles(
  html: string,
  bundle: OutputBundle,
  chunks: OutputChunk[] = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk'),
): string {
  for (const entry of chunks.filter((c) => c.isEntry)) {
    for (const file of entryCss(entry)) {
      const asset = bundle[file]
      if (asset?.type !== 'asset') continue
      const source =
        typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
      if (/<\/style/i.test(source))
        throw new Error(`inline styles: ${file} closes the style element`)
      const link = new RegExp(
        `<link[^>]*rel="stylesheet"[^>]*href="[^"]*${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`,
      )
      if (!link.test(html)) throw new Error(`inline styles: no link to ${file} in the page`)
      html = html.replace(link, () => `<style>${source}</style>`)
    }
  }
  return html
}

/**
 * A chunk's list of files to load with each of its lazy imports, less the style sheets written
 * into the page: the loader looks for a sheet among the page's links, and would ask for one it
 * does not find there, a second time, after every other style.
 */
export function dropInlinedSheets(code: string, fileName: string, inlined: Set<string>): string {
  // the loader's list, as the build writes it at the top of a chunk
  const list = /(__vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=\[)([^\]]*)(\])/.exec(
    code,
  )
  if (!list) return code
  const deps = JSON.parse(`[${list[2]}]`) as string[]
  const dir = posix.dirname(fileName)
  const gone = deps.map((d) => inlined.has(posix.join(dir, d)))
  if (!gone.includes(true)) return code
  const kept: string[] = []
  const renumber = deps.map((d, i) => (gone[i] ? -1 : kept.push(d) - 1))
  return code
    .replace(list[0], () => `${list[1]}${kept.map((d) => JSON.stringify(d)).join(',')}${list[3]}`)
    .replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_, ids: string) => {
      const now = ids
        .split(',')
        .filter(Boolean)
        .map(Number)
        .map((i) => renumber[i]!)
        .filter((i) => i >= 0)
      return `__vite__mapDeps([${now.join(',')}])`
    })
}

export function routePreloadPlugin({ always, routes }: RoutePreloads): Plugin {
  return {
    name: 'orvani-route-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const inlined = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [...entryCss(c)]))
        for (const chunk of chunks)
          chunk.code = dropInlinedSheets(chunk.code, chunk.fileName, inlined)
        // the page carries them, and nothing asks for their files any more
        for (const file of inlined) delete bundle[file]
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        html = inlineEntryStyles(html, bundle, chunks)
        const chunkOf = (source: string) => {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(source))
          if (!chunk) throw new Error(`route preload: no chunk for ${source}`)
          return chunk
        }
        const withEntry = new Set(always.flatMap((source) => chunkFiles(bundle, chunkOf(source))))
        const table: Record<string, string[]> = {}
        for (const [path, source] of Object.entries(routes)) {
          table[path.toLowerCase()] = chunkFiles(bundle, chunkOf(source))
            .filter((f) => !withEntry.has(f))
            .map((f) => `./${f}`)
        }
        const link = (f: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: {
            rel: f.endsWith('.css') ? 'stylesheet' : 'modulepreload',
            crossorigin: true,
            href: `./${f}`,
          },
          injectTo: 'head',
        })
        const files = [...withEntry]
        // the script before the style sheets: a script after a style sheet waits for it
        const tags: HtmlTagDescriptor[] = [
          ...files.filter((f) => !f.endsWith('.css')).map(link),
          { tag: 'script', children: preloadScript(table), injectTo: 'head' },
          ...files.filter((f) => f.endsWith('.css')).map(link),
        ]
        return { html, tags }
      },
    },
  }
}
