/**
 * Maps the screen name to a loader whose dynamic import runs only when called.
 */
export const receivedScreens = {
  DonateTicket: () => import('./DonateTicket.vue'),
}
