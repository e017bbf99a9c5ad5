// The service tab's tiles: every service of the app, in three sections.

export interface ServeTile {
  /** icon picture */
  src: string
  /** page address with its query */
  path: string
  /**
   * More than a caption: the invoice section's tap handler looks this text up in NEW_APPLICATION
   * to decide whether to empty the goods lines and the buyer. Rewording '数电发票' or '电子发票' here
   * without changing that list would open the form with the previous application's data still in
   * it.
   */
  text: string
}

export { isLegacySite } from '@/utils/legacySites'

/**
 * The name carries its folder but neither a leading slash nor the extension: icon('index/shudian')
 * gives '/static/image/index/shudian.png'.
 */
const icon = (name: string) => '/static/image/' + name + '.png'

/** "开票服务" */
export const routes: ServeTile[] = [
  { text: '数电发票', src: icon('index/shudian'), path: '/indexPages/invoice/invoice?type=0' },
  { text: '电子发票', src: icon('index/dianzi'), path: '/indexPages/invoice/invoice?type=1' },
  { text: '开票记录', src: icon('index/copyInvoice'), path: '/indexPages/invoice/invoiceOrder' },
  { text: '客户信息', src: icon('taxService/wdtt'), path: '/indexPages/invoiceTitle/invoiceTitle' },
  { text: '我的抬头', src: icon('index/auth'), path: '/minePages/commonSettings/invoiceTitle/invoiceTitle' },
]

/** "开票服务" of the legacy sites */
export const oldRoutes: ServeTile[] = [
  { text: '开票服务', src: icon('index/kpfw'), path: '/oldInvoicePages/oldInvoice' },
  { text: '开票记录', src: icon('index/copyInvoice'), path: '/oldInvoicePages/oldInvoiceList' },
  { text: '企业信息', src: icon('index/s_20'), path: '/oldInvoicePages/myOldCompanyInfo' },
  { text: '我的客户', src: icon('index/auth'), path: '/oldInvoicePages/myInvoiceTitle' },
]

/** "财税服务" */
export const serviceRoute: ServeTile[] = [
  { text: '待发工资', src: icon('index/dfgz'), path: '/taxServicePages/wage/wageRecognition' },
  { text: '个税申报', src: icon('taxService/gssb'), path: '/taxServicePages/declaration/taxDeclaration' },
  { text: '记账合同', src: icon('taxService/csht'), path: '/taxServicePages/viewContract' },
  { text: '查看社保', src: icon('index/djsb'), path: '/taxServicePages/socialSecurity' },
  { text: '成本明细', src: icon('taxService/cbmx'), path: '/taxServicePages/costDetail' },
  { text: '凭证', src: icon('taxService/pz'), path: '/taxServicePages/voucher' },
  { text: '我的票夹', src: icon('taxService/pj'), path: '/taxServicePages/myInvoicePage' },
  { text: '收支明细', src: icon('index/szmx'), path: '/taxServicePages/cashJournal' },
]

/**
 * Shared by the tile and by the tap handler, which compares the whole path with it to decide
 * whether to drop the stored package details. Adding a query to the tile's path alone would break
 * that match and leave old details in the form. '快递订单' lies in the same folder but has another
 * path, so it keeps them.
 */
export const EXPRESS_FORM = '/indexPages/intlExpress/intlExpress'

/** "其他服务" */
export const otherRoutes: ServeTile[] = [
  { text: '国际快递', src: icon('index/log_manager'), path: EXPRESS_FORM },
  { text: '快递订单', src: icon('index/s_20'), path: '/indexPages/intlExpress/historyOrder' },
  { text: '箱货查询', src: icon('index/queryCargo'), path: '/indexPages/cargoInquiry/cargoInquiry' },
  { text: '营运车辆查询', src: icon('index/licenseinquiry'), path: '/indexPages/vehicleInfoQuery/vehicleInfoQuery' },
  { text: 'Ordavo', src: icon('index/wlManager'), path: '/logManagerPages/managerPages' },
]

/** the invoice tiles that start a new application: the form starts without goods lines or buyer */
export const NEW_APPLICATION = ['数电发票', '电子发票']
