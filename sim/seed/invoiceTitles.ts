// Invoice titles: the demo account's own ones, and the nationwide register
// of companies that the title search answers from (read-only, built once).
import type { AccountInvoiceTitle } from '../db'
import { USCC_CHARS, usccCheckChar } from '../model'
import { ACCOUNT_IDS as A } from './ids'

/**
 * Ids 40001 to 40003 stay clear of the 41001 series that extraDemoTitles hands out for the same
 * account.
 */
export function seedAccountInvoiceTitles(): AccountInvoiceTitle[] {
  return [
    { id: '40001', accountId: A.demo, companyName: '北京华信智联科技有限公司', taxNumber: '91110108MA01ABCD2E', address: '北京市海淀区中关村大街27号', phone: '010-62501234', bankName: '中国民生银行北京中关村支行', bankAccount: '154212345678901' },
    { id: '40002', accountId: A.demo, companyName: '深圳前海万通贸易有限公司', taxNumber: '91440300MA5F6GH78J', address: '深圳市前海深港合作区前湾一路1号', phone: '0755-86001234', bankName: '平安银行深圳前海分行', bankAccount: '15000098765432' },
    { id: '40003', accountId: A.demo, companyName: '天津港盛物流有限公司', taxNumber: '91120116MA07KLMN9P', address: '天津市滨海新区新港二号路35号', phone: '022-25701234', bankName: '天津银行滨海分行', bankAccount: '102501200123456' },
  ]
}

// ---- a believable register of companies --------------------------------------

export interface RegisteredTitle {
  /**
   * Runs from 70001 to 70072, one for each pairing of 12 brands and 6 trades.
   */
  id: string
  buyCompanyName: string
  taxNumber: string
  /**
   * Empty for some entries, and so are bank and bankAccount, which are always empty together.
   */
  address: string
  phone: string
  bank: string
  bankAccount: string
}

/**
 * A row supplies the name prefix, tax region, phone area code and address of an entry, so these
 * agree with each other. City names must stay two characters, as brands must: seedLegacyTitles
 * cuts the first four characters of a name to get city and brand.
 */
const CITIES = [
  { city: '北京', region: '110108', area: '010', district: '海淀区', road: '知春路' },
  { city: '上海', region: '310115', area: '021', district: '浦东新区', road: '张杨路' },
  { city: '广州', region: '440106', area: '020', district: '天河区', road: '体育西路' },
  { city: '深圳', region: '440305', area: '0755', district: '南山区', road: '科苑南路' },
  { city: '杭州', region: '330106', area: '0571', district: '西湖区', road: '文三路' },
  { city: '南京', region: '320106', area: '025', district: '鼓楼区', road: '中山北路' },
  { city: '成都', region: '510107', area: '028', district: '武侯区', road: '天府大道' },
  { city: '武汉', region: '420106', area: '027', district: '武昌区', road: '中北路' },
  { city: '苏州', region: '320505', area: '0512', district: '虎丘区', road: '狮山路' },
  { city: '青岛', region: '370212', area: '0532', district: '崂山区', road: '香港东路' },
]
const BRANDS = ['星辰', '华信', '远航', '恒泰', '瑞丰', '启明', '博远', '金桥', '海川', '德润', '宏图', '安达']
const TRADES = ['科技有限公司', '物流有限公司', '贸易有限公司', '供应链管理有限公司', '电子商务有限公司', '信息技术有限公司']
const BANKS = ['中国工商银行', '中国建设银行', '招商银行', '中国银行', '交通银行', '兴业银行']

/**
 * Uses arithmetic on a running number instead of random values, so each start gives the same
 * register and titles picked by position stay the same.
 */
function buildRegister(): RegisteredTitle[] {
  const list: RegisteredTitle[] = []
  let n = 0
  for (const brand of BRANDS) {
    for (let t = 0; t < TRADES.length; t++) {
      // With n = 8 and t = 2, (56 + 2) % 10 picks row 8, 苏州.
      const c = CITIES[(n * 7 + t) % CITIES.length]
      // Nine characters: "MA", six digits and one character from USCC_CHARS. For n = 1 the digits
      // are 107919 and the character is the one at index 13.
      const org = 'MA' + String(100000 + ((n * 7919) % 900000)).slice(-6) + USCC_CHARS[(n * 13) % 31]
      // 2 + 6 + 9 = 17 characters, the length the check character is computed over; it then
      // becomes the 18th.
      const first17 = '91' + c.region + org
      // House number from 10 to 899; n = 25 gives 925 % 890 + 10 = 45.
      const num = 10 + ((n * 37) % 890)
      // Address is blank at n = 5, 16, 27 and so on, bank details at n = 4, 13, 22. The account
      // number is computed with BigInt because 19 digits exceed what a number holds exactly.
      list.push({
        id: String(70001 + n),
        buyCompanyName: `${c.city}${brand}${TRADES[t]}`,
        taxNumber: first17 + usccCheckChar(first17),
        // a few registrations carry no address or bank details
        address: n % 11 === 5 ? '' : `${c.city}市${c.district}${c.road}${num}号`,
        phone: `${c.area}-${String(60000000 + ((n * 104729) % 39999999)).slice(0, 8)}`,
        bank: n % 9 === 4 ? '' : `${BANKS[n % BANKS.length]}${c.city}${c.district.replace(/区$/, '')}支行`,
        bankAccount: n % 9 === 4 ? '' : String(6222000000000000000n + BigInt(n) * 7368421053n),
      })
      // Counts on across brands and is not reset, which keeps ids and tax numbers distinct.
      n++
    }
  }
  return list
}

/**
 * Built when the module loads. extraDemoTitles and seedLegacyTitles pick entries by index, so
 * reordering brands or trades changes which titles they contain.
 */
export const REGISTER: readonly RegisteredTitle[] = buildRegister()

// ---- the demo account's longer title list --------------------------------------

/** Titles added to the demo account's three seeded ones so its list spans three pages. */
export const EXTRA_TITLE_COUNT = 42

/** the demo account's further titles, taken from the register (the title routes add them on first use) */
export function extraDemoTitles(): AccountInvoiceTitle[] {
  return Array.from({ length: EXTRA_TITLE_COUNT }, (_, i) => {
    // A step of 5 shares no factor with the 72 entries, so the 42 picks are all different; i = 15
    // wraps to 75 % 72 = 3.
    const r = REGISTER[(i * 5) % REGISTER.length]
    // Blank fields are carried over: i = 1 takes REGISTER[5], which has no address.
    return {
      id: String(41001 + i),
      accountId: A.demo,
      companyName: r.buyCompanyName,
      taxNumber: r.taxNumber,
      address: r.address,
      phone: r.phone,
      bankName: r.bank,
      bankAccount: r.bankAccount,
    }
  })
}
