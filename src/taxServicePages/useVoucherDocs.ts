// The source documents of one voucher: asked for once per opening with the
// keys the voucher list put into the address, shown as the pictures of their
// addresses in answer order. A voucher without documents leaves the page
// blank; a refusal says why.
import { ref } from 'vue'
import { getOriginalDoc, type OriginalDoc } from '@/api/financeApi'
import { isOk } from '@/api/request'
import { previewImage } from '@/platform/files'
import { onLoad } from '@/platform/hooks'
import { toast } from '@/platform/ui'

/** The picture addresses of an answer's documents; entries without one are left out. */
export function previewPaths(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data
    .map((d: OriginalDoc | null) => (d && typeof d === 'object' ? d.previewPath : undefined))
    .filter((p): p is string => typeof p === 'string' && p.trim() !== '')
}

export function useVoucherDocs() {
  const files = ref<string[]>([])

  onLoad((query) => {
    const keys = { voucherId: query.voucherId ?? '', partId: query.partId ?? '', uscCode: query.uscCode ?? '' }
    getOriginalDoc(keys).then(
      (res) => {
        if (!isOk(res)) {
          if (res) toast(String(res.message || '操作失败'))
          return
        }
        const paths = previewPaths(res.data)
        if (paths.length) files.value = paths
      },
      // a lost connection was told by the client
      () => undefined,
    )
  })

  /** the full-screen preview over all the pictures, at the tapped one */
  function lookImage(index: number): void {
    previewImage({ urls: files.value, current: index })
  }

  return { files, lookImage }
}
