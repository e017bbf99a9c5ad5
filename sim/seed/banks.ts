// Bank accounts of the seeded companies.
import type { BankAccount } from '../db'
import { COMPANY_IDS as C } from './ids'

/**
 * The three fields with defaults may be left out; the type still demands the rest. The spread
 * comes last so that an entry's own value wins: 30002 replaces accountType but keeps the currency
 * and isDefault false.
 */
const bank = (b: Omit<BankAccount, 'currency' | 'accountType' | 'isDefault'> & Partial<BankAccount>): BankAccount => ({
  currency: '人民币',
  accountType: '基本存款账户',
  isDefault: false,
  ...b,
})

export function seedBankAccounts(): BankAccount[] {
  // Each company here has exactly one default account, and its bankName and bankCard equal the
  // bankName and bankAccount of that company in companies.ts, so change both together.
  return [
    bank({ id: '30001', companyId: C.main, bankName: '招商银行上海张江支行', bankCard: '121909876510801', openAccountDate: '2019-03-12', isDefault: true }),
    bank({ id: '30002', companyId: C.main, bankName: '中国建设银行上海浦东分行', bankCard: '31050161393600001234', openAccountDate: '2020-07-01', accountType: '一般存款账户' }),
    bank({ id: '30003', companyId: C.main, bankName: '交通银行上海自贸试验区分行', bankCard: '310066726018800012345', openAccountDate: '2022-11-15', accountType: '一般存款账户' }),
    bank({ id: '30004', companyId: C.second, bankName: '中国工商银行杭州西湖支行', bankCard: '1202021109900123456', openAccountDate: '2021-05-20', isDefault: true }),
    bank({ id: '30005', companyId: C.secure, bankName: '宁波银行海曙支行', bankCard: '51010122000456789', openAccountDate: '2018-09-03', isDefault: true }),
    bank({ id: '30006', companyId: C.pqrd, bankName: '中国农业银行广州黄埔支行', bankCard: '44036001040012345', openAccountDate: '2017-04-18', isDefault: true }),
  ]
}
