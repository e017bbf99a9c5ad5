// A document of a store, downloaded afresh at each tap and opened in the
// system viewer. The masked loading indicator shows while it downloads, and
// goes on every outcome: at once when the download has answered, without
// waiting for the viewer. A time-out, a lost connection, another status
// than 200 or a viewer that fails says the failure's text. Taps meanwhile
// start nothing, and no request ending meanwhile takes the indicator away.
import { holdIndicator } from '@/api/request'
import { downloadFile } from '@/platform/net'
import { openDocument, releaseBlob } from '@/platform/files'
import { hideLoading, showLoading, toast } from '@/platform/ui'

/** ms a download may take */
export const DOWNLOAD_TIMEOUT = 60000

export interface DocumentDownload {
  /** downloads and opens the document at the address; true when the viewer took it */
  open(url: string): Promise<boolean>
}

export function useDocumentDownload(o: { loading: string; failed: string }): DocumentDownload {
  let running = false
  return {
    async open(url) {
      if (running) return false
      running = true
      const release = holdIndicator()
      const hide = (): void => {
        release()
        hideLoading()
      }
      showLoading({ title: o.loading, mask: true })
      try {
        const res = await downloadFile({ url, timeout: DOWNLOAD_TIMEOUT })
        hide()
        if (res.status !== 200) {
          releaseBlob(res.tempFilePath)
          throw new Error('status ' + res.status)
        }
        await openDocument({ filePath: res.tempFilePath })
        return true
      } catch {
        hide()
        toast(o.failed)
        return false
      } finally {
        running = false
      }
    },
  }
}
