import { storedLang } from '../common/store'
import { loadMemberInfoColumn } from './tables/memberInfoColumns'

export const accountScreens = {
  Register: () => import('./Register.vue'),
  Login: () => import('./Login.vue'),
  Forget: () => import('./Forget.vue'),
  // the table's column in the member's language is asked for beside the screen's code
  MemberInfo: () =>
    Promise.all([import('./MemberInfo.vue'), loadMemberInfoColumn(storedLang())]).then(
      ([screen]) => screen,
    ),
  ChangePassword: () => import('./ChangePassword.vue'),
  OldLogin: () => import('./OldLogin.vue'),
}
