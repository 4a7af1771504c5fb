import { withSanitizer } from '../../common/safe'

export const inviteScreens = {
  InvitEvent: withSanitizer(() => import('./InvitEvent.vue')),
}
