// What every screen does when it is created and mounted: compute isMobile, then on mount
// scroll to the top, add its page classes to the frame and set its table's language.
import { onMounted } from 'vue'
import { isMobile as detectMobile } from './env'
import type { MessageTable } from './table'

export function addPageClasses(classes: string[]): void {
  const el = document.getElementById('App')
  if (el) for (const c of classes) if (c) el.classList.add(c)
}

export function useScreen(table: MessageTable, opts: { pageClasses?: string[] } = {}) {
  const isMobile = detectMobile()
  onMounted(() => {
    window.scrollTo(0, 0)
    addPageClasses(opts.pageClasses ?? [])
    table.useStoredLang()
  })
  // the table's own language, which its lookups follow
  return { t: table.t, isMobile, lang: table.lang }
}
