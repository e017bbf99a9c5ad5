// Files of the legacy service as the legacy pages show them: a PDF (or a
// slide deck, which the service converts) is downloaded and opened in the
// document viewer; anything else is a picture shown in place and full
// screen on a tap. File addresses are used as the service gives them: no
// token is put onto them.
import { previewImage, openDocument } from '@/platform/files'
import { downloadFile } from '@/platform/net'
import { hideLoading, showLoading, toast } from '@/platform/ui'

/** what a failed download or viewer says */
export const OPEN_FAILED = '文件打开失败'

/** A document address opened as a PDF: one ending in "pdf" or "pptx", after at least one character. */
export function opensAsPdf(address: unknown): boolean {
  return typeof address === 'string' && /.(pdf|pptx)$/s.test(address)
}

/**
 * Downloads the file and opens it as a PDF, "正在加载文件..." shown
 * meanwhile; a failed download or viewer ends the indicator and says so.
 */
export async function downloadAndOpen(address: string): Promise<void> {
  showLoading({ title: '正在加载文件...' })
  try {
    const file = await downloadFile({ url: address })
    if (file.status !== 200 || !file.tempFilePath) throw new Error('download:' + file.status)
    await openDocument({ filePath: file.tempFilePath, fileType: 'pdf' })
    hideLoading()
  } catch {
    hideLoading()
    toast(OPEN_FAILED)
  }
}

/** A picture shown full screen, alone. */
export function previewPicture(address: string): void {
  previewImage({ urls: [address], current: 0 })
}
