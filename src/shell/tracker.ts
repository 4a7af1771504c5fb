// Page tracking. It starts once the first screen is on view and the page has gone quiet, so it
// costs nothing on the way to Home; from then on every route change is a page view.
import type { Router } from 'vue-router'
import { platform } from '../platform'

export interface TrackerSettings {
  analyticsId: string
  analyticsTagUrl: string
}

function afterFirstScreen(run: () => void): void {
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => run(), { timeout: 2000 })
    } else {
      setTimeout(run, 0)
    }
  }
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}

/** The page as the tracker files it: the hash route is what tells the screens apart. */
export function pageOf(fullPath: string, here: Location = location): { path: string; url: string } {
  const page = here.href.split('#')[0]
  return { path: `${here.pathname}#${fullPath}`, url: `${page}#${fullPath}` }
}

export function startTracking(router: Router, settings: TrackerSettings): void {
  if (!settings.analyticsId) return
  afterFirstScreen(() => {
    const analytics = platform().analytics
    analytics.start(settings.analyticsId, settings.analyticsTagUrl)
    const page = analytics.page
    if (!page) return
    const record = (fullPath: string) => {
      const { path, url } = pageOf(fullPath)
      page(path, url)
    }
    record(router.currentRoute.value.fullPath)
    router.afterEach((to, from, failure) => {
      // an arrival at "/" restarts the app, whose start records it
      if (failure || to.fullPath === from.fullPath || to.fullPath === '/') return
      record(to.fullPath)
    })
  })
}
