// Local files: the image chooser, full-screen preview, opening documents,
// reading files as data URLs, and the clipboard. A local file is named by a
// handle (an object URL) that upload, preview and <img> all accept.
import { toast } from './ui'

const blobs = new Map<string, Blob>()

export function registerBlob(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  blobs.set(url, blob)
  return url
}

/** Lets go of a file handle made by registerBlob; a handle it did not make is left alone. */
export function releaseBlob(url: string): void {
  if (!blobs.delete(url)) return
  URL.revokeObjectURL(url)
}

export async function blobOf(path: string): Promise<Blob | null> {
  const known = blobs.get(path)
  if (known) return known
  try {
    const res = await fetch(path)
    if (!res.ok) return null
    return await res.blob()
  } catch {
    return null
  }
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: Array<'album' | 'camera'>
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChosenImage {
  tempFilePaths: string[]
  tempFiles: Array<{ path: string; size: number; name: string; type: string }>
}

export interface FilesDriver {
  chooseImage(o: ChooseImageOptions): Promise<ChosenImage>
  chooseFile(): Promise<ChosenImage>
  /** a local file's content as a data URL (the browser's own reading when a driver leaves it out) */
  readAsDataURL?(path: string): Promise<string>
}

function pick(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    input.addEventListener('change', () => {
      settled = true
      const files = Array.from(input.files ?? [])
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

function chosen(files: File[]): ChosenImage {
  const tempFiles = files.map((f) => ({ path: registerBlob(f), size: f.size, name: f.name, type: f.type }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

const webFiles: FilesDriver = {
  async chooseImage(o) {
    const count = Math.max(1, o.count ?? 9)
    const camera = !!o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera'
    const files = await pick('image/*', count > 1, camera)
    return chosen(files.slice(0, count))
  },
  async chooseFile() {
    return chosen((await pick('*/*', false, false)).slice(0, 1))
  },
}

let driver: FilesDriver = webFiles

export function setFilesDriver(d?: FilesDriver): void {
  driver = d ?? webFiles
}

export const chooseImage = (o: ChooseImageOptions = {}): Promise<ChosenImage> => driver.chooseImage(o)
export const chooseFile = (): Promise<ChosenImage> => driver.chooseFile()

export function previewImage(o: { urls: string[]; current?: string | number }): void {
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
  // the viewer's code and styles load with its first use
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(
    ([viewer]) => viewer.showImagePreview({ images: o.urls, startPosition: start, closeable: true }),
    () => toast('当前网络错误，请检查网络状态'),
  )
}

/** Opens a downloaded document in a new browser tab (or downloads it). */
export function openDocument(o: { filePath: string; fileType?: string }): Promise<void> {
  // no "noopener" feature here: with it window.open always answers null, and
  // the document would open in a tab and download as well
  const w = window.open(o.filePath, '_blank')
  if (w) {
    w.opener = null
  } else {
    // pop-up blocked: save the file instead
    const a = document.createElement('a')
    a.href = o.filePath
    a.download = ''
    a.rel = 'noopener'
    a.click()
  }
  return Promise.resolve()
}

/** Opens an address in the system browser. */
export function openURL(url: string): void {
  if (!/^https?:\/\//i.test(url)) return
  window.open(url, '_blank', 'noopener')
}

function webDataURL(path: string): Promise<string> {
  return blobOf(path).then(
    (blob) =>
      new Promise<string>((resolve, reject) => {
        if (!blob) return reject({ errMsg: 'readFile:fail not found' })
        const r = new FileReader()
        r.onload = () => (typeof r.result === 'string' ? resolve(r.result) : reject({ errMsg: 'readFile:fail' }))
        r.onerror = () => reject({ errMsg: 'readFile:fail' })
        r.readAsDataURL(blob)
      }),
  )
}

/**
 * A local file's content as a data URL (media type and Base64 text), for a
 * picture that travels inside a JSON body; fails when the file cannot be
 * found, opened or read.
 */
export function readFileAsDataURL(path: string): Promise<string> {
  return (driver.readAsDataURL ?? webDataURL)(path)
}

/** A file in memory (an export) read as a data URL, through a handle let go of afterwards. */
export async function readBlobAsDataURL(blob: Blob): Promise<string> {
  const path = registerBlob(blob)
  try {
    return await readFileAsDataURL(path)
  } finally {
    releaseBlob(path)
  }
}

// Clipboard. The async Clipboard API needs a secure context; fall back to a
// hidden text area and execCommand elsewhere.
let memoryClipboard = ''

export async function setClipboardData(data: string): Promise<void> {
  memoryClipboard = data
  try {
    if (navigator.clipboard && window.isSecureContext) {
      await navigator.clipboard.writeText(data)
      return
    }
  } catch {
    /* fall back below */
  }
  const ta = document.createElement('textarea')
  ta.value = data
  ta.setAttribute('readonly', '')
  ta.style.position = 'fixed'
  ta.style.opacity = '0'
  document.body.appendChild(ta)
  ta.select()
  try {
    if (typeof document.execCommand === 'function') document.execCommand('copy')
  } finally {
    ta.remove()
  }
}

export async function getClipboardData(): Promise<string> {
  try {
    if (navigator.clipboard && window.isSecureContext) return await navigator.clipboard.readText()
  } catch {
    /* fall back to what the app copied */
  }
  return memoryClipboard
}
