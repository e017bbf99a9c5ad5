// Buyer titles kept per company.
import type { Customer } from '../db'
import { ACCOUNT_IDS as A, COMPANY_IDS as C, DEMO_LOGIN } from './ids'

const customer = (c: Omit<Customer, 'isTop' | 'loginName' | 'accountId'> & Partial<Customer>): Customer => ({
  isTop: 0,
  loginName: DEMO_LOGIN,
  accountId: A.demo,
  ...c,
})

export function seedCustomers(): Customer[] {
  return [
    customer({ id: '50001', companyId: C.main, companyName: '上海东方明珠物流有限公司', dutyParagraph: '91310000MA1FL2AB3C', detailedAddress: '上海市浦东新区世纪大道100号', contactNumber: '021-68881234', bankName: '上海银行浦东分行', bankAccount: '31658803001234567', isTop: 1 }),
    customer({ id: '50002', companyId: C.main, companyName: '江苏长风电子科技有限公司', dutyParagraph: '91320100MA1MNP4Q5R', detailedAddress: '江苏省南京市江宁区秣周东路12号', contactNumber: '025-52101234', bankName: '南京银行江宁支行', bankAccount: '0165210000001234' }),
    customer({ id: '50003', companyId: C.main, companyName: '浙江海纳跨境电商有限公司', dutyParagraph: '91330200MA2ST6U7V8', detailedAddress: '浙江省宁波市北仑区明州路200号', contactNumber: '0574-86801234', bankName: '', bankAccount: '' }),
    customer({ id: '50004', companyId: C.second, companyName: '杭州云栖数据服务有限公司', dutyParagraph: '91330106MA2WX9Y0Z1', detailedAddress: '浙江省杭州市西湖区云栖小镇8号', contactNumber: '0571-85001234', bankName: '杭州银行西湖支行', bankAccount: '3301040160012345678' }),
  ]
}
