/*
 * Checks which code may stand inside the page's script element: it comes back trimmed, or the call
 * throws.
 */
import { describe, expect, it } from 'vitest'
import { asInlineScript } from './firstScript'

describe("the page's first script, written into the page", () => {
  it('is taken as it is', () => {
    expect(asInlineScript('(function(){fetch("/a<b")})();\n')).toBe(
      '(function(){fetch("/a<b")})();',
    )
  })

  // `</SCRIPT ` is caught because the match ignores case and needs no `>`.
  it.each([['</script>'], ['</SCRIPT '], ['<script>'], ['<!--']])(
    'is refused when it holds %j, which would end or change its element',
    (text) => {
      expect(() => asInlineScript(`var s="${text}"`)).toThrow(/first script/)
    },
  )
})
