// The safety pages' shared frames: the headed block of a form (a note box, a
// picture grid or anything else under its heading) and the card frame of a
// list (its pieces named for the card, the arrow, the stamp or the mark, the
// tap).
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import { loadedPicture } from '@/composables/useUploadGrid'
import HeadedBlock from './HeadedBlock.vue'
import RecordCard from './RecordCard.vue'

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})
const mountIt = (c: any, props: Record<string, unknown>, slots: Record<string, any> = {}) => (wrapper = mount(c, { props, slots, attachTo: document.body }))

describe('HeadedBlock', () => {
  it('a note box: the record’s text under the heading, typed into the record up to its limit, no label', async () => {
    const record = reactive({ remarks: '旧备注', other: 'x' })
    const w = mountIt(HeadedBlock, { title: '备注', record, note: { key: 'remarks', placeholder: '请输入备注', limit: 'checkNote' } })
    expect(w.find('.head-text').text()).toBe('备注')
    expect(w.find('.head-icon').exists()).toBe(false)
    const box = w.find('.field-remarks textarea')
    expect((box.element as HTMLTextAreaElement).value).toBe('旧备注')
    expect(box.attributes('placeholder')).toBe('请输入备注')
    expect(w.find('.field-remarks .van-field__word-limit').text()).toBe('3/500')
    expect(w.find('.field-remarks .van-field__label').exists()).toBe(false)
    await box.setValue('新备注')
    expect(record).toEqual({ remarks: '新备注', other: 'x' })
    await box.setValue('长'.repeat(520))
    expect(record.remarks).toHaveLength(500)
    expect(w.find('.upload-grid').exists()).toBe(false)
  })

  it.each([
    [true, true],
    [false, false],
  ])('tall %s: the box kept at 120px high only when tall', (tall, marked) => {
    const w = mountIt(HeadedBlock, { title: '备注', record: { remarks: '' }, note: { key: 'remarks', placeholder: '' }, tall })
    expect(w.classes('tall')).toBe(marked)
  })

  it('a picture grid: the pictures with the grid’s options, and the grid’s change handed on', async () => {
    const pictures = [loadedPicture('1', '/a.png'), loadedPicture('2', '/b.png')]
    const w = mountIt(HeadedBlock, { title: '上传图片', pictures, grid: { max: 2, upload: false } })
    expect(w.findAll('.grid .thumb').map((t) => t.attributes('src'))).toEqual(['/a.png', '/b.png'])
    // max 2 reached: no add tile
    expect(w.find('.grid .add').exists()).toBe(false)
    await w.findAll('.grid .del')[0].trigger('click')
    await nextTick()
    expect(w.emitted('update:pictures')).toEqual([[[pictures[1]]]])
    expect(w.find('textarea').exists()).toBe(false)
  })

  it('anything else in the slot, under the heading led by its picture', () => {
    const w = mountIt(HeadedBlock, { title: '事故经过', icon: '/arrow.jpg' }, { default: () => h('i', { class: 'own' }) })
    expect(w.find('.head-icon').attributes('src')).toBe('/arrow.jpg')
    expect(w.find('.block-body .own').exists()).toBe(true)
    expect(w.find('textarea').exists()).toBe(false)
    expect(w.find('.upload-grid').exists()).toBe(false)
  })
})

describe('RecordCard', () => {
  const LINES = [
    { label: '车牌号：', value: '沪A10000' },
    { label: '驾驶员：', value: '-' },
  ]

  it.each([
    ['the arrow by default', {}, { arrow: true, stamp: false, mark: false }],
    ['no arrow', { arrow: false }, { arrow: false, stamp: false, mark: false }],
    ['a stamp in place of the arrow, with the mark', { stamp: '/yichuli.png', mark: true }, { arrow: false, stamp: true, mark: true }],
  ])('%s', (_n, props, shown) => {
    const w = mountIt(RecordCard, { part: 'check', lines: LINES, ...props })
    expect(w.findAll('.check-body > .check-line').map((l) => [l.find('.line-label').text(), l.find('.line-value').text()])).toEqual([
      ['车牌号：', '沪A10000'],
      ['驾驶员：', '-'],
    ])
    expect(w.find('img.check-arrow').exists()).toBe(shown.arrow)
    expect(w.find('img.check-stamp').exists()).toBe(shown.stamp)
    if (shown.stamp) expect(w.find('img.check-stamp').attributes('src')).toBe('/yichuli.png')
    expect(w.find('.check-mark').exists()).toBe(shown.mark)
  })

  it('draws the head above the lines and a line’s value by the card’s slot', () => {
    const w = mountIt(
      RecordCard,
      { part: 'exam', lines: [...LINES, { label: '类型：', value: '安全', tag: true }] },
      { head: () => h('div', { class: 'own-head' }, '李明'), value: ({ line }: { line: { value: string; tag?: boolean } }) => h(line.tag ? 'b' : 'span', { class: 'own-value' }, line.value) },
    )
    const body = w.find('.exam-body')
    expect(body.element.firstElementChild?.className).toBe('own-head')
    expect(w.findAll('.exam-line .own-value').map((v) => [v.element.tagName, v.text()])).toEqual([
      ['SPAN', '沪A10000'],
      ['SPAN', '-'],
      ['B', '安全'],
    ])
    expect(w.find('.line-value').exists()).toBe(false)
  })

  it('is one tap, by a click or Enter', async () => {
    const w = mountIt(RecordCard, { part: 'staff', lines: LINES })
    await w.find('.staff-line').trigger('click')
    await w.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('open')).toHaveLength(2)
    expect(w.attributes('role')).toBe('button')
  })
})
