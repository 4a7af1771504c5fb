import { platform } from '../platform'

export const mapScreens = {
  // the map's own code comes together with the screen's
  Map: () => {
    platform().map.preload?.()
    return import('./Map.vue')
  },
}
