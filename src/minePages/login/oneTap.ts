// The carrier's one-tap login sheet: its look, and the calls into the native
// facility. A browser never offers the one-tap login (the pre-login answers
// false), so nothing of it shows there.
import { config } from '@/config'
import { quickLogin } from '@/api/accountApi'
import { native, type OneTapSheetStyle } from '@/platform/native'
import { BRAND_COLOR } from '@/routes'
import { acceptLogin } from './loginAnswer'

export type { OneTapSheetStyle }

const BLUE = BRAND_COLOR

export function oneTapSheetStyle(): OneTapSheetStyle {
  return {
    fullScreen: true,
    backgroundColor: '#ffffff',
    backgroundImage: '/static/image/index/bg.jpg',
    icon: { path: '/static/image/index/vtrl_auth_logo.png' },
    phoneNum: { color: '#202020' },
    slogan: { color: '#8a8a8a' },
    authButton: {
      normalColor: BLUE,
      highlightColor: '#2b8fe6',
      disabledColor: '#9fd3ff',
      textColor: '#ffffff',
      title: '本机号码一键登录',
      borderRadius: '24px',
    },
    otherLoginButton: {
      visible: true,
      normalColor: '#f5f6f8',
      highlightColor: '#e8eaee',
      textColor: '#4a4a4a',
      title: '其他登录方式',
      borderColor: '#e0e2e6',
      borderRadius: '24px',
    },
    privacyTerms: {
      defaultCheckBoxState: true,
      textColor: '#8a8a8a',
      termsColor: BLUE,
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      fontSize: '14',
      privacyItems: [
        { url: config.websiteUrl + '/vtrl/userServicePact.html', title: '用户服务协议' },
        { url: config.websiteUrl + '/vtrl/userPrivacy.html', title: '隐私协议' },
      ],
    },
  }
}

export interface OneTapAnswer {
  accessToken: string
  openId: string
}

/** Pre-login: whether the carrier sheet can be offered at all. */
export async function oneTapAvailable(): Promise<boolean> {
  try {
    return (await native.oneTapAvailable()) === true
  } catch {
    return false
  }
}

/** Opens the carrier's sheet; fails when the sheet answers with a failure or without a token. */
export async function openOneTapSheet(style: OneTapSheetStyle = oneTapSheetStyle()): Promise<OneTapAnswer> {
  const r: { accessToken?: unknown; openid?: unknown; openId?: unknown } | null | undefined = await native.oneTapLogin(style)
  const accessToken = r && typeof r.accessToken === 'string' ? r.accessToken : ''
  if (!accessToken) throw { errMsg: 'login:fail no access token' }
  return { accessToken, openId: String(r?.openid ?? r?.openId ?? '') }
}

/** Closes the carrier's sheet; a failure to close is of no consequence to the page. */
export function closeOneTapSheet(): void {
  try {
    void Promise.resolve(native.closeOneTapLogin()).catch(() => undefined)
  } catch {
    /* nothing open */
  }
}

/**
 * The carrier's one-tap login: silent unless the device offers it. `canOpen`
 * tells, once the device has answered, whether the sheet may still open (it
 * never opens over another page). The sheet closes on every outcome, after
 * the home tab on a success.
 */
export async function oneTapLogin(canOpen: () => boolean): Promise<void> {
  if (!(await oneTapAvailable())) return
  if (!canOpen()) return
  let sheet
  try {
    sheet = await openOneTapSheet()
  } catch {
    closeOneTapSheet()
    return
  }
  let res
  try {
    res = await quickLogin({ accessToken: sheet.accessToken, openId: sheet.openId })
  } catch {
    closeOneTapSheet()
    return
  }
  if (!acceptLogin(res, closeOneTapSheet)) closeOneTapSheet()
}
