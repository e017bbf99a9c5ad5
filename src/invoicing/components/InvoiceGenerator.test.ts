// The preview widget over a recording canvas: when it draws, the bitmap for
// the screen's pixel ratio, the exported picture and the viewer, and what
// each failure tells.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setCanvasDriver, type CanvasDriver } from '@/platform/canvas'
import { previewImage } from '@/platform/files'
import { initialPreviewRecord, type InvoicePreviewRecord } from '@/invoicing/previewRecord'
import { fakeUi, type FakeUi } from '@test/fakes'
import { recordingContext, type RecordingContext } from '@test/fakeCanvas'
import InvoiceGenerator from './InvoiceGenerator.vue'

vi.mock('@/platform/files', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/files')>()
  return { ...real, previewImage: vi.fn() }
})

let rec: RecordingContext
let ui: FakeUi
let driver: CanvasDriver & { blobs: number }
let w: VueWrapper | null = null
const opened = vi.mocked(previewImage)

beforeEach(() => {
  rec = recordingContext()
  ui = fakeUi()
  driver = {
    blobs: 0,
    pixelRatio: () => 2,
    context: () => rec.ctx,
    async toBlob() {
      driver.blobs++
      return new Blob(['png' + driver.blobs], { type: 'image/png' })
    },
  }
  setCanvasDriver(driver)
  opened.mockReset()
})

afterEach(() => {
  w?.unmount()
  w = null
  setCanvasDriver()
})

const settle = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

function widget(invoiceData: InvoicePreviewRecord = initialPreviewRecord(), autoPreview = 1, drawOnMount = false) {
  w = mount(InvoiceGenerator, { props: { invoiceData, autoPreview, drawOnMount }, attachTo: document.body })
  return w
}

const trigger = async (v: number) => {
  await w!.setProps({ autoPreview: v })
  await settle()
}
const canvas = () => w!.find('canvas.invoice-canvas').element as HTMLCanvasElement
const titles = () => rec.find('增值税专用发票')
const errors = () => (w!.emitted('onError') ?? []).map(([e]) => (e as { type: string }).type)
const toasts = () => ui.toasts.map((t) => t.title)

describe('when it draws', () => {
  it('draws nothing at creation, once per new value, nothing for the same value or for 0', async () => {
    widget(initialPreviewRecord(), 42)
    await settle()
    expect(titles()).toEqual([])
    await trigger(42)
    expect(titles()).toEqual([])
    await trigger(0)
    expect(titles()).toEqual([])
    await trigger(7)
    expect(titles()).toHaveLength(1)
    await trigger(7)
    expect(titles()).toHaveLength(1)
    await trigger(8)
    expect(titles()).toHaveLength(2)
    expect(opened).toHaveBeenCalledTimes(2)
  })

  it.each([
    [42, 1],
    [0, 0],
  ])('mounted for a preview asked for (value %s): draws %s at once, then once per new value', async (value, drawn) => {
    widget(initialPreviewRecord(), value, true)
    await settle()
    expect(titles()).toHaveLength(drawn)
    expect(opened).toHaveBeenCalledTimes(drawn)
    await trigger(value)
    expect(titles()).toHaveLength(drawn)
    await trigger(9)
    expect(titles()).toHaveLength(drawn + 1)
  })

  it('sizes the bitmap for the pixel ratio and scales the context once, drawing in 750 × 900 units', async () => {
    widget()
    await settle()
    expect([canvas().width, canvas().height, canvas().style.width, canvas().style.height]).toEqual([1500, 1800, '750px', '900px'])
    await trigger(3)
    await trigger(4)
    expect(rec.scales).toEqual([[2, 2]])
    expect(rec.fillRects.filter((f) => f.color === '#ffffff').map((f) => f.rect)).toEqual([
      [0, 0, 750, 900],
      [0, 0, 750, 900],
    ])
  })
})

describe('the picture', () => {
  it('becomes previewImage, is sent with onSuccess and opens alone full screen; the one before is let go', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    widget()
    await trigger(5)
    const first = (w!.emitted('onSuccess')![0][0] as { path: string }).path
    expect(first).toMatch(/^blob:/)
    expect(opened).toHaveBeenLastCalledWith({ urls: [first], current: first })
    expect((w!.vm as unknown as { previewImage: string }).previewImage).toBe(first)
    expect(revoke).not.toHaveBeenCalled()

    await trigger(6)
    const second = (w!.emitted('onSuccess')![1][0] as { path: string }).path
    expect(second).not.toBe(first)
    expect(opened).toHaveBeenLastCalledWith({ urls: [second], current: second })
    expect(revoke.mock.calls).toEqual([[first]])

    w!.unmount()
    w = null
    expect(revoke.mock.calls).toEqual([[first], [second]])
  })

  it('draws the record as it stands at the tap', async () => {
    const data = initialPreviewRecord()
    widget(data)
    data.remark = '改过的备注'
    await trigger(9)
    expect(rec.find('改过的备注')).toHaveLength(1)
  })
})

describe('failures', () => {
  const badFreight = (): InvoicePreviewRecord => ({
    ...initialPreviewRecord(),
    freightState: { isFreightState: true, data: [{ vehicleSort: 7, vehicleNumber: 'A', startAddress: 'B', endAddress: 'C', goodsName: 'D' }] },
  })

  it.each<[string, () => void, InvoicePreviewRecord | undefined, string, string, boolean]>([
    ['a freight kind outside the table', () => undefined, badFreight(), 'generate', '生成失败', false],
    ['an export that gives no image', () => (driver.toBlob = () => Promise.reject(new Error('toBlob gave null'))), undefined, 'convert', '转换失败', false],
    ['a canvas without a 2-D context', () => (driver.context = () => null), undefined, 'canvas', 'Canvas错误', false],
    [
      'a viewer that fails',
      () =>
        opened.mockImplementation(() => {
          throw new Error('no viewer')
        }),
      undefined,
      'preview',
      '预览失败',
      true,
    ],
  ])('%s: onError %s and the toast %s, nothing opened', async (_, arrange, data, type, text, exported) => {
    arrange()
    const record = data ?? initialPreviewRecord()
    const before = JSON.stringify(record)
    widget(record)
    await trigger(11)
    expect(errors()).toEqual([type])
    expect(toasts()).toEqual([text])
    expect(!!w!.emitted('onSuccess')).toBe(exported)
    if (type !== 'preview') expect(opened).not.toHaveBeenCalled()
    expect(JSON.stringify(record)).toBe(before)
  })

  it('a failed drawing exports nothing', async () => {
    widget(badFreight())
    await trigger(12)
    expect(driver.blobs).toBe(0)
  })

  it('an error reported by the canvas: onError canvas and "Canvas错误"', async () => {
    widget()
    await settle()
    canvas().dispatchEvent(new Event('error'))
    await settle()
    expect(errors()).toEqual(['canvas'])
    expect(toasts()).toEqual(['Canvas错误'])
  })
})
