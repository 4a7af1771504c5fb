/**
 * Maps the screen name `Map` to a loader that imports its component on first call.
 */
export const mapScreens = {
  Map: () => import('./Map.vue'),
}
