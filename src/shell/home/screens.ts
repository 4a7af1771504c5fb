/**
 * Home is imported dynamically, so its code loads when the route is first opened.
 */
export const homeScreens = {
  Home: () => import('./Home.vue'),
}
