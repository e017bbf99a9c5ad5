// Buyer titles kept per company. The main company has 45, enough for three
// pages, with the on-top mark as a number and as a text, and some without
// address or bank details.
import type { Customer } from '../db'
import { USCC_CHARS, usccCheckChar } from '../model'
import { ACCOUNT_IDS as A, COMPANY_IDS as C, DEMO_LOGIN } from './ids'

const customer = (c: Omit<Customer, 'isTop' | 'loginName' | 'accountId'> & Partial<Customer>): Customer => ({
  isTop: 0,
  loginName: DEMO_LOGIN,
  accountId: A.demo,
  ...c,
})

/** Further customers of the main company beside its first three. */
export const EXTRA_CUSTOMER_COUNT = 42

const PLACES = [
  { city: '上海', region: '310115', area: '021', street: '浦东新区张江路' },
  { city: '苏州', region: '320505', area: '0512', street: '高新区长江路' },
  { city: '宁波', region: '330206', area: '0574', street: '北仑区明州路' },
  { city: '无锡', region: '320214', area: '0510', street: '新吴区长江北路' },
  { city: '南通', region: '320602', area: '0513', street: '崇川区工农路' },
  { city: '嘉兴', region: '330402', area: '0573', street: '南湖区中环南路' },
  { city: '合肥', region: '340104', area: '0551', street: '蜀山区长江西路' },
]
const NAMES = ['协和', '顺达', '汇通', '永盛', '宏远', '锦程', '嘉禾', '鼎力', '联创', '新航', '盛世', '华瑞', '天成', '海昌']
const TRADES = ['物流有限公司', '国际货运代理有限公司', '仓储服务有限公司']
const BANKS = ['中国农业银行', '交通银行', '浦发银行', '中信银行']

/** `count` customers of the main company after the first three, the i-th with id 50101 + i. */
export function extraCustomers(count = EXTRA_CUSTOMER_COUNT): Customer[] {
  return Array.from({ length: count }, (_, i) => {
    const p = PLACES[i % PLACES.length]
    const first17 = '91' + p.region + 'MA' + String(200000 + ((i * 7727) % 700000)) + USCC_CHARS[(i * 11) % 31]
    const noAddress = i % 10 === 3
    const noBank = i % 8 === 5
    return customer({
      id: String(50101 + i),
      companyId: C.main,
      companyName: `${p.city}${NAMES[i % NAMES.length]}${TRADES[i % TRADES.length]}`,
      dutyParagraph: first17 + usccCheckChar(first17),
      // one address too long for a card's line
      detailedAddress: noAddress ? '' : `${p.city}市${p.street}${100 + i * 3}号` + (i === 2 ? '保税物流园区综合服务大楼东侧第三层办公区' : ''),
      contactNumber: `${p.area}-${String(50000000 + i * 130973).slice(0, 8)}`,
      bankName: noBank ? '' : `${BANKS[i % BANKS.length]}${p.city}分行`,
      bankAccount: noBank ? '' : String(6228480000000000000n + BigInt(i) * 987654321n),
      // the backend's rows carry the mark as a number or as a text
      isTop: i === 4 ? '1' : i % 3 === 0 ? '0' : 0,
    })
  })
}

export function seedCustomers(): Customer[] {
  return [
    customer({ id: '50001', companyId: C.main, companyName: '上海东方明珠物流有限公司', dutyParagraph: '91310000MA1FL2AB3C', detailedAddress: '上海市浦东新区世纪大道100号', contactNumber: '021-68881234', bankName: '上海银行浦东分行', bankAccount: '31658803001234567', isTop: 1 }),
    customer({ id: '50002', companyId: C.main, companyName: '江苏长风电子科技有限公司', dutyParagraph: '91320100MA1MNP4Q5R', detailedAddress: '江苏省南京市江宁区秣周东路12号', contactNumber: '025-52101234', bankName: '南京银行江宁支行', bankAccount: '0165210000001234' }),
    customer({ id: '50003', companyId: C.main, companyName: '浙江海纳跨境电商有限公司', dutyParagraph: '91330200MA2ST6U7V8', detailedAddress: '浙江省宁波市北仑区明州路200号', contactNumber: '0574-86801234', bankName: '', bankAccount: '' }),
    customer({ id: '50004', companyId: C.second, companyName: '杭州云栖数据服务有限公司', dutyParagraph: '91330106MA2WX9Y0Z1', detailedAddress: '浙江省杭州市西湖区云栖小镇8号', contactNumber: '0571-85001234', bankName: '杭州银行西湖支行', bankAccount: '3301040160012345678' }),
    ...extraCustomers(),
  ]
}
