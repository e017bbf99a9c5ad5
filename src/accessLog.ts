// Access log: every opening of a listed page is reported to the backend
// with the user, company, device text and the page's operation code.
import { addLog, type AccessLogEntry } from '@/api/expressApi'
import { getUserInfo } from '@/store/records/loginStorage'
import { getPhoneSystemInfo } from '@/utils/deviceInfo'

/**
 * Only url and code take part in reporting: lookupOperation compares url, and logPageOpening hands
 * code to buildLogEntry. label stays out of the entry, so an empty one, as on the poliyPage row,
 * changes nothing there.
 */
export interface OperationRow {
  label: string
  /**
   * Written with its leading slash and without a query, since it is compared with the text before
   * the "?" of an opened address.
   */
  url: string
  /**
   * Not unique across rows: the cargo and the vehicle query pages both report APP_CARGO, so a code
   * alone does not tell which page was opened. The path inside the entry's name does.
   */
  code: string
}

/** Page-to-operation-code table; a path is matched exactly and the first row wins. */
export const pageOperationTable: readonly OperationRow[] = [
  { label: '政策咨询', url: '/minePages/commonSettings/policyAdvisory/policyAdvisory', code: 'APP_POLICY' },
  { label: '凭证', url: '/taxServicePages/voucher', code: 'APP_TAXSERVICE_PZ' },
  { label: '原始凭证', url: '/taxServicePages/voucherDetail', code: 'APP_TAXSERVICE_PZXQ' },
  { label: '个税申报', url: '/taxServicePages/declaration/taxDeclaration', code: 'APP_TAXSERVICE_SB' },
  { label: '成本明细', url: '/taxServicePages/costDetail', code: 'APP_TAXSERVICE_COST' },
  { label: '收支明细', url: '/taxServicePages/cashJournal', code: 'APP_TAXSERVICE_SRMX' },
  { label: '社保服务', url: '/minePages/commonSettings/securityService/securityService', code: 'APP_SECURITY' },
  { label: '确认待发工资', url: '/taxServicePages/wage/wageRecognition', code: 'APP_WAGERECOGNITION' },
  { label: '人员工资构成', url: '/taxServicePages/wage/salaryStructure', code: 'APP_WAGERECOGNITION_SAST' },
  { label: '待发人员工资', url: '/taxServicePages/wage/personRecognition', code: 'APP_WAGERECOGNITION' },
  { label: '修改人员工资', url: '/taxServicePages/wage/personRecognition', code: 'APP_WAGERECOGNITION_UPDATE' },
  { label: '添加纳税人', url: '/taxServicePages/wage/addPersonWage', code: 'APP_WAGERECOGNITION_ADD' },
  { label: '确认待发工资', url: '/taxServicePages/wageRecognition', code: 'APP_WAGERECOGNITION' },
  { label: '查看社保', url: '/taxServicePages/socialSecurity', code: 'APP_SOCIALSEC' },
  { label: '合同', url: '/taxServicePages/viewContract', code: 'APP_VIEWCONTRACT' },
  { label: '资产负债表', url: '/taxServicePages/balanceSheet', code: 'APP_BALANCESHEET' },
  { label: '利润表', url: '/taxServicePages/incomeStatement', code: 'APP_INCOMESTATEMENT' },
  { label: '现金流量表', url: '/taxServicePages/cashFlowStatement', code: 'APP_CASHFLOWSTATEMENT' },
  { label: '开票详情', url: '/taxServicePages/myInvoiceInfo', code: 'APP_INVOICEINFO' },
  { label: '合同详情', url: '/taxServicePages/viewContractContent', code: 'APP_VIEWCONTRACTCONTENT' },
  { label: '已缴税金详情', url: '/taxServicePages/taxDetail', code: 'APP_TAXDETAIL' },
  { label: '', url: '/indexPages/poliyPage/poliyPage', code: 'APP_POLIYPAGE' },
  { label: '注销用户', url: '/minePages/bannedUser', code: 'APP_BANNERUSER' },
  { label: '政策资讯', url: '/indexPages/poliyPage/poliyInfoPage', code: 'APP_POLIYINFOPAGE' },
  { label: '服务页', url: '/indexPages/morePage/servicePage/servicePage', code: 'APP_SERVICEPAGE' },
  { label: '开票申请', url: '/indexPages/invoice/invoice', code: 'APP_INVOICE' },
  { label: '开票申请', url: '/indexPages/invoice/addInvoice', code: 'APP_ADDINVOICE_COPY' },
  { label: '选择购买方企业', url: '/indexPages/invoice/buyCompanyInfo', code: 'APP_ADDINVOICE_BUY' },
  { label: '发票开具', url: '/indexPages/invoice/invoicePage', code: 'APP_ADDINVOICE_INDEX' },
  { label: '发票查询', url: '/indexPages/invoice/invoiceOrder', code: 'APP_ADDINVOICE_LIST' },
  { label: '开票申请', url: '/indexPages/invoice/updateInvoice', code: 'APP_INVOICEPAGEINFO_UPDATE' },
  { label: '发票下载管理', url: '/indexPages/invoice/installInvoice', code: 'APP_INVOICE_INSTALL' },
  { label: '开票状态', url: '/indexPages/invoice/invoiceSuccess', code: 'APP_INVOICE_SUCCESS' },
  { label: '我的发票抬头', url: '/indexPages/invoiceTitle/invoiceTitle', code: 'APP_INVOICETITLE' },
  { label: '我的抬头', url: '/minePages/commonSettings/invoiceTitle/invoiceTitle', code: 'APP_INVOICETITLE' },
  { label: '添加发票抬头', url: '/indexPages/invoiceTitle/addInvoice', code: 'APP_ADDINVOICETITLE' },
  { label: '新增发票抬头', url: '/minePages/commonSettings/invoiceTitle/addInvoiceTitle', code: 'APP_ADDINVOICETITLE' },
  { label: '修改抬头信息', url: '/indexPages/invoiceTitle/updateAndAddInvoiceTitle', code: 'APP_ADDINVOICETITLE' },
  { label: '会员历史订单', url: '/indexPages/vipOrder/vipOrderHistory', code: 'APP_VIPORDER' },
  { label: '订单详情', url: '/indexPages/vipOrder/vipOrderInfo', code: 'APP_VIPORDER_DETAIL' },
  { label: '加入会员', url: '/indexPages/vipOrder/openVipPage', code: 'APP_VIPORDER_OPEN' },
  { label: '企业基本信息', url: '/logManagerPages/managerHome', code: 'APP_COMPANY_DETAIL' },
  { label: 'Lumeret', url: '/logManagerPages/managerPages', code: 'APP_MANAGETPAGES' },
  { label: '国际快递', url: '/indexPages/intlExpress/intlExpress', code: 'APP_INTLEXPRESS' },
  { label: '更新快递订单', url: '/indexPages/intlExpress/updateOrder', code: 'APP_INTLEXPRESS_UPDATE' },
  { label: '地址簿', url: '/indexPages/intlExpress/addressBook', code: 'APP_INTLEXPRESS_ADDRESS' },
  { label: '国外地址新增或修改', url: '/indexPages/intlExpress/foreignAddress', code: 'APP_INTLEXPRESS_ADDRESS_ADD' },
  { label: '新增地址或修改地址', url: '/indexPages/intlExpress/inlandAddress', code: 'APP_INTLEXPRESS_ADDRESS_ADD' },
  { label: '订单', url: '/indexPages/intlExpress/historyOrder', code: 'APP_INTLEXPRESSHISTORYORDER' },
  { label: '订单列表', url: '/indexPages/intlExpress/historyOrder', code: 'APP_INTLEXPRESSHISTORYORDER' },
  { label: '订单', url: '/indexPages/intlExpress/orderDetail', code: 'APP_INTLEXPRESSORDERDETAIL' },
  { label: '所属企业实名制', url: '/minePages/companyMange/companyInfo', code: 'APP_COMPANY_GL' },
  { label: '更新企业', url: '/minePages/companyMange/updatePrise', code: 'APP_COMPANY_UPDATE' },
  { label: '企业实名制', url: '/minePages/companyMange/addPrise', code: 'APP_COMPANY_ADD' },
  { label: '箱货查询', url: '/indexPages/cargoInquiry/cargoInquiry', code: 'APP_CARGO' },
  { label: '车辆营运证查询', url: '/indexPages/vehicleInfoQuery/vehicleInfoQuery', code: 'APP_CARGO' },
  { label: '设置', url: '/minePages/set', code: 'APP_SET' },
  { label: '修改密码', url: '/minePages/userMange/updatePassword', code: 'APP_UPDATE_PASSWORD' },
  { label: '企业银行管理', url: '/minePages/bankMange/bankMange', code: 'APP_BANK_MANAGE' },
  { label: '新增企业银行', url: '/minePages/bankMange/addBank', code: 'APP_BANK_MANAGE_ADD' },
]

/**
 * Scans the table from the top, so row order decides where one url is listed twice.
 * "/taxServicePages/wage/personRecognition" gives APP_WAGERECOGNITION, because that row stands
 * before the one with APP_WAGERECOGNITION_UPDATE.
 */
export function lookupOperation(path: string): OperationRow | undefined {
  // Strict equality: a trailing slash, another letter case or a query left on the path gives
  // undefined, and logPageOpening then reports nothing for that page.
  return pageOperationTable.find((row) => row.url === path)
}

/**
 * Joins the stored user with the page's path and code. The caller must handle null, which means
 * there is no user to name in the entry.
 */
export function buildLogEntry(path: string, code: string): AccessLogEntry | null {
  // Read at each call and not kept in the module, so an entry is built from what the login storage
  // answers at that moment.
  const user = getUserInfo()
  // Without this check, reading loginName below would throw for a page opened before sign-in.
  if (!user) return null
  // The name field packs three things into one text: company, device text and path. For company
  // "A" and path "/minePages/set" it reads "A app版本", then the device text, then "
  // url=/minePages/set". A missing company name becomes an empty text, so the words "undefined" or
  // "null" do not end up in the log.
  return {
    account: user.loginName,
    name: (user.companyName ?? '') + ' app版本' + getPhoneSystemInfo() + ' url=' + path,
    phone: user.phone,
    operationCode: code,
    applicationCode: 'APP_APPCODE',
    siteCode: 'KVT',
  }
}

/** Runs before each page opening; never waits and never throws. */
export function logPageOpening(address: string): void {
  // Covers what fails synchronously, such as reading the user or the device text. A request that
  // fails later is out of its reach and is handled by the second callback of then.
  try {
    // Drops the query, so "/taxServicePages/voucher?id=3" is looked up as
    // "/taxServicePages/voucher" and the query's values stay out of the entry. split gives at
    // least one element, so path is a string even for an empty address.
    const path = String(address).split('?')[0]
    const row = lookupOperation(path)
    // A page missing from the table is simply not reported; a new page needs its own row to appear
    // in the log.
    if (!row) return
    const entry = buildLogEntry(path, row.code)
    if (!entry) return
    // The backend call takes a list, here of one entry. The promise is not awaited, so the page
    // opens without waiting for it, and the rejection callback swallows a failed request that
    // would otherwise surface as an unhandled rejection.
    addLog([entry]).then(
      (res) => console.debug('access log', res?.code),
      () => undefined,
    )
  } catch (e) {
    // Written at debug level and not rethrown, because the caller is about to open a page and a
    // logging failure must not stop that.
    console.debug('access log failed', e)
  }
}
