/*
 * Mounts a small component around usePageMeta and reads the document head to see tags set, cleared
 * and put back on unmount. The tests share that head, so property tags are removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePageMeta } from './pageMeta'

function content(property: string): string | null {
  const el = document.head.querySelector<HTMLMetaElement>(`meta[property="${property}"]`)
  return el ? el.content : null
}

function screenWithMeta() {
  // mount runs setup synchronously, so this is assigned before the helper returns.
  let set!: (v: Record<string, string>) => void
  const w = mount(
    defineComponent({
      setup() {
        set = usePageMeta().set
        return () => h('div')
      },
    }),
  )
  return { w, set: (v: Record<string, string>) => set(v) }
}

afterEach(() => document.head.querySelectorAll('meta[property]').forEach((m) => m.remove()))

describe('sharing tags', () => {
  it('sets and clears tags, and leaves the head as it found it', () => {
    const site = document.createElement('meta')
    site.setAttribute('property', 'og:title')
    site.content = 'Orvani'
    document.head.appendChild(site)

    const { w, set } = screenWithMeta()
    set({ 'og:title': '服務條款', 'og:image': 'https://a.example/i.png' })
    expect(content('og:title')).toBe('服務條款')
    expect(content('og:image')).toBe('https://a.example/i.png')
    // og:title is not named here and keeps its value; the empty string removes og:image alone.
    set({ 'og:image': '' })
    expect(content('og:image')).toBeNull()

    w.unmount()
    // The first set recorded 'Orvani' for og:title and null for og:image, so one is restored and
    // the other removed.
    expect(content('og:title')).toBe('Orvani')
    expect(content('og:image')).toBeNull()
  })

  it('ignores values that arrive after the screen is gone', () => {
    const { w, set } = screenWithMeta()
    w.unmount()
    set({ 'og:title': 'late' })
    expect(content('og:title')).toBeNull()
  })
})
