// The picture upload grid: choose → upload → attach. A picture is attached
// only once the file service has stored it; removing one drops its file id.
import { ref, type Ref } from 'vue'
import { chooseImage } from '@/platform/files'
import { toast } from '@/platform/ui'
import { isOk, uploadToFileService, type ApiResult } from '@/api/request'

export interface Picture {
  /** shown address: the stored file's address, or the local handle while no address came back */
  url: string
  fileId: string
  accessUrl: string
}

export interface UploadGridOptions {
  max?: number
  /** further query fields of the upload */
  fields?: Record<string, unknown>
  sourceType?: Array<'album' | 'camera'>
}

/** What the file service answers for a stored file (fields may be missing on an odd answer). */
export type UploadAnswer = ApiResult<{ fileId?: string | number | null; accessUrl?: string | null } | null | undefined>

export interface Uploaded {
  picture: Picture
  reply: UploadAnswer
}

export interface UploadGrid {
  pictures: Ref<Picture[]>
  /** opens the chooser and uploads; answers the attached pictures (none on failure) */
  choose(): Promise<Uploaded[]>
  remove(index: number): void
  clear(): void
}

export async function uploadPicture(path: string, fields: Record<string, unknown> = {}): Promise<Uploaded | null> {
  let reply: UploadAnswer
  try {
    reply = await uploadToFileService<UploadAnswer>(path, fields)
  } catch {
    return null
  }
  const fileId = reply?.data?.fileId
  if (!isOk(reply) || fileId === undefined || fileId === null || fileId === '') {
    toast(String(reply?.message || '上传失败'))
    return null
  }
  const accessUrl = String(reply.data?.accessUrl ?? '')
  return { picture: { url: accessUrl || path, fileId: String(fileId), accessUrl }, reply }
}

export function useUploadGrid(opts: UploadGridOptions = {}, pictures: Ref<Picture[]> = ref([])): UploadGrid {
  const max = opts.max ?? 9
  async function choose() {
    const room = max - pictures.value.length
    if (room <= 0) return []
    let paths: string[]
    try {
      paths = (await chooseImage({ count: room, sourceType: opts.sourceType ?? ['album', 'camera'] })).tempFilePaths
    } catch {
      return []
    }
    const done: Uploaded[] = []
    for (const p of paths.slice(0, room)) {
      const r = await uploadPicture(p, opts.fields)
      if (r) {
        pictures.value = [...pictures.value, r.picture]
        done.push(r)
      }
    }
    return done
  }
  return {
    pictures,
    choose,
    remove(index) {
      pictures.value = pictures.value.filter((_, i) => i !== index)
    },
    clear() {
      pictures.value = []
    },
  }
}
