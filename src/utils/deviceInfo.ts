// Device text: brand (or "未知手机型号"), "/", the app's version name.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getAppInfo, getSystemInfoSync } from '@/platform/system'

const KEY = 'phoneSystemInfo'

export function deviceText(): string {
  const brand = getSystemInfoSync().brand
  return (brand ? brand : '未知手机型号') + '/' + getAppInfo().appVersion
}

export function setSystem(): void {
  setStorageSync(KEY, deviceText())
}

/**
 * Gives what `setSystem` last stored and does not work the text out itself; until that has run, or
 * when the stored value is no text, the result is empty.
 */
export function getPhoneSystemInfo(): string {
  const v = getStorageSync(KEY)
  return typeof v === 'string' ? v : ''
}
