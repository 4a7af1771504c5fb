// The page tracker, started at start-up with its tracking identifier and nothing more: the app
// sends it no events of its own. A browser's tag fetches its file only once the first screen is on
// view and the page has gone quiet, so it costs nothing on the way to Home.
import { platform } from '../platform'

export interface TrackerSettings {
  analyticsId: string
  analyticsTagUrl: string
}

let started = false

export function startTracking(settings: TrackerSettings): void {
  if (!settings.analyticsId) return
  started = true
  platform().analytics.start(settings.analyticsId, settings.analyticsTagUrl)
}

/** Start-up calls this once the first screen is on view. */
export function afterFirstScreen(): void {
  if (!started) return
  const fetchTag = () => platform().analytics.fetchTag?.()
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(fetchTag, { timeout: 2000 })
    } else {
      setTimeout(fetchTag, 0)
    }
  }
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
