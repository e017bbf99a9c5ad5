// The keyed upload grid: each chosen picture under a key of its own while it
// uploads, attached in the order chosen whatever order the answers come in,
// a removed picture's late answer dropped, a failed upload's tile gone, and
// the count of uploads in flight that a save waits for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { setFilesDriver } from '@/platform/files'
import { fakeNet, fakeUi, flush, type FakeNet, type FakeUi } from '@test/fakes'
import type { UploadResponse } from '@/platform/net'
import { keyOf, loadedPicture, useUploadGrid, useUploads, type Picture } from './useUploadGrid'

let net: FakeNet
let ui: FakeUi
/** the answer of each upload, by the chosen path, resolved by the case */
let pending: Map<string, (r: UploadResponse) => void>

/**
 * The body is JSON text inside `data`. Code 0 with a file id is what uploadPicture needs to attach
 * a picture, and the access address then replaces the local path as the tile's url.
 */
const stored = (id: string): UploadResponse => ({ status: 200, data: JSON.stringify({ code: 0, data: { fileId: id, accessUrl: '/file/view/' + id } }) })
/**
 * The upload must already have started, since its resolver is only in `pending` once the handler
 * has run; hence the flush after each choose(). The flush in here lets the attaching and the
 * `each` call finish before the case looks at the list.
 */
const answer = async (path: string, r: UploadResponse) => {
  pending.get(path)!(r)
  await flush(10)
}

/**
 * Sets what the next choose() picks. The stub ignores the count it is asked for, so a case can
 * hand back more paths than the grid has room for.
 */
function choosing(...paths: string[]): void {
  setFilesDriver({
    chooseImage: async () => ({ tempFilePaths: paths, tempFiles: [] }),
    chooseFile: async () => ({ tempFilePaths: [], tempFiles: [] }),
  })
}

beforeEach(() => {
  ui = fakeUi()
  net = fakeNet()
  pending = new Map()
  // Each upload stays open until the case answers it. Resolvers are held by path, so two open
  // uploads in one case need different paths, or the later one would overwrite the earlier.
  net.uploadHandler = (o) => new Promise((r) => pending.set(o.filePath, r))
})
afterEach(() => setFilesDriver())

/**
 * An attached picture has no `uploading` field at all, so `!!` turns the missing value into false.
 */
const shown = (list: Picture[]) => list.map((p) => [p.fileId, !!p.uploading])

describe('keyed upload grid', () => {
  it('shows chosen pictures at once under keys of their own, attached in the order chosen', async () => {
    const pictures = ref<Picture[]>([loadedPicture('old', '/file/view/old')])
    const grid = useUploadGrid({ max: 5 }, pictures)
    choosing('blob:a', 'blob:b')
    const each = vi.fn()
    // Not awaited yet: choose() resolves only when both uploads have ended, and they end only
    // through the answers given below.
    const done = grid.choose(each)
    await flush(10)
    expect(shown(pictures.value)).toEqual([
      ['old', false],
      ['', true],
      ['', true],
    ])
    // Taken while both uploads run, to compare again after they are attached: a tile must keep its
    // key when its picture is replaced, or the view would treat it as a new one.
    const keys = pictures.value.map(keyOf)
    expect(keys[0]).toBe('old')
    expect(new Set(keys).size).toBe(3)
    expect(grid.inFlight.value).toBe(2)
    // the second answers first: it takes its own place
    await answer('blob:b', stored('fb'))
    expect(shown(pictures.value)).toEqual([
      ['old', false],
      ['', true],
      ['fb', false],
    ])
    await answer('blob:a', stored('fa'))
    expect(pictures.value.map(keyOf)).toEqual(keys)
    expect(shown(pictures.value).map(([id]) => id)).toEqual(['old', 'fa', 'fb'])
    // The result follows the pick order because Promise.all keeps the order of its input, while
    // `each` is called in the order of the answers.
    expect((await done).map((u) => u.picture.fileId)).toEqual(['fa', 'fb'])
    // each attached picture is heard as its answer comes
    expect(each.mock.calls.map(([u]) => u.picture.fileId)).toEqual(['fb', 'fa'])
    expect(grid.inFlight.value).toBe(0)
  })

  it.each([
    ['refused', { status: 200, data: JSON.stringify({ code: 1, message: '文件过大' }) }, '文件过大'],
    ['answered with an HTTP error', { status: 500, data: 'oops' }, '上传失败'],
  ])('an upload %s leaves no tile and attaches nothing', async (_n, reply, said) => {
    const pictures = ref<Picture[]>([])
    const grid = useUploadGrid({}, pictures)
    choosing('blob:a', 'blob:b')
    const done = grid.choose()
    await flush(10)
    await answer('blob:a', reply as UploadResponse)
    // One failed upload resolves to null instead of rejecting, so the other still attaches and
    // choose() still resolves, with the null filtered out.
    await answer('blob:b', stored('fb'))
    expect(shown(pictures.value)).toEqual([['fb', false]])
    expect((await done).map((u) => u.picture.fileId)).toEqual(['fb'])
    expect(ui.toasts.map((t) => t.title)).toContain(said)
  })

  it('drops the late answer of a picture removed while it uploaded; a loaded one is removed by its file id', async () => {
    const pictures = ref<Picture[]>([loadedPicture('old', '/file/view/old')])
    const grid = useUploadGrid({}, pictures)
    choosing('blob:a', 'blob:b')
    const each = vi.fn()
    const done = grid.choose(each)
    await flush(10)
    // Skips the loaded picture and takes the generated key of the first new tile. Its file id is
    // still empty, so the key is the only way to name it.
    const [, a] = pictures.value.map(keyOf)
    // Removing the tile does not stop the upload. It still counts as in flight until its answer
    // comes, and attachOne then finds the key gone and returns null.
    grid.removeKey(a)
    grid.removeKey('old')
    await answer('blob:a', stored('fa'))
    await answer('blob:b', stored('fb'))
    expect(shown(pictures.value)).toEqual([['fb', false]])
    expect((await done).map((u) => u.picture.fileId)).toEqual(['fb'])
    // Only blob:b is told; the dropped picture must not reach the caller's callback either.
    expect(each).toHaveBeenCalledTimes(1)
  })

  it('settled() waits for every upload of the form, across its grids, and answers at once when none runs', async () => {
    const uploads = useUploads()
    await expect(uploads.settled()).resolves.toBeUndefined()
    // Both grids count into the shared `uploads` besides their own counter, so the shared count
    // reaches 2 while each grid's own is 1.
    const one = useUploadGrid({ uploads }, ref([]))
    const two = useUploadGrid({ uploads }, ref([]))
    choosing('blob:a')
    void one.choose()
    await flush(10)
    // The driver is swapped only after the flush, when the first grid has already taken its path.
    choosing('blob:b')
    void two.choose()
    await flush(10)
    expect(uploads.inFlight.value).toBe(2)
    let settled = false
    void uploads.settled().then(() => (settled = true))
    await answer('blob:a', stored('fa'))
    // The shared count went from 2 to 1, and waiters are released only at 0.
    expect(settled).toBe(false)
    expect(uploads.inFlight.value).toBe(1)
    // a failed upload ends as well
    await answer('blob:b', { status: 500, data: '' })
    expect(settled).toBe(true)
    expect(uploads.inFlight.value).toBe(0)
    expect([one.inFlight.value, two.inFlight.value]).toEqual([0, 0])
  })

  it('settled() comes once the stored picture is attached and told: what waits for it finds the picture in the form', async () => {
    const uploads = useUploads()
    const pictures = ref<Picture[]>([])
    const told: string[] = []
    const grid = useUploadGrid({ uploads }, pictures)
    choosing('blob:a')
    void grid.choose((u) => told.push(u.picture.fileId))
    await flush(10)
    // The form is read inside then(), at the moment settled() resolves, and `told` is copied so
    // that later calls could not alter the snapshot. If the count covered just the request and not
    // the attaching, this could see an empty list.
    const seen = uploads.settled().then(() => ({ attached: pictures.value.map((p) => p.fileId), told: [...told] }))
    await answer('blob:a', stored('fa'))
    expect(await seen).toEqual({ attached: ['fa'], told: ['fa'] })
  })

  it('takes no more than the room left, and the upload carries the grid’s fields', async () => {
    const pictures = ref<Picture[]>([loadedPicture('old', '/x')])
    const grid = useUploadGrid({ max: 2, fields: { uscCode: 'U', phone: 'P' } }, pictures)
    // One picture is held and the most is 2, so the room is 1: of three paths only blob:a is kept
    // and sent.
    choosing('blob:a', 'blob:b', 'blob:c')
    // Left unanswered on purpose; the tile and the request already exist while the upload is open.
    void grid.choose()
    await flush(10)
    expect(pictures.value).toHaveLength(2)
    expect(net.uploads.map((u) => u.filePath)).toEqual(['blob:a'])
    expect(net.uploads[0].url).toMatch(/[?&]uscCode=U&phone=P$/)
  })
})

describe('the grid in local mode', () => {
  it('attaches each chosen picture by its handle in pick order, sends nothing, and stops at its most', async () => {
    const pictures = ref<Picture[]>([])
    const grid = useUploadGrid({ max: 3, upload: false }, pictures)
    choosing('blob:a', 'blob:b')
    // Local mode attaches the pictures but answers an empty list, so a caller has to read them
    // from `pictures`.
    expect(await grid.choose()).toEqual([])
    // Two of three places are taken, so blob:c fits and blob:d is cut off.
    choosing('blob:c', 'blob:d')
    await grid.choose()
    expect(pictures.value.map((p) => [p.url, p.fileId, !!p.uploading])).toEqual([
      ['blob:a', '', false],
      ['blob:b', '', false],
      ['blob:c', '', false],
    ])
    // Local pictures all have an empty file id, so without generated keys keyOf would give the
    // same '' for each and removing one would remove them all.
    expect(new Set(pictures.value.map(keyOf)).size).toBe(3)
    // full: the chooser is not even opened
    const opened = vi.fn(async () => ({ tempFilePaths: ['blob:e'], tempFiles: [] }))
    setFilesDriver({ chooseImage: opened, chooseFile: async () => ({ tempFilePaths: [], tempFiles: [] }) })
    await grid.choose()
    expect(opened).not.toHaveBeenCalled()
    expect(net.uploads).toEqual([])
    expect(grid.inFlight.value).toBe(0)
  })

  it('a removed picture goes, the others keep their order; a cancelled pick attaches nothing', async () => {
    const pictures = ref<Picture[]>([])
    const grid = useUploadGrid({ upload: false }, pictures)
    choosing('blob:a', 'blob:b', 'blob:c')
    await grid.choose()
    grid.removeKey(keyOf(pictures.value[1]))
    expect(pictures.value.map((p) => p.url)).toEqual(['blob:a', 'blob:c'])
    setFilesDriver({
      chooseImage: async () => {
        // The rejection is a plain object, not an Error. choose() catches whatever is thrown and
        // answers an empty list, so the pictures already held stay and no toast appears.
        throw { errMsg: 'chooseImage:fail cancel' }
      },
      chooseFile: async () => ({ tempFilePaths: [], tempFiles: [] }),
    })
    await grid.choose()
    expect(pictures.value.map((p) => p.url)).toEqual(['blob:a', 'blob:c'])
    expect(net.uploads).toEqual([])
    expect(ui.toasts).toEqual([])
  })
})
