// The picture upload grid: choose → upload → attach. Each chosen picture
// shows at once as a tile of its own, under a key of its own, while it
// uploads; it is attached (its file id set) once the file service has stored
// it, and its tile goes again when the upload fails. Pictures chosen together
// upload side by side and keep the order they were chosen in. A picture
// removed while it uploads never comes back, whatever its answer. A form
// waits for the uploads in flight before it saves (`settled()`), so what it
// sends holds every picture that was stored.
//
// In local mode (`upload: false`) nothing is sent: a chosen picture is
// attached at once by its local handle (`url`, no file id), for a form that
// carries the pictures itself (read into data URLs when it sends).
import { computed, ref, type Ref } from 'vue'
import { chooseImage } from '@/platform/files'
import { toast } from '@/platform/ui'
import { isOk, uploadToFileService, type ApiResult } from '@/api/request'

export interface Picture {
  /** shown address: the stored file's address, or the local handle while no address came back */
  url: string
  /** the stored file's id; "" while the picture uploads */
  fileId: string
  accessUrl: string
  /** the picture's key in its grid; a loaded picture without one is known by its file id */
  key?: string
  /** true while the picture uploads */
  uploading?: boolean
}

export interface UploadGridOptions {
  max?: number
  /** further query fields of the upload */
  fields?: Record<string, unknown>
  sourceType?: Array<'album' | 'camera'>
  /** the form's count of uploads in flight, which its save waits for */
  uploads?: Uploads
  /** false: attach each chosen picture by its local handle and send nothing (default true) */
  upload?: boolean
}

/** What the file service answers for a stored file (fields may be missing on an odd answer). */
export type UploadAnswer = ApiResult<{ fileId?: string | number | null; accessUrl?: string | null } | null | undefined>

export interface Uploaded {
  picture: Picture
  reply: UploadAnswer
}

export interface UploadGrid {
  pictures: Ref<Picture[]>
  /**
   * Opens the chooser and uploads what was chosen; `each` hears every picture
   * attached, as its answer comes. Answers the attached pictures, in the
   * order chosen (none on failure). In local mode the chosen pictures are
   * attached at once and nothing is answered.
   */
  choose(each?: (u: Uploaded) => void): Promise<Uploaded[]>
  remove(index: number): void
  /** removes the picture of that key; a late answer of its upload is dropped */
  removeKey(key: string): void
  clear(): void
  /** uploads of this grid in flight */
  inFlight: Ref<number>
  /** settles once no upload of this grid is in flight */
  settled(): Promise<void>
}

/**
 * Uploads in flight across a form's grids: each grid given it counts its
 * uploads here, and the save awaits `settled()` before it sends.
 */
export interface Uploads {
  inFlight: Ref<number>
  /** counts an upload while it runs */
  track<T>(upload: Promise<T>): Promise<T>
  /** settles once no upload counted here is in flight (at once when none is) */
  settled(): Promise<void>
}

export function useUploads(): Uploads {
  const inFlight = ref(0)
  let waiting: Array<() => void> = []
  const ended = (): void => {
    inFlight.value--
    if (inFlight.value > 0) return
    const done = waiting
    waiting = []
    for (const w of done) w()
  }
  return {
    inFlight,
    track(upload) {
      inFlight.value++
      return upload.finally(ended)
    },
    settled: () => (inFlight.value === 0 ? Promise.resolve() : new Promise<void>((r) => waiting.push(r))),
  }
}

/** the key a picture is known by in its grid */
export const keyOf = (p: Picture): string => p.key ?? p.fileId

let made = 0
/** a key for a newly chosen picture, unique in this run of the app */
export function newPictureKey(): string {
  made += 1
  return `new-${Date.now().toString(36)}-${made.toString(36)}`
}

/** A picture a record carries: known by its file id. */
export function loadedPicture(fileId: string | number, url: string): Picture {
  const id = String(fileId)
  return { url, fileId: id, accessUrl: url, key: id }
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
  const max = (): number => opts.max ?? 9
  const own = useUploads()
  const has = (key: string): boolean => pictures.value.some((p) => keyOf(p) === key)
  const replace = (key: string, next: Picture | null): void => {
    pictures.value = pictures.value.flatMap((p) => (keyOf(p) === key ? (next ? [next] : []) : [p]))
  }

  async function attachOne(path: string, key: string, each?: (u: Uploaded) => void): Promise<Uploaded | null> {
    const r = await uploadPicture(path, opts.fields)
    // removed while it uploaded: its answer is dropped
    if (!has(key)) return null
    if (!r) {
      replace(key, null)
      return null
    }
    const attached: Uploaded = { picture: { ...r.picture, key }, reply: r.reply }
    replace(key, attached.picture)
    each?.(attached)
    return attached
  }

  // counted until the picture is attached and told, not only until its
  // answer came: a save waiting for settled() then finds it in the form
  function uploadOne(path: string, key: string, each?: (u: Uploaded) => void): Promise<Uploaded | null> {
    const run = attachOne(path, key, each)
    return own.track(opts.uploads ? opts.uploads.track(run) : run)
  }

  async function choose(each?: (u: Uploaded) => void): Promise<Uploaded[]> {
    const room = max() - pictures.value.length
    if (room <= 0) return []
    let paths: string[]
    try {
      paths = (await chooseImage({ count: room, sourceType: opts.sourceType ?? ['album', 'camera'] })).tempFilePaths
    } catch {
      return []
    }
    // the room may have shrunk while the chooser was open
    const chosen = paths.slice(0, Math.max(0, max() - pictures.value.length)).map((path) => ({ path, key: newPictureKey() }))
    if (chosen.length === 0) return []
    if (opts.upload === false) {
      pictures.value = [...pictures.value, ...chosen.map(({ path, key }) => ({ url: path, fileId: '', accessUrl: '', key }))]
      return []
    }
    pictures.value = [...pictures.value, ...chosen.map(({ path, key }) => ({ url: path, fileId: '', accessUrl: '', key, uploading: true }))]
    const done = await Promise.all(chosen.map(({ path, key }) => uploadOne(path, key, each)))
    return done.filter((d): d is Uploaded => d !== null)
  }

  return {
    pictures,
    choose,
    remove(index) {
      pictures.value = pictures.value.filter((_, i) => i !== index)
    },
    removeKey(key) {
      replace(key, null)
    },
    clear() {
      pictures.value = []
    },
    inFlight: computed(() => own.inFlight.value) as unknown as Ref<number>,
    settled: own.settled,
  }
}
