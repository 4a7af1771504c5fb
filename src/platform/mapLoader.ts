// The map as the device layer hands it out. Its code (the provider's loader and the stand-in map)
// loads with the map screen, so it stays out of the start-up download.
import type { MapAdapter } from './map'

type MapModule = typeof import('./map')

function deferred(pick: (m: MapModule) => MapAdapter): MapAdapter {
  return {
    create: (el, opts) => import('./map').then((m) => pick(m).create(el, opts)),
    // a failed download is asked for again by `create`
    preload: () => void import('./map').catch(() => undefined),
  }
}

/** The provider's map when a key is configured, else the stand-in. */
export const defaultMapAdapter = (): MapAdapter => deferred((m) => m.defaultMapAdapter())

/** The stand-in map, for browser tests. */
export const fakeMapAdapter = (): MapAdapter => deferred((m) => m.fakeMapAdapter())
