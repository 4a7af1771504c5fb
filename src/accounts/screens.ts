import { placeholder } from '../shell/placeholder'

export const accountScreens = {
  Register: () => import('./Register.vue'),
  Login: () => import('./Login.vue'),
  Forget: placeholder('Forget'),
  MemberInfo: placeholder('MemberInfo'),
  ChangePassword: placeholder('ChangePassword'),
  OldLogin: placeholder('OldLogin'),
}
