import { placeholder } from '../shell/placeholder'

export const accountScreens = {
  Register: placeholder('Register'),
  Login: placeholder('Login'),
  Forget: placeholder('Forget'),
  MemberInfo: placeholder('MemberInfo'),
  ChangePassword: placeholder('ChangePassword'),
  OldLogin: placeholder('OldLogin'),
}
