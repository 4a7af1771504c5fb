// What every screen does when it is created and mounted: compute isMobile, then on mount
// scroll to the top and set its table's language. Its page classes are its route's (routeList.ts).
import { onMounted } from 'vue'
import { isMobile as detectMobile } from './env'
import type { MessageTable } from './table'

export function useScreen(table: MessageTable) {
  const isMobile = detectMobile()
  onMounted(() => {
    window.scrollTo(0, 0)
    table.useStoredLang()
  })
  // the table's own language, which its lookups follow
  return { t: table.t, isMobile, lang: table.lang }
}
