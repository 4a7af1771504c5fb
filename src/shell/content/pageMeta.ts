// Sharing tags (<meta property="og:...">) of the screen in the document head. The screen's tags
// go when it goes, and tags that were there before it are put back as they were.
import { onBeforeUnmount } from 'vue'

export function usePageMeta() {
  const before = new Map<string, string | null>()
  let gone = false

  function tag(property: string): HTMLMetaElement | null {
    return document.head.querySelector<HTMLMetaElement>(`meta[property="${property}"]`)
  }

  /** Sets each tag to its value; an empty value removes the tag. */
  function set(values: Record<string, string>): void {
    if (gone) return // a reply that arrived after the screen was left
    for (const [property, value] of Object.entries(values)) {
      let el = tag(property)
      if (!before.has(property)) before.set(property, el ? el.content : null)
      if (!value) {
        el?.remove()
        continue
      }
      if (!el) {
        el = document.createElement('meta')
        el.setAttribute('property', property)
        document.head.appendChild(el)
      }
      el.content = value
    }
  }

  onBeforeUnmount(() => {
    gone = true
    for (const [property, value] of before) {
      const el = tag(property)
      if (value === null) el?.remove()
      else if (el) el.content = value
      else {
        const back = document.createElement('meta')
        back.setAttribute('property', property)
        back.content = value
        document.head.appendChild(back)
      }
    }
    before.clear()
  })

  return { set }
}
