// The tax items the demo companies invoice under, and the goods names they
// used before under them. The main company holds more items than the editor's
// sheet shows (12), every freight, construction and lease item that switches
// on a specific-business block, rate lists whose first rate is not the lowest,
// a "0%", an item without rates, and histories sharing fragments.
import type { GoodsNameRecord, TaxItemRecord } from '../db'
import { COMPANY_IDS as C } from './ids'

type Row = [name: string, shortName: string, code: string, rates: string[] | null]

const MAIN: Row[] = [
  ['国内道路货物运输服务', '运输服务', '3010102020100000000', ['9%', '3%', '1%']],
  ['物流辅助服务', '物流辅助服务', '3040408000000000000', ['6%', '3%', '1%']],
  ['仓储服务', '物流辅助服务', '3040407000000000000', ['6%']],
  ['信息技术服务', '信息技术服务', '3040201000000000000', ['6%', '3%', '0%']],
  ['陆路货物运输服务', '运输服务', '3010102020000000000', ['9%', '3%']],
  ['陆路运输服务', '运输服务', '3010102000000000000', ['9%', '3%']],
  ['陆路旅客运输服务', '运输服务', '3010102010000000000', ['9%', '3%']],
  ['道路货物运输服务', '运输服务', '3010102020200000000', ['9%', '3%']],
  ['水路运输服务', '运输服务', '3010103000000000000', ['9%', '3%']],
  ['水路货物运输服务', '运输服务', '3010103020000000000', ['9%', '3%']],
  ['建筑服务', '建筑服务', '3050000000000000000', ['9%', '3%']],
  ['安装服务', '建筑服务', '3050200000000000000', ['9%', '3%']],
  ['修缮服务', '建筑服务', '3050300000000000000', ['9%', '3%']],
  ['装饰服务', '建筑服务', '3050400000000000000', ['9%', '3%']],
  ['其他建筑服务', '建筑服务', '3050500000000000000', ['9%', '3%']],
  ['工程服务', '建筑服务', '3050100000000000000', ['9%', '3%']],
  ['不动产经营租赁', '经营租赁', '3040502000000000000', ['9%', '5%']],
  ['住宅经营租赁服务', '经营租赁', '3040502020100000000', ['9%', '5%', '1.5%']],
  ['经营租赁', '经营租赁', '3040500000000000000', ['13%', '9%']],
  ['车辆停放服务', '经营租赁', '3040502029900000001', ['9%', '5%']],
  ['个人出租住房', '经营租赁', '3040502020200000000', []],
  ['公共住房租赁', '经营租赁', '3040502020300000000', ['9%', '5%']],
  ['其他住房租赁服务', '经营租赁', '3040502020400000000', ['9%', '5%']],
  ['其他道路通行服务', '经营租赁', '3040502029900000002', ['9%', '3%']],
  ['高速公路通行服务', '经营租赁', '3040502029900000003', ['9%', '3%']],
  ['军队空余房产租赁服务', '经营租赁', '3040502020500000000', null],
  ['其他情形不动产经营租赁服务', '经营租赁', '3040502029900000000', ['9%', '5%']],
  ['商业营业用房经营租赁服务', '经营租赁', '3040502010000000000', ['9%', '5%']],
]

const SECOND: Row[] = [['软件服务', '信息技术服务', '3040201010000000000', ['6%']]]

export function seedTaxItems(): TaxItemRecord[] {
  let id = 70000
  const rows = (companyId: string, list: Row[]) =>
    list.map(([name, shortName, code, rates]) => ({ companyId, taxItemId: String(++id), name, shortName, code, rates }))
  return [...rows(C.main, MAIN), ...rows(C.second, SECOND)]
}

export function seedGoodsNames(): GoodsNameRecord[] {
  const under = (companyId: string, taxItemCode: string, names: string[]) => names.map((goodsName) => ({ companyId, taxItemCode, goodsName }))
  return [
    ...under(C.main, '3010102020100000000', ['干线运输费', '城配运输费', '冷链干线运输费', '短驳运输费']),
    ...under(C.main, '3040408000000000000', ['装卸搬运服务', '装卸费', 'Pallet搬运', 'pallet装卸']),
    ...under(C.main, '3040201000000000000', ['系统运维服务', '软件运维服务']),
    ...under(C.second, '3040201010000000000', ['软件开发服务']),
  ]
}
