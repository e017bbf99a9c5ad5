// The SMS code of the code tab: the request behind the picture captcha and
// the button's 90-second countdown.
import type { ComputedRef, Ref } from 'vue'
import { getCaptcha } from '@/api/accountApi'
import { isOk, messageOf } from '@/api/request'
import { hideLoading, showLoading, showToast, toast } from '@/platform/ui'
import type { Captcha } from './captcha'
import { useCountdown } from './countdown'
import { isMobile } from './loginAnswer'
import { makeRequestId } from './requestId'

export interface SmsForm {
  phone: string
  /** id of the code request the login names */
  messageId: string
  dyCode: string
  imgCode: string
}

export interface SmsCode {
  /** the button's text */
  text: Ref<string>
  /** no countdown runs: a new code may be asked for */
  idle: ComputedRef<boolean>
  send(): Promise<void>
}

export function useSmsCode(form: SmsForm, captcha: Captcha): SmsCode {
  const countdown = useCountdown({ seconds: 90, name: 'login-demo-2', idleText: '获取验证码', againText: '重新获取' })

  /**
   * Asks for an SMS code. Every tap names a new request; while the countdown
   * runs the tap sends nothing, so the code the user is waiting for stays the
   * one the login will name. A refusal renews the picture captcha.
   */
  async function send(): Promise<void> {
    const id = makeRequestId()
    if (!countdown.idle.value) return
    if (!isMobile(form.phone)) {
      toast('手机号格式错误')
      return
    }
    showLoading({ title: '正在获取验证码' })
    let res
    try {
      res = await getCaptcha({ phone: form.phone, dyCode: form.dyCode, randomId: captcha.id.value, imgCode: form.imgCode, messageId: id, type: 3 })
    } catch {
      // the client has told the user
      hideLoading()
      return
    }
    hideLoading()
    if (isOk(res)) {
      if (countdown.idle.value) {
        showToast({ title: '验证码发送成功', icon: 'none', position: 'top' })
        form.messageId = id
        countdown.start()
      }
      return
    }
    toast(messageOf(res))
    captcha.renew()
  }

  return { text: countdown.text, idle: countdown.idle, send }
}
