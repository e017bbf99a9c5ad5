/*
 * Checks the stamping camera without a real camera or canvas: the address made from its answer,
 * the options record of a fixed panel, and the browser's path from picking to the stamped handle.
 * For that last part the files and canvas drivers are replaced, so the picture, its size and the
 * exported bytes are known beforehand. Both drivers are module-wide and are put back after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { recordingContext } from '@test/fakeCanvas'
import { browserStampedPhoto, localFileAddress, NO_CAMERA_PERMISSION, stampPanel } from './camera'
import { setCanvasDriver, webCanvas } from './canvas'
import { blobOf, registerBlob, setFilesDriver, type ChooseImageOptions } from './files'

describe('the address of a camera picture', () => {
  it.each([
    ['a native path', '/storage/emulated/0/DCIM/stamp_1.jpg', 'file:///storage/emulated/0/DCIM/stamp_1.jpg'],
    ['a relative native path', '_doc/stamp.jpg', 'file://_doc/stamp.jpg'],
    ['a browser handle', 'blob:http://127.0.0.1:8787/5e1c', 'blob:http://127.0.0.1:8787/5e1c'],
    ['an address with its scheme', 'file:///sdcard/a.jpg', 'file:///sdcard/a.jpg'],
  ])('%s', (_n, path, address) => {
    expect(localFileAddress(path)).toBe(address)
  })

  it('"noperm" is no path', () => expect(NO_CAMERA_PERMISSION).toBe('noperm'))
})

describe('a fixed panel', () => {
  it('takes the colours unchanged, the title not editable, every row shown and enabled, no label editable', () => {
    expect(stampPanel({ title: '隐患排查', titleColor: '#703281ff', rowColor: '#70ffffff', rows: [['当前地点', ''], ['时间', '2026-03-05']] })).toEqual({
      titleBackgroundColor: '#703281ff',
      contentBackgroundColor: '#70ffffff',
      markTitle: '隐患排查',
      markTitleIsEdit: false,
      options: [
        { label: '当前地点', content: '', show: true, disable: false, editTitle: false },
        { label: '时间', content: '2026-03-05', show: true, disable: false, editTitle: false },
      ],
    })
  })
})

describe("the browser's stamping camera", () => {
  const PANEL = stampPanel({ title: '隐患排查', titleColor: '#703281ff', rowColor: '#70ffffff', rows: [['车辆', '沪A12345']] })
  afterEach(() => {
    setFilesDriver()
    setCanvasDriver()
  })

  // Replaces the file picker: pick gives the handle to answer, or null for a cancelled pick. The
  // returned array fills with the options of each later request.
  function camera(pick: () => string | null) {
    const asked: ChooseImageOptions[] = []
    setFilesDriver({
      async chooseImage(o) {
        asked.push(o)
        const path = pick()
        if (!path) throw { errMsg: 'chooseImage:fail cancel' }
        return { tempFilePaths: [path], tempFiles: [{ path, size: 3, name: 'p.jpg', type: 'image/jpeg' }] }
      },
      async chooseFile() {
        throw { errMsg: 'chooseFile:fail cancel' }
      },
    })
    return asked
  }

  it('takes one picture from the camera, draws it at its own size with the panel, and answers a JPEG handle', async () => {
    const picked = registerBlob(new Blob(['raw'], { type: 'image/jpeg' }))
    const asked = camera(() => picked)
    const rec = recordingContext(10)
    const drawn: unknown[][] = []
    const sized: number[][] = []
    const image = { width: 1200, height: 900 } as unknown as ImageBitmap
    setCanvasDriver({
      ...webCanvas,
      decode: async () => ({ image, width: 1200, height: 900 }),
      create: () => ({ width: 0, height: 0 }) as HTMLCanvasElement,
      // The context is asked for after the canvas has its size, so the size noted here is the one
      // drawn at.
      context: (canvas) => {
        sized.push([canvas.width, canvas.height])
        return Object.assign(rec.ctx, { drawImage: (...a: unknown[]) => drawn.push(a) })
      },
      toBlob: async (_c, type) => new Blob(['stamped'], { type }),
    })
    const { imgPath } = await browserStampedPhoto(PANEL)
    expect(asked).toEqual([{ count: 1, sourceType: ['camera'] }])
    expect(sized).toEqual([[1200, 900]])
    expect(drawn).toEqual([[image, 0, 0, 1200, 900]])
    // The title is drawn first, then each row as label, full-width colon and content.
    expect(rec.texts.map((t) => t.text)).toEqual(['隐患排查', '车辆：沪A12345'])
    const file = await blobOf(imgPath)
    expect([file?.type, await file?.text()]).toEqual(['image/jpeg', 'stamped'])
    // The picked handle is released once the stamping ends, so the answer needs a handle of its
    // own.
    expect(imgPath).not.toBe(picked)
  })

  it('a cancelled pick rejects, drawing nothing', async () => {
    camera(() => null)
    let decoded = 0
    // The counter shows that the rejection comes before any decoding, and the picker's error
    // object reaches the caller unchanged.
    setCanvasDriver({ ...webCanvas, decode: async () => (decoded++, { image: {} as ImageBitmap, width: 1, height: 1 }) })
    await expect(browserStampedPhoto(PANEL)).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(decoded).toBe(0)
  })

  it('a file that is no picture rejects', async () => {
    camera(() => registerBlob(new Blob(['text'], { type: 'text/plain' })))
    // Decoding fails after the pick has succeeded; the release of the picked file must not swallow
    // that error.
    setCanvasDriver({ ...webCanvas, decode: () => Promise.reject(new Error('not a picture')) })
    await expect(browserStampedPhoto(PANEL)).rejects.toThrow('not a picture')
  })
})
