// The password page's checks, in the order they run.
import { required, type Check } from '@/composables/formChecks'

export interface PasswordForm {
  oldPassword: string
  password: string
  newPassword: string
}

export function passwordChecks(f: PasswordForm): Check[] {
  return [
    required(f.oldPassword, '旧密码不能为空'),
    required(f.password, '密码不能为空'),
    [f.password === f.newPassword, '两次密码输入不一致'],
  ]
}
