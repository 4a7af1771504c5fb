// The app's own icons, imported as `../img/name.svg?icon`, become components that draw the icon
// as markup of the page itself. An icon drawn through <img> is a picture document of its own,
// which the browser creates, styles and lays out apart from the page: on a phone the frame's
// two dozen icons cost about as much as drawing the rest of the first screen.
// Only the app's own files go through here, at build time; they are decorative (hidden from
// assistive technology, never focusable), and the element that holds one carries the name.
import { readFileSync } from 'node:fs'
import { compileTemplate } from '@vue/compiler-sfc'
import type { Plugin } from 'vite'

const SUFFIX = '?icon'

/** The file's `<svg>` element with the icon's own attributes for use inside the page. */
export function iconMarkup(svg: string): string {
  const root = /<svg\b[^>]*>[\s\S]*<\/svg>/.exec(svg.replace(/<!--[\s\S]*?-->/g, ''))
  if (!root) throw new Error('an icon file holds no <svg> element')
  if (/<(script|style|foreignObject)\b|\son\w+=|\bid=|url\(#/i.test(root[0]))
    throw new Error('an icon is plain shapes: no scripts, styles, handlers or ids')
  return root[0].replace(/^<svg\b/, '<svg class="icon" aria-hidden="true" focusable="false"')
}

export function svgIconPlugin(): Plugin {
  return {
    name: 'orvani-svg-icon',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!source.endsWith(SUFFIX) || !importer) return null
      return this.resolve(source.slice(0, -SUFFIX.length), importer, { skipSelf: true }).then(
        (r) => (r ? `${r.id}${SUFFIX}` : null),
      )
    },
    load(id) {
      if (!id.endsWith(SUFFIX)) return null
      const file = id.slice(0, -SUFFIX.length)
      this.addWatchFile(file)
      const { code, errors } = compileTemplate({
        source: iconMarkup(readFileSync(file, 'utf8')),
        filename: file,
        id: file,
      })
      if (errors.length) throw new Error(`icon ${file}: ${String(errors[0])}`)
      return `${code}\nexport default { name: 'Icon', render }\n`
    },
  }
}
