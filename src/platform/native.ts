// Facilities that only a native shell has (WeChat share, chat and pay,
// carrier one-tap login, QR scanner, the stamping camera, Android
// permissions, the device position with its address, app upgrade) behind one
// replaceable interface each, with the behaviour a plain browser allows.
// Tests swap in fakes with setNative().
import { config } from '@/config'
import { appManifest } from '@/routes'
import { request } from './net'
import { browserStampedPhoto, type StampAnswer, type StampOptions } from './camera'
import { browserPosition, type DevicePosition, type PositionType } from './position'
import { showAppModal } from './ui'
import { whenIdle } from './system'
import { offerOf, openUpgradePage, type UpgradeOffer } from './upgrade'

/** What the upgrade check answers; `offer` names the newer version its page shows. */
export interface UpgradeAnswer {
  code: number | string
  message: string
  offer?: UpgradeOffer
}

export interface ShareService {
  id: string
  description?: string
}

export interface NativeFailure {
  errMsg?: string
  code?: number | string
  message?: string
}

/** What the scanner reads and where from. */
export interface ScanOptions {
  /** code kinds, e.g. "qrCode"; all by default */
  scanType?: string[]
  /** the camera only, without the album choice */
  onlyFromCamera?: boolean
}

export interface PermissionCallbacks {
  onRequest?: (e: { permissions: string[] }) => void
  onConfirm?: (e: { permissions: string[] }) => void
  onComplete?: (e: { permissions: string[] }) => void
}

export interface BannerSpec {
  left: number
  top: number
  width: number
  height: number
  title: string
  description: string
  descriptionWidth: number
  /** what the banner view draws: a white rounded card, a bold title and a grey wrapping description */
  card: { left: number; top: number; width: number; height: number; color: string; radius: number }
  titleText: { text: string; left: number; top: number; size: number; bold: boolean }
  descriptionText: { text: string; left: number; top: number; width: number; size: number; color: string; wrap: boolean }
}

/** Look of the carrier's one-tap login sheet, handed to the carrier service as it stands. */
export interface OneTapSheetStyle {
  fullScreen: boolean
  backgroundColor: string
  backgroundImage: string
  icon: { path: string }
  phoneNum: { color: string }
  slogan: { color: string }
  authButton: { normalColor: string; highlightColor: string; disabledColor: string; textColor: string; title: string; borderRadius: string }
  otherLoginButton: { visible: boolean; normalColor: string; highlightColor: string; textColor: string; title: string; borderColor: string; borderRadius: string }
  privacyTerms: {
    defaultCheckBoxState: boolean
    textColor: string
    termsColor: string
    prefix: string
    suffix: string
    fontSize: string
    privacyItems: Array<{ url: string; title: string }>
  }
}

export interface NativeFacilities {
  /** share services of the device; "weixin" only where WeChat is installed */
  getShareServices(): Promise<ShareService[]>
  openCustomerServiceChat(serviceId: string, o: { corpid: string; url: string }): Promise<void>
  shareToFriend(o: { title: string; summary?: string; href: string; imageUrl?: string }): Promise<void>
  getPaymentProviders(): Promise<string[]>
  requestPayment(o: { provider: string; orderInfo: Record<string, unknown> }): Promise<void>
  /**
   * carrier one-tap login: opens the carrier's sheet in the given style and
   * answers its access token and open id; rejects where the device does not
   * offer it or the user leaves the sheet
   */
  oneTapLogin(style?: OneTapSheetStyle): Promise<{ accessToken: string; openid?: string }>
  /** closes the carrier's sheet (nothing happens when none is open) */
  closeOneTapLogin(): Promise<void> | void
  /** pre-login: whether the carrier sheet can be offered at all */
  oneTapAvailable(): Promise<boolean>
  scanCode(o?: ScanOptions): Promise<{ result: string }>
  /**
   * the stamping camera: a photo with the panel printed on; answers its local
   * path (see localFileAddress), or "noperm" without the camera permission;
   * a cancelled photo rejects
   */
  stampedPhoto(o: StampOptions): Promise<StampAnswer>
  isAndroid(): boolean
  addPermissionListener(cb: PermissionCallbacks): void
  checkPermission(name: string): Promise<'granted' | 'denied' | 'undetermined'>
  requestCameraPermission(): Promise<boolean>
  openAppSettings(): void
  showBanner(spec: BannerSpec): void
  closeBanner(): void
  /**
   * app-upgrade service: answers {code, message}; when a newer version
   * exists it also opens its own page for it and names it in `offer`
   */
  checkUpgrade(): Promise<UpgradeAnswer>
  callCloudFunction<T = unknown>(name: string, data?: Record<string, unknown>): Promise<T>
  /**
   * one fix of the device position in the coordinates asked for; a native
   * shell adds the address of a GCJ-02 fix. A refused permission rejects
   * with a failure that isPositionRefused tells apart; so does every other
   * failure, with its own reason
   */
  getLocation(o: { type: PositionType }): Promise<DevicePosition>
  /** usage statistics of the hosting cloud; reports on its own where a native shell has them */
  startUsageStatistics(o: { reportInterval: number }): void
}

const web: NativeFacilities = {
  async getShareServices() {
    // a browser has no share services of its own, and never WeChat
    return []
  },
  async openCustomerServiceChat() {
    throw { errMsg: 'openCustomerServiceChat:fail not supported' }
  },
  async shareToFriend() {
    throw { errMsg: 'share:fail not supported' }
  },
  async getPaymentProviders() {
    return []
  },
  async requestPayment() {
    throw { errMsg: 'requestPayment:fail not supported' }
  },
  async oneTapLogin() {
    throw { errMsg: 'login:fail not supported', code: 'unsupported' }
  },
  closeOneTapLogin() {
    // a browser never opens the sheet
  },
  async oneTapAvailable() {
    return false
  },
  async scanCode() {
    throw { errMsg: 'scanCode:fail not supported' }
  },
  stampedPhoto(o) {
    return browserStampedPhoto(o)
  },
  isAndroid() {
    return false
  },
  addPermissionListener() {},
  async checkPermission() {
    return 'granted'
  },
  async requestCameraPermission() {
    return true
  },
  openAppSettings() {},
  showBanner() {},
  closeBanner() {},
  async checkUpgrade() {
    try {
      // started at launch beside the first page, it waits for a quiet moment so it never delays that page
      await whenIdle()
      const res = await request<{ code: number | string; message: string }>({
        url: config.cloudUrl + '/checkVersion',
        method: 'POST',
        data: { appId: config.appId, versionName: appManifest.versionName, versionCode: appManifest.versionCode },
      })
      const d = res.data
      if (!d || typeof d !== 'object' || !('code' in d)) return { code: -1, message: '检查更新失败' }
      const answer: UpgradeAnswer = { code: d.code, message: String(d.message ?? '') }
      const offer = offerOf(d)
      if (!offer) return answer
      // a newer version: the service's own page shows it
      void openUpgradePage(offer)
      return { ...answer, offer }
    } catch {
      return { code: -1, message: '检查更新失败' }
    }
  },
  async callCloudFunction<T>(name: string, data: Record<string, unknown> = {}) {
    const res = await request<T>({ url: config.cloudUrl + '/' + encodeURIComponent(name), method: 'POST', data })
    return res.data
  },
  startUsageStatistics() {
    // off in the browser
  },
  getLocation(o) {
    return browserPosition(o.type)
  },
}

// ---- the payment stand-in of builds for the simulator ----------------------

/** On in builds that talk to the simulator (`make start`, the browser tests): VITE_PAY_SIMULATOR "1". */
const PAY_SIMULATOR = (import.meta.env as Record<string, string | undefined>).VITE_PAY_SIMULATOR === '1'

/** Posts the order info to the simulator's stand-in of the payment provider; answers the failure, or null once it took it. */
async function atPayProvider(path: '/__pay/confirm' | '/__pay/cancel', orderInfo: Record<string, unknown>): Promise<NativeFailure | null> {
  try {
    const res = await request<{ code?: number | string; message?: string } | string>({ url: config.baseUrl + path, method: 'POST', data: orderInfo })
    const body = res.data
    if (res.status === 200 && typeof body === 'object' && body !== null && Number(body.code) === 0) return null
    const message = typeof body === 'object' && body?.message ? String(body.message) : 'HTTP ' + res.status
    return { errMsg: 'requestPayment:fail ' + message, message }
  } catch (e) {
    return { errMsg: 'requestPayment:fail ' + String((e as NativeFailure)?.errMsg ?? e) }
  }
}

/**
 * WeChat Pay as the simulator offers it: the only provider, and a cashier
 * drawn as the app's own modal. Confirming hands the order info to the
 * simulator's provider, which answers as the payment notice would; its
 * refusal rejects, and so does a cancel (as cancelled). Never a real SDK.
 */
export const simulatedPayment: Pick<NativeFacilities, 'getPaymentProviders' | 'requestPayment'> = {
  async getPaymentProviders() {
    return ['wxpay']
  },
  async requestPayment({ provider, orderInfo }) {
    if (provider !== 'wxpay') throw { errMsg: 'requestPayment:fail provider not supported' }
    const outcome: { failure: NativeFailure | null } = { failure: null }
    const answer = await showAppModal({
      title: '模拟微信支付',
      content: '模拟收银台，不产生真实扣款\n预支付单号：' + String(orderInfo.prepayid ?? ''),
      confirmText: '确认支付',
      cancelText: '取消',
      className: 'pay-cashier',
      onConfirm: async () => {
        outcome.failure = await atPayProvider('/__pay/confirm', orderInfo)
        return true
      },
    })
    if (!answer.confirm) {
      void atPayProvider('/__pay/cancel', orderInfo)
      throw { errMsg: 'requestPayment:fail cancel' }
    }
    if (outcome.failure) throw outcome.failure
  },
}

if (PAY_SIMULATOR) Object.assign(web, simulatedPayment)

let impl: NativeFacilities = { ...web }

/** Replaces some facilities (tests, a native shell); no argument restores the web ones. */
export function setNative(over?: Partial<NativeFacilities>): void {
  impl = over ? { ...impl, ...over } : { ...web }
}

export const native: NativeFacilities = new Proxy({} as NativeFacilities, {
  get(_t, key: string) {
    const v = (impl as unknown as Record<string, unknown>)[key]
    return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(impl) : v
  },
})
