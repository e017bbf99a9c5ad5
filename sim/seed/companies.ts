// Companies of the seeded accounts, in every real-name state.
import type { Company } from '../db'
import { formatTime } from '../model'
import { COMPANY_IDS as C, DAY, startOfDay } from './ids'

function endOfDay(d: Date): Date {
  // Built from the local calendar parts, so the time of day of d is dropped and d itself stays
  // unchanged.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59)
}

function addYears(d: Date, n: number): Date {
  // setFullYear changes the date it is called on, so it works on a copy and the caller's date
  // survives.
  const r = new Date(d)
  // 29 February moved to a year without that day becomes 1 March.
  r.setFullYear(r.getFullYear() + n)
  return r
}

/** membership cycle of one year ending `daysLeft` days from now */
function vip(now: Date, grade: number, daysLeft: number) {
  // Rounding to the day's last second makes the end the same whatever the time of seeding. With
  // daysLeft 0 the membership still runs until tonight, 23:59:59.
  const to = endOfDay(new Date(now.getTime() + daysLeft * DAY))
  // The extra day keeps the cycle at one year with both end days counted. Seeded on 10 June 2025
  // with 30 days left, it ends on 10 July 2025; a year back is 10 July 2024, plus one day gives a
  // start on 11 July 2024.
  const from = startOfDay(new Date(addYears(to, -1).getTime() + DAY))
  // The status is '1' whatever the dates say, so daysLeft should not be negative.
  return { vipGrade: grade, vipStatus: '1', vipValidityFrom: formatTime(from), vipValidityTo: formatTime(to) }
}

/**
 * Has the same four keys as the result of vip, so spreading vip over it replaces the whole set and
 * leaves no mix of the two.
 */
const noVip = { vipGrade: 0, vipStatus: '0', vipValidityFrom: '', vipValidityTo: '' }

function company(c: Partial<Company> & Pick<Company, 'id' | 'companyName' | 'uscCode' | 'authenticationStatus'>): Company {
  // Every status but '0' counts as submitted, the rejected '3' included, and so gets ids for its
  // licence and bank files, such as lic- followed by the company id. These are only ids; no file
  // is made here.
  const submitted = c.authenticationStatus !== '0'
  // Defaults first, then noVip, then the caller's fields, so anything given wins, file ids
  // included. A key passed as undefined would also overwrite its default.
  return {
    siteCode: 'KVT',
    failMemo: '',
    companyType: 'ENTERPRISE_TYPE_LIMITED',
    companyTypeName: '有限责任公司',
    regAddress: '',
    businessFileId: submitted ? `lic-${c.id}` : '',
    openBankFileId: submitted ? `bank-${c.id}` : '',
    bankName: '',
    bankAccount: '',
    type: 0,
    phone: '',
    logisticsIndustry: 1,
    ...noVip,
    ...c,
  }
}

export function seedCompanies(now: Date): Company[] {
  // Only the membership dates depend on now. Each company of status '2' has a membership and no
  // other does. C.unverified and C.freshUnverified share status '0' but differ in uscCode, which
  // is empty in the latter.
  return [
    company({
      id: C.main,
      companyName: '上海启航云链供应链管理有限公司',
      uscCode: '91310115MA1K4ABC2X',
      authenticationStatus: '2',
      regAddress: '上海市浦东新区张江路88号3幢501室',
      bankName: '招商银行上海张江支行',
      bankAccount: '121909876510801',
      phone: '021-58881234',
      logisticsIndustry: 2,
      ...vip(now, 3, 345),
    }),
    company({
      id: C.second,
      companyName: '杭州远帆物流科技有限公司',
      uscCode: '91330106MA2H7KLM5P',
      authenticationStatus: '2',
      regAddress: '浙江省杭州市西湖区文三路168号1201室',
      bankName: '中国工商银行杭州西湖支行',
      bankAccount: '1202021109900123456',
      phone: '0571-86001234',
      type: 1,
      ...vip(now, 2, 30),
    }),
    company({
      id: C.review,
      companyName: '苏州恒润贸易有限公司',
      uscCode: '91320505MA1XYZ8Q3R',
      authenticationStatus: '1',
      regAddress: '江苏省苏州市虎丘区狮山路22号',
      bankName: '中国银行苏州高新区支行',
      bankAccount: '536770012345',
      phone: '0512-68001234',
    }),
    company({
      id: C.unverified,
      companyName: '南京新禾电子商务有限公司',
      uscCode: '91320106MA20NPQ71T',
      authenticationStatus: '0',
    }),
    company({
      id: C.rejected,
      companyName: '无锡澄明包装材料有限公司',
      uscCode: '91320211MA1WRS2K6U',
      authenticationStatus: '3',
      failMemo: '营业执照照片不清晰，请重新上传',
      regAddress: '江苏省无锡市滨湖区太湖大道1000号',
      bankName: '江苏银行无锡滨湖支行',
      bankAccount: '20250188000123456',
      type: 2,
    }),
    company({
      id: C.secure,
      companyName: '宁波安途运输有限公司',
      uscCode: '91330201MA2J3TUV8W',
      authenticationStatus: '2',
      regAddress: '浙江省宁波市海曙区中山西路99号',
      bankName: '宁波银行海曙支行',
      bankAccount: '51010122000456789',
      phone: '0574-87001234',
      logisticsIndustry: 2,
      ...vip(now, 1, 200),
    }),
    company({
      id: C.freshUnverified,
      companyName: '合肥青禾文化传媒有限公司',
      uscCode: '',
      authenticationStatus: '0',
    }),
    company({
      id: C.pqrd,
      companyName: '广州南粤国际货运代理有限公司',
      uscCode: '91440101MA5CXY9Z2A',
      siteCode: 'PQRD',
      authenticationStatus: '2',
      regAddress: '广东省广州市黄埔区港前路531号',
      bankName: '中国农业银行广州黄埔支行',
      bankAccount: '44036001040012345',
      phone: '020-82201234',
      ...vip(now, 2, 120),
    }),
    company({
      id: C.mtnv,
      companyName: '成都锦程科技有限公司',
      uscCode: '91510100MA6DEF4G7H',
      siteCode: 'MTNV',
      authenticationStatus: '2',
      regAddress: '四川省成都市高新区天府大道北段1700号',
      bankName: '成都银行高新支行',
      bankAccount: '1001300000123456',
      phone: '028-85001234',
      ...vip(now, 1, 90),
    }),
    company({
      id: C.fresh,
      companyName: '上海新启点物流有限公司',
      uscCode: '91310115MA7N2K8P37',
      authenticationStatus: '2',
      regAddress: '上海市闵行区申长路1588弄6号',
      bankName: '交通银行上海虹桥支行',
      bankAccount: '310066012018800012345',
      phone: '021-64561234',
      logisticsIndustry: 2,
      ...vip(now, 2, 200),
    }),
    company({
      id: C.tight,
      companyName: '嘉兴禾丰商贸有限公司',
      uscCode: '91330402MA2L6QW4T8',
      authenticationStatus: '2',
      regAddress: '浙江省嘉兴市南湖区中环南路1369号',
      bankName: '嘉兴银行南湖支行',
      bankAccount: '8201000123456789',
      phone: '0573-82061234',
      ...vip(now, 1, 60),
    }),
  ]
}
