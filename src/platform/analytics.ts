// The page tracker in a plain browser: the provider's standard tag, loaded once with the tracking
// identifier. The app records page views only (one per route change) and no events of its own.
import type { Analytics } from './types'

declare global {
  interface Window {
    dataLayer?: unknown[]
  }
}

type Command = (...args: unknown[]) => void

export function browserAnalytics(): Analytics {
  let command: Command | undefined
  return {
    start(trackingId, tagUrl) {
      if (command || !trackingId || !tagUrl) return
      const layer = (window.dataLayer ??= [])
      // the tag reads its queue as `arguments` objects, not as arrays
      command = function () {
        // eslint-disable-next-line prefer-rest-params
        layer.push(arguments)
      }
      command('js', new Date())
      // hash routes are pages of their own: each route change sends its page view, so the tag's
      // own one for the loaded document would only count the first screen twice
      command('config', trackingId, { send_page_view: false })
      const tag = document.createElement('script')
      tag.async = true
      tag.src = `${tagUrl}${tagUrl.includes('?') ? '&' : '?'}id=${encodeURIComponent(trackingId)}`
      document.head.appendChild(tag)
    },
    page(path, location) {
      command?.('event', 'page_view', { page_path: path, page_location: location })
    },
  }
}
