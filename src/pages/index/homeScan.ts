// The home tab's scanner: QR codes from the camera only. What it reads is
// not used; a failure is only logged.
import { native } from '@/platform/native'

export async function loginScan(): Promise<void> {
  try {
    if (native.isAndroid() && !(await native.requestCameraPermission())) return
    await native.scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })
  } catch (e) {
    console.log('scan failed', e)
  }
}
