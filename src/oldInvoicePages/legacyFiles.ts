// Files of the legacy service as the legacy pages show them: a document
// (a PDF, or a slide deck, which the service converts; a Word document, a
// spreadsheet, an archive) is downloaded and opened in the document viewer
// as its type; anything else is a picture shown in place and full screen on
// a tap. File addresses are used as the service gives them: no token is put
// onto them.
import { holdIndicator } from '@/api/request'
import { previewImage, openDocument } from '@/platform/files'
import { downloadFile } from '@/platform/net'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import type { FileKind } from '@/utils/formatUtils'

/** the kinds of file shown as a document */
export type DocumentKind = Exclude<FileKind, 'image'>

/** the icon of each document kind */
export const DOCUMENT_ICONS: Readonly<Record<DocumentKind, string>> = {
  pdf: '/static/image/index/pdf.png',
  docx: '/static/image/index/docx.png',
  xlsx: '/static/image/index/xls.png',
  zip: '/static/image/index/ZIP.png',
}

/** the type the document viewer opens each kind as */
export const VIEWER_TYPES: Readonly<Record<DocumentKind, string>> = { pdf: 'pdf', docx: 'doc', xlsx: 'xlsx', zip: 'zip' }

/** what a failed download or viewer says */
export const OPEN_FAILED = '文件打开失败'

/** A document address opened as a PDF: one ending in "pdf" or "pptx", after at least one character. */
export function opensAsPdf(address: unknown): boolean {
  return typeof address === 'string' && /.(pdf|pptx)$/s.test(address)
}

/**
 * Downloads the file and opens it as its type (a PDF unless told),
 * "正在加载文件..." shown meanwhile; a failed download or viewer ends the
 * indicator and says so.
 */
export async function downloadAndOpen(address: string, fileType = 'pdf'): Promise<void> {
  // the page's requests ending meanwhile must not take this indicator away
  const release = holdIndicator()
  showLoading({ title: '正在加载文件...' })
  try {
    const file = await downloadFile({ url: address })
    if (file.status !== 200 || !file.tempFilePath) throw new Error('download:' + file.status)
    await openDocument({ filePath: file.tempFilePath, fileType })
    release()
    hideLoading()
  } catch {
    release()
    hideLoading()
    toast(OPEN_FAILED)
  }
}

/** A picture shown full screen, alone. */
export function previewPicture(address: string): void {
  previewImage({ urls: [address], current: 0 })
}
