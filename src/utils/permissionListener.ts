// Android permission banner: while the system asks for a permission, a
// banner at the top explains why the app needs it; if the last permission
// of a request ends up denied, a dialog offers the app's settings page.
import { native, type BannerSpec } from '@/platform/native'
import { getSystemInfoSync } from '@/platform/system'
import { showModal } from '@/platform/ui'

interface PermissionText {
  title: string
  description: string
}

/**
 * Keyed by the last segment of the permission name, as `shortName` returns it; a key with its
 * package prefix would not be found.
 */
const TEXTS: Record<string, PermissionText> = {
  CAMERA: { title: '相机权限使用说明', description: '用于扫一扫、拍摄营业执照、车辆检查照片及现场签到照片。' },
  READ_EXTERNAL_STORAGE: { title: '存储权限使用说明', description: '用于从相册选择图片、上传证件照片及保存下载的发票和文档。' },
  WRITE_EXTERNAL_STORAGE: { title: '存储权限使用说明', description: '用于保存下载的发票、文档和签名图片。' },
  READ_MEDIA_IMAGES: { title: '相册权限使用说明', description: '用于从相册选择图片并上传证件照片。' },
  ACCESS_FINE_LOCATION: { title: '位置权限使用说明', description: '用于安全例会与培训的现场签到定位，以及快递地址的附近地点搜索。' },
  ACCESS_COARSE_LOCATION: { title: '位置权限使用说明', description: '用于安全例会与培训的现场签到定位，以及快递地址的附近地点搜索。' },
  READ_PHONE_STATE: { title: '电话权限使用说明', description: '用于本机号码一键登录时识别手机号码。' },
  CALL_PHONE: { title: '电话权限使用说明', description: '用于拨打客服电话。' },
  RECORD_AUDIO: { title: '麦克风权限使用说明', description: '用于拍摄现场视频时录制声音。' },
}

const FALLBACK: PermissionText = { title: '权限使用说明', description: '为了正常使用相关功能，应用需要获取该权限。' }

function shortName(permission: string): string {
  const i = permission.lastIndexOf('.')
  return i >= 0 ? permission.slice(i + 1) : permission
}

/**
 * The first permission with a text of its own decides, so a request for several shows one
 * explanation; an empty or unknown list gets the general one.
 */
export function permissionText(permissions: string[]): PermissionText {
  for (const p of permissions) {
    const t = TEXTS[shortName(p)]
    if (t) return t
  }
  return FALLBACK
}

/** Banner geometry for a window W wide with a status bar S high (pixels). */
export function bannerSpec(W: number, S: number, text: PermissionText): BannerSpec {
  // Estimates how many 14-pixel characters fit on a line: a window 360 wide gives floor(296 / 14)
  // = 21.
  const perLine = Math.floor((W - 64) / 14)
  // Counts lines at 1.2 times the text size. At 21 per line, 30 characters take 2 lines, so L is
  // 2.4 and the height 93.6. The floor of 1 avoids dividing by zero or less in a window under 78
  // wide.
  const L = 1.2 * Math.ceil(Array.from(text.description).length / Math.max(1, perLine))
  const width = W - 32
  const height = 60 + 14 * L
  return {
    left: 16,
    top: S + 16,
    width,
    height,
    title: text.title,
    description: text.description,
    descriptionWidth: W - 64,
    card: { left: 0, top: 0, width, height, color: '#FFFFFF', radius: 16 },
    titleText: { text: text.title, left: 16, top: 16, size: 16, bold: true },
    descriptionText: { text: text.description, left: 16, top: 44, width: W - 64, size: 14, color: '#666666', wrap: true },
  }
}

let dialogOpen = false

export function resetPermissionDialogForTests(): void {
  dialogOpen = false
}

/**
 * Catches its own failures, because the listener does not await it and a rejection would go
 * unhandled.
 */
export async function onPermissionComplete(permissions: string[]): Promise<void> {
  try {
    native.closeBanner()
    const last = permissions[permissions.length - 1]
    // An empty list ends here, after the banner has been closed.
    if (!last) return
    const state = await native.checkPermission(shortName(last))
    // Tested after the await and set with no await between, so two requests completing together
    // cannot both open a dialog.
    if (state !== 'denied' || dialogOpen) return
    dialogOpen = true
    try {
      const text = permissionText(permissions)
      const r = await showModal({ title: text.title, content: text.description, confirmText: '去设置', cancelText: '取消' })
      if (r.confirm) native.openAppSettings()
    } finally {
      // Cleared even when the dialog fails; a flag left set would suppress later dialogs.
      dialogOpen = false
    }
  } catch (e) {
    console.debug('permission check failed', e)
  }
}

export function listener(): void {
  native.addPermissionListener({
    onRequest: () => undefined,
    onConfirm: (e) => {
      // Closes an earlier banner before showing the next, so consecutive requests do not rely on
      // onComplete having run between them.
      native.closeBanner()
      const info = getSystemInfoSync()
      native.showBanner(bannerSpec(info.windowWidth, info.statusBarHeight, permissionText(e?.permissions ?? [])))
    },
    onComplete: (e) => {
      void onPermissionComplete(e?.permissions ?? [])
    },
  })
}
