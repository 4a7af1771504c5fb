// The page tracker in a plain browser: the provider's standard tag, started with the tracking
// identifier. The app sends it no events of its own: the tag records its own page views (and,
// with its history setting, the route changes).
import type { Analytics } from './types'

declare global {
  interface Window {
    dataLayer?: unknown[]
  }
}

type Command = (...args: unknown[]) => void

export function browserAnalytics(): Analytics {
  let command: Command | undefined
  let src: string | undefined
  return {
    start(trackingId, tagUrl) {
      if (command || !trackingId || !tagUrl) return
      const layer = (window.dataLayer ??= [])
      // the tag reads its queue as `arguments` objects, not as arrays
      command = function () {
        // eslint-disable-next-line prefer-rest-params
        layer.push(arguments)
      }
      // the configuration is queued at once; the tag takes it up whenever its file is in
      command('js', new Date())
      command('config', trackingId)
      src = `${tagUrl}${tagUrl.includes('?') ? '&' : '?'}id=${encodeURIComponent(trackingId)}`
    },
    fetchTag() {
      if (!src) return
      const tag = document.createElement('script')
      tag.async = true
      tag.src = src
      src = undefined
      document.head.appendChild(tag)
    },
  }
}
