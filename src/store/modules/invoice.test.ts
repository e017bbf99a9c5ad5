/*
 * Checks the invoice store's goods lines and hand-over records, above all whether a member holds
 * the given object or a deep copy. Each test starts from a fresh store with three lines at
 * positions 0, 1 and 2. Lines are compared by identity after unwrapping Vue's proxies, so an
 * action that needlessly copied the untouched lines would fail even with equal contents.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { resetStoreForTests } from '@/store'
import { useInvoiceStore, type GoodsLine } from './invoice'

/**
 * The amounts agree with each other: 100.00 without tax at rate 0.09 gives 9.00 tax and 109.00 in
 * all. Only the goods name varies, and the tests tell lines apart by it.
 */
const line = (goodsName: string): GoodsLine => ({
  taxItemName: '运输服务',
  serialNo: '',
  taxItemCode: '301',
  taxItemShortName: '运输',
  shortName: '运输',
  goodsName,
  specification: '',
  unit: '次',
  quantity: '1',
  unitPrice: '109.00000000',
  rate: 0.09,
  tax: '9.00',
  unitPriceWithoutTax: '100.00000000',
  amountWithoutTax: '100.00',
  amount: '109.00',
})

let store: ReturnType<typeof useInvoiceStore>
let a: GoodsLine, b: GoodsLine, c: GoodsLine

beforeEach(() => {
  resetStoreForTests()
  store = useInvoiceStore()
  ;[a, b, c] = [line('甲'), line('乙'), line('丙')]
  // Assigned directly, because SAVE_ALL_BILL_DETAIL would store copies and the identity checks
  // against a, b and c would fail.
  store.billingDetail = [a, b, c]
})

const lines = () => store.billingDetail.map((l) => toRaw(l))

describe('invoice store at start', () => {
  it('holds empty members, the chosen title with six empty texts', () => {
    // A second reset is needed to see the initial state, since beforeEach has already put three
    // lines into the first store.
    resetStoreForTests()
    const fresh = useInvoiceStore()
    expect(fresh.$state).toEqual({
      billingDetail: [],
      updateDetail: {},
      updateInvoiceTitle: {},
      myInvoiceData: {},
      myInvoiceInfo: {},
      select_invoice_title: { buyCompanyName: '', taxNumber: '', address: '', phone: '', bank: '', bankAccount: '' },
      allAddressInfo: [],
      curAddress: {},
      updateAddress: {},
    })
  })
})

// The members are given as functions because the actions replace them; each must be read after the
// commit.
describe('records handed on: the record itself or a copy', () => {
  // [mutation, member it sets, whether the member is the committed record itself]
  it.each<[string, (r: Record<string, unknown>) => void, () => unknown, 'itself' | 'copy']>([
    ['SAVA_INVOICE_TITLEINFO', (r) => store.SAVA_INVOICE_TITLEINFO(r), () => store.updateInvoiceTitle, 'itself'],
    ['SAVA_MYINVOICEDATA', (r) => store.SAVA_MYINVOICEDATA(r), () => store.myInvoiceData, 'itself'],
    ['SAVA_INVOICEINFO', (r) => store.SAVA_INVOICEINFO(r), () => store.myInvoiceInfo, 'itself'],
    ['SAVA_INVOICETIELE', (r) => store.SAVA_INVOICETIELE(r), () => store.select_invoice_title, 'itself'],
    ['SELECT_ADDRESS', (r) => store.SELECT_ADDRESS(r), () => store.curAddress, 'itself'],
    ['SAVE_ADD_BILL_DETAIL', (r) => store.SAVE_ADD_BILL_DETAIL(r as GoodsLine), () => store.billingDetail.at(-1), 'itself'],
    ['SAVE_ALL_BILL_DETAIL', (r) => store.SAVE_ALL_BILL_DETAIL([r as GoodsLine]), () => store.billingDetail[0], 'copy'],
  ])('%s', (_name, commit, member, kind) => {
    // The nested object is no part of a goods line; it is there to tell a deep copy from a shallow
    // one.
    const record: Record<string, unknown> = { ...line('丁'), nested: { n: 1 } }
    commit(record)
    const held = toRaw(member()) as Record<string, unknown>
    expect(held).toEqual(record)
    if (kind === 'itself') {
      expect(held).toBe(record)
    } else {
      expect(held).not.toBe(record)
      ;(record.nested as { n: number }).n = 2
      // A shallow copy would share the nested object and show 2 here.
      expect(held.nested).toEqual({ n: 1 })
    }
  })

  it('UPDATE_DETAIL_BILL hands the editor a deep copy: changing it leaves the lines alone', () => {
    store.UPDATE_DETAIL_BILL(1)
    // The editor may change its record freely; the list takes the change only through
    // UPDATE_BILL_DETAIL_ITEM.
    expect(toRaw(store.updateDetail)).not.toBe(b)
    store.updateDetail.goodsName = '改过'
    expect(store.billingDetail[1].goodsName).toBe('乙')
  })

  it('CLEAR_INVOICE_TITLE and DELETE_ALL_DETAIL empty their members', () => {
    store.SAVA_INVOICE_TITLEINFO({ buyCompanyName: '甲' })
    store.CLEAR_INVOICE_TITLE()
    store.DELETE_ALL_DETAIL()
    expect(store.updateInvoiceTitle).toEqual({})
    expect(store.billingDetail).toEqual([])
  })
})

describe('positions of the goods lines, as a number or the text of a page address', () => {
  // Positions go through Number before the strict comparison, so '0' removes the first line. 3 and
  // '9' match no index of a three-line list, and nothing is removed.
  it.each([
    [2, ['甲', '乙']],
    ['2', ['甲', '乙']],
    ['0', ['乙', '丙']],
    [3, ['甲', '乙', '丙']],
    ['9', ['甲', '乙', '丙']],
  ])('DELETE_BILL_DETAIL %j leaves %j', (position, names) => {
    store.DELETE_BILL_DETAIL(position)
    expect(store.billingDetail.map((l) => l.goodsName)).toEqual(names)
    // the lines left are the same records
    expect(lines().every((l) => [a, b, c].includes(l))).toBe(true)
  })

  // '-1' does not count from the end: index -1 of an array is undefined, which gives the empty
  // record.
  it.each([
    [1, '乙'],
    ['2', '丙'],
    [3, null],
    ['-1', null],
  ])('UPDATE_DETAIL_BILL %j copies %j (none past the end: an empty record)', (index, name) => {
    store.UPDATE_DETAIL_BILL(index)
    expect(store.updateDetail).toEqual(name === null ? {} : line(name))
  })

  // Numbers in the expected list are positions in the original list, and 'new' is the replacement.
  // Position 3 replaces nothing and does not append, yet the list is still a new array.
  it.each([
    [2, [0, 1, 'new']],
    ['2', [0, 1, 'new']],
    ['0', ['new', 1, 2]],
    [3, [0, 1, 2]],
  ])('UPDATE_BILL_DETAIL_ITEM at %j: a new list, the others the same records', (index, expected) => {
    const before = store.billingDetail
    const data = line('新')
    store.UPDATE_BILL_DETAIL_ITEM({ data, index })
    expect(store.billingDetail).not.toBe(before)
    const originals = [a, b, c]
    const want = expected.map((e) => (e === 'new' ? data : originals[e as number]))
    // The loop below runs over the lines present, so without this a shortened list could pass.
    expect(lines()).toHaveLength(3)
    lines().forEach((l, i) => expect(l).toBe(want[i]))
  })
})
