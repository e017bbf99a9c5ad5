/*
 * Checks the card on two levels: the functions of invoiceCardView are called directly with codes,
 * statuses and amounts, and the mounted card is then read back through its CSS classes for what
 * the user sees. Rows come from one complete application in which a test replaces the fields it is
 * about. The mounted card sits in a shared variable, so that it is taken down after the test even
 * when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { InvoiceSummary } from '@/api/invoiceApi'
import invoiceCard from './invoiceCard.vue'
import { cardActions, isRedLetter, kindPicture, statusBadge } from './invoiceCardView'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const K = '/static/image/index/'

// A text is looked up as a key and a number is compared by value: 8 finds "08" because
// Number("08") is 8, while the text "8" is no key and gives "".
describe('invoice kind → picture', () => {
  it.each<[unknown, string]>([
    ['10', K + 'dpp.png'],
    [10, K + 'dpp.png'],
    ['08', K + 'dzp.png'],
    [8, K + 'dzp.png'],
    ['01', K + 'zp.png'],
    [1, K + 'zp.png'],
    ['04', K + 'pp.png'],
    [4, K + 'pp.png'],
    ['81', K + 'sdzp.png'],
    [81, K + 'sdzp.png'],
    ['82', K + 'sdpp.png'],
    [82, K + 'sdpp.png'],
    // a text must be the code itself
    ['8', ''],
    ['1', ''],
    [' 82', ''],
    ['09', ''],
    [9, ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (applyType, picture) => {
    expect(kindPicture(applyType)).toBe(picture)
  })
})

describe('handling status → badge and actions', () => {
  const B = '/static/image/invoice/status-'
  // Number(null) would be 0 and offer cancelling and changing; a missing status is turned into NaN
  // instead, so it falls to the badge of 3 with copying alone.
  it.each<[unknown, string, string, string[]]>([
    [0, B + '0.png', '未处理', ['取消', '修改', '复制开票']],
    ['0', B + '0.png', '未处理', ['取消', '修改', '复制开票']],
    [1, B + '1.png', '提交办理', ['复制开票']],
    [2, B + '2.png', '完税登记', ['发票下载', '复制开票']],
    ['3', B + '3.png', '部分完税', ['发票下载', '复制开票']],
    [3, B + '3.png', '部分完税', ['发票下载', '复制开票']],
    // another status: the badge of 3, and only copying
    [5, B + '3.png', '部分完税', ['复制开票']],
    [-1, B + '3.png', '部分完税', ['复制开票']],
    [null, B + '3.png', '部分完税', ['复制开票']],
    [undefined, B + '3.png', '部分完税', ['复制开票']],
  ])('%j → %s, %j', (status, picture, name, actions) => {
    expect(statusBadge(status)).toEqual({ picture, name })
    // Only the count is compared here, since the function answers keys such as "cancel" and the
    // table holds the shown texts; the texts and their order are checked on the mounted card.
    expect(cardActions(status)).toHaveLength(actions.length)
    wrapper = mount(invoiceCard, { props: { invoiceData: row({ handleStatus: status as InvoiceSummary['handleStatus'] }) } })
    expect(wrapper.find('.ic-badge').attributes('src')).toBe(picture)
    expect(wrapper.find('.ic-badge').attributes('alt')).toBe(name)
    expect(wrapper.findAll('.ic-action').map((a) => a.text())).toEqual(actions)
  })
})

describe('gross amount → red-letter stamp', () => {
  // "-0.00" converts to -0, which is not below zero, and "" and null convert to 0, so none of them
  // is stamped.
  it.each<[unknown, boolean]>([
    ['-100.00', true],
    [-100, true],
    ['-0.01', true],
    ['0', false],
    [0, false],
    ['0.00', false],
    ['-0.00', false],
    ['113.00', false],
    [113, false],
    ['', false],
    [null, false],
  ])('%j → %s', (totalAmount, stamped) => {
    expect(isRedLetter(totalAmount)).toBe(stamped)
    wrapper = mount(invoiceCard, { props: { invoiceData: row({ totalAmount: totalAmount as InvoiceSummary['totalAmount'] }) } })
    expect(wrapper.find('.ic-stamp').exists()).toBe(stamped)
    wrapper.unmount()
    // Cleared so that afterEach does not unmount the same card again.
    wrapper = null
  })
})

/**
 * The overrides are spread last, so even an explicit undefined replaces the default: the undefined
 * status above reaches the card as such, not as 0.
 */
function row(over: Partial<InvoiceSummary> = {}): InvoiceSummary {
  return {
    id: '60003',
    buyerCompanyName: '上海东方明珠物流有限公司',
    totalAmount: '21800.00',
    createTime: '2026-03-01 16:40:00',
    rateType: '9',
    applyType: '82',
    handleStatus: 0,
    examineStatus: 1,
    examineMemo: '',
    ...over,
  }
}

describe('invoiceCard', () => {
  it('shows buyer, amount with its time, rate and kind picture', () => {
    wrapper = mount(invoiceCard, { props: { invoiceData: row({ applyType: 8 }) } })
    expect(wrapper.find('.ic-buyer').text()).toBe('上海东方明珠物流有限公司')
    expect(wrapper.find('.ic-amount').text()).toBe('￥21800.00')
    expect(wrapper.find('.ic-time').text()).toBe('2026-03-01 16:40:00')
    expect(wrapper.find('.ic-rate').text()).toBe('税率:9%')
    expect(wrapper.find('.ic-kind-img').attributes('src')).toBe(K + 'dzp.png')
    expect(wrapper.find('.ic-reject').exists()).toBe(false)
  })

  // A null line means the element is absent; status 2 with an empty reason still shows the bare
  // prefix, and a reason left under status 1 shows nothing.
  it.each([
    [2, '购买方名称与税号不一致', '审核驳回:购买方名称与税号不一致'],
    ['2', '', '审核驳回:'],
    [1, '旧的理由', null],
  ])('review %j with reason %j: %j', (examineStatus, examineMemo, line) => {
    wrapper = mount(invoiceCard, { props: { invoiceData: row({ examineStatus, examineMemo }) } })
    const reject = wrapper.find('.ic-reject')
    expect(reject.exists() ? reject.text() : null).toBe(line)
  })

  it('an unknown kind shows no picture', () => {
    wrapper = mount(invoiceCard, { props: { invoiceData: row({ applyType: '09' }) } })
    expect(wrapper.find('.ic-kind-img').exists()).toBe(false)
  })

  // Both are tried because Vue fills in a prop default for undefined but passes null through.
  it.each([[undefined], [null]])('given %j, shows the empty application of a full-digital ordinary invoice submitted for handling', (invoiceData) => {
    wrapper = mount(invoiceCard, { props: { invoiceData } })
    expect([wrapper.find('.ic-buyer').text(), wrapper.find('.ic-amount').text(), wrapper.find('.ic-rate').text()]).toEqual(['', '￥', '税率:%'])
    expect(wrapper.find('.ic-kind-img').attributes('src')).toBe(K + 'sdpp.png')
    expect(wrapper.find('.ic-badge').attributes('src')).toBe('/static/image/invoice/status-1.png')
    expect(wrapper.findAll('.ic-action').map((a) => a.text())).toEqual(['复制开票'])
  })
})
