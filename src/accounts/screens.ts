/**
 * Maps each account screen's name to a loader that imports its component only when called.
 */
export const accountScreens = {
  Register: () => import('./Register.vue'),
  Login: () => import('./Login.vue'),
  Forget: () => import('./Forget.vue'),
  MemberInfo: () => import('./MemberInfo.vue'),
  ChangePassword: () => import('./ChangePassword.vue'),
  OldLogin: () => import('./OldLogin.vue'),
}
