// The page tracker, started at start-up with its tracking identifier and nothing more: the app
// sends it no events of its own. A browser's tag fetches its file only once the first screen is on
// view with its pictures and the page has gone quiet, so it costs nothing on the way to Home.
import { platform } from '../platform'
import { whenQuiet } from '../common/quiet'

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

/**
 * Start-up calls this once the first screen is mounted. The tag's file then waits for the page's
 * load and for the screen to be drawn with its reads and pictures, and then for the page to be
 * idle: it must not share the first screen's bandwidth.
 */
export function afterFirstScreen(): void {
  if (!started) return
  const fetchTag = () => platform().analytics.fetchTag?.()
  const later = () => void whenQuiet(fetchTag, 2000)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
