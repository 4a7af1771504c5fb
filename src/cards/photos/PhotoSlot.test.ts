// @vitest-environment jsdom
// (happy-dom drops a quoted url() that holds parentheses; the browser and jsdom keep it)
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PhotoSlot from './PhotoSlot.vue'

/**
 * Reads the background back from the element's style, after the DOM has parsed it, so a value the
 * slot refuses to preview comes back as an empty string.
 */
function preview(value: string) {
  const w = mount(PhotoSlot, { props: { name: 'id_img', value, hint: 'hint' } })
  return (w.get('#id_img_preview').element as HTMLElement).style.backgroundImage
}

describe('a slot preview', () => {
  it.each([
    ['an inline JPEG', 'data:image/jpeg;base64,/9j/AA==', 'url("data:image/jpeg;base64,/9j/AA==")'],
    [
      'a stored photo',
      'https://api.example.com/up/a.png',
      'url("https://api.example.com/up/a.png")',
    ],
    [
      'a quote in the address',
      'https://x.example/a.png");color:red;("',
      'url("https://x.example/a.png%22);color:red;(%22")',
    ],
    [
      'a stored photo on a backend whose SiteUrl is a path',
      '/Upload/證件 1.png',
      `url("${location.origin}/Upload/%E8%AD%89%E4%BB%B6%201.png")`,
    ],
    ['a script address', 'javascript:alert(1)', ''],
    ['an inline SVG', 'data:image/svg+xml;base64,PHN2Zz4=', ''],
  ])('%s', (_n, value, expected) => {
    // In the quote case the double quote must come out as %22: left raw it would end the url() and
    // let the color declaration after it through.
    expect(preview(value)).toBe(expected)
  })

  it('keeps the value itself, unchecked and unchanged, for the backend', () => {
    // URL parsing would rewrite the first address (lower-case host, default port 443 dropped,
    // space as %20) and the second gets no preview, so neither would survive if the field were
    // filled from the preview's form.
    for (const value of ['https://API.Example.com:443/up/相片 1.png', 'javascript:alert(1)']) {
      const w = mount(PhotoSlot, { props: { name: 'id_img', value, hint: 'hint' } })
      expect((w.get('#id_img_data').element as HTMLInputElement).value).toBe(value)
    }
  })
})
