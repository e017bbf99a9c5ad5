/*
 * Checks the pure rules of the express orders by plain tables, with no page mounted: the action
 * row, the lines under a card, the address lines and the package rows. Two fields steer a card and
 * are varied apart from each other: the state code decides whether there is an action row, the
 * state name which actions it holds and whether the amount line appears. The other recurring
 * subject is a value the service did not send, which is left out of an address line and reads "--"
 * in a figure.
 */
import { describe, expect, it } from 'vitest'
import type { ExpressOrderDetail, ExpressOrderSummary } from '@/api/expressApi'
import { amountText, detailRows, orderActions, orderLines, receiverLine, senderLine, type OrderAction } from './expressOrders'

describe('the action row of a card', () => {
  // null and [] are different results: no row at all, and a row without buttons. wait_amount / 待审核
  // passes the code check and takes the name's two actions, while cancelled / 待审核 stops at the
  // code although the name has actions.
  it.each<[string, string, OrderAction[] | null]>([
    ['wait_check', '待审核', ['update', 'cancel']],
    ['wait_pay', '待支付', ['pay']],
    ['wait_delivery', '待发货', ['trace']],
    // the row stands by the code, its actions go by the name
    ['wait_amount', '待核价', []],
    ['wait_amount', '待审核', ['update', 'cancel']],
    ['wait_check', '待发货', ['trace']],
    // a code outside the four has no row, whatever its name
    ['wait_confirm', '待支付', null],
    ['cancelled', '待审核', null],
    ['finished', '已完成', null],
    ['', '', null],
  ])('%s / %s → %j', (status, statusName, actions) => {
    expect(orderActions({ status, statusName })).toEqual(actions)
  })
})

describe('the lines of a card', () => {
  const base = { createTime: '2027-01-15 09:20:00', estPrice: '259.8', amount: '268.5', checkStatusRemark: '收件人电话号码有误' }
  const line = (key: string, label: string, value: string) => ({ key, label, value })
  const created = line('created', '下单时间：', '2027-01-15 09:20:00')
  // as sent, never rounded
  const estimate = line('estimate', '预估金额：', '￥259.8')

  // Fields not named in a case come from base, which has an amount and a rejection reason; so the
  // finished order shows that both are held back by the state, not for want of a value. A missing
  // reason gives '' rather than "--".
  it.each<[string, Partial<ExpressOrderSummary>, ReturnType<typeof line>[]]>([
    ['an order waiting for review', { statusName: '待审核' }, [created, estimate]],
    ['a rejected one', { statusName: '待审核', checkStatus: 'rejected' }, [created, estimate, line('rejection', '驳回原因：', '收件人电话号码有误')]],
    ['one waiting for payment', { statusName: '待支付', checkStatus: 'passed' }, [created, estimate, line('amount', '实付金额：', '￥268.5')]],
    ['"待支付" under any code', { status: 'wait_confirm', statusName: '待支付' }, [created, estimate, line('amount', '实付金额：', '￥268.5')]],
    ['one waiting for payment without an amount', { statusName: '待支付', amount: null }, [created, estimate, line('amount', '实付金额：', '--')]],
    ['a rejected one waiting for payment, without a reason', { statusName: '待支付', checkStatus: 'rejected', checkStatusRemark: undefined }, [
      created,
      estimate,
      line('amount', '实付金额：', '￥268.5'),
      line('rejection', '驳回原因：', ''),
    ]],
    ['a finished one', { statusName: '已完成', checkStatus: 'passed' }, [created, estimate]],
    ['one without an estimate', { statusName: '已完成', estPrice: '' }, [created, line('estimate', '预估金额：', '--')]],
  ])('%s', (_n, over, lines) => {
    expect(orderLines({ ...base, ...over } as ExpressOrderSummary)).toEqual(lines)
  })
})

describe('the detail page’s lines', () => {
  const full: Partial<ExpressOrderDetail> = {
    jname: '李明',
    jprovinceName: '上海市',
    jcityName: '上海市',
    jdistrictName: '浦东新区',
    jdetail: '张江路88号3号楼',
    sname: 'John Smith',
    sareaCodeName: '美国',
    sprovince: 'New York',
    scity: 'New York',
    sdetail: '350 Fifth Avenue',
  }

  // In the second case the sender's place is 上海市 + 上海市 + 张江路88号3号楼 with nothing between; the
  // receiver drops an empty state and a null city, which leaves one blank between 美国 and 350 Fifth
  // Avenue.
  it.each<[string, Partial<ExpressOrderDetail>, string, string]>([
    ['a whole order', full, '李明 上海市上海市浦东新区张江路88号3号楼', 'John Smith 美国 New York New York 350 Fifth Avenue'],
    [
      'parts not sent are left out, never drawn as "undefined" or a double blank',
      { ...full, jdistrictName: undefined, sprovince: '', scity: null as unknown as string },
      '李明 上海市上海市张江路88号3号楼',
      'John Smith 美国 350 Fifth Avenue',
    ],
    ['no name', { ...full, jname: '', sname: '' }, '上海市上海市浦东新区张江路88号3号楼', '美国 New York New York 350 Fifth Avenue'],
  ])('%s', (_n, d, sender, receiver) => {
    expect([senderLine(d), receiverLine(d)]).toEqual([sender, receiver])
  })

  it.each<[string, Partial<ExpressOrderDetail>, string[]]>([
    ['goods', { itemType: 'goods', itemWeight: 3, itemC: 40, itemK: 30, itemG: 20 }, ['商品', '3kg', '40cm', '30cm', '20cm']],
    ['a document, sizes as text', { itemType: 'file', itemWeight: '0.5', itemC: '32', itemK: '24', itemG: '2' }, ['文件', '0.5kg', '32cm', '24cm', '2cm']],
    ['any other type, sizes not sent', { itemType: 'pak' }, ['文件', '--', '--', '--', '--']],
  ])('the package rows of %s', (_n, d, values) => {
    expect(detailRows(d).map((r) => r.label)).toEqual(['物品类型', '重量(kg)', '尺寸：长(cm)', '尺寸：宽(cm)', '尺寸：高(cm)'])
    expect(detailRows(d).map((r) => r.value)).toEqual(values)
  })

  // 1288.456 keeps its three decimals, as the amount is prefixed as text. With null the ￥ goes
  // too, leaving "--" alone after 金额.
  it.each([
    ['268.5', '金额￥268.5'],
    ['1288.456', '金额￥1288.456'],
    [null, '金额--'],
  ])('the payment bar reads %s as %s', (amount, text) => {
    expect(amountText({ amount })).toBe(text)
  })
})
