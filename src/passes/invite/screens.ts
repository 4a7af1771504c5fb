export const inviteScreens = {
  InvitEvent: () => import('./InvitEvent.vue'),
}
