/*
 * Holds icon files to plain shapes: sample markup shows what is added, dropped and refused, and
 * the last test puts the real files in `src/img` through the same function.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconMarkup } from './svgIcon'

describe('an icon drawn as markup of the page', () => {
  it('is hidden from assistive technology and never takes the focus', () => {
    // The XML declaration and the final newline fall away because only the text from `<svg` to
    // `</svg>` is kept; the comment is removed before that search.
    const out = iconMarkup(
      '<?xml version="1.0"?><!-- drawn by hand --><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24"/></svg>\n',
    )
    expect(out).toBe(
      '<svg class="icon" aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24"/></svg>',
    )
  })

  it.each([
    ['a script', '<svg><script>alert(1)</script></svg>'],
    ['a handler', '<svg><path onclick="x()"/></svg>'],
    ['a style sheet', '<svg><style>path{fill:red}</style></svg>'],
    ['an id, which two copies on one page would share', '<svg><linearGradient id="g"/></svg>'],
    ['no svg at all', '<p>not an icon</p>'],
  ])('with %s is refused at build time', (_, svg) => {
    expect(() => iconMarkup(svg)).toThrow()
  })

  it("every icon file of the app's own can be drawn so", () => {
    const dir = join(process.cwd(), 'src', 'img')
    const files = readdirSync(dir).filter((f) => f.endsWith('.svg'))
    // Without this, a folder with no icons would pass, as the loop below would check nothing.
    expect(files.length).toBeGreaterThan(0)
    for (const f of files)
      expect(() => iconMarkup(readFileSync(join(dir, f), 'utf8'))).not.toThrow()
  })
})
