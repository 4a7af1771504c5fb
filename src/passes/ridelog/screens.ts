/**
 * Maps both ride-log screen names to loaders that import on call.
 */
export const rideLogScreens = {
  TicketLog: () => import('./TicketLog.vue'),
  MTicketLog: () => import('./MTicketLog.vue'),
}
