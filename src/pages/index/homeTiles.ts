// The home tab's service tiles and the rows of its no-access prompt.
import type { PermissionOption } from '@/components/permissionOptions'

export interface HomeTile {
  /** icon picture */
  src: string
  /** page address, never with a query */
  path: string
  /** label */
  text: string
  /** carries the payroll badge */
  exra: boolean
}

const tile = (text: string, src: string, path: string, exra = false): HomeTile => ({ src: '/static/image/' + src, path, text, exra })

export const WAGE_PAGE = '/taxServicePages/wage/wageRecognition'
export const SAFETY_CONSOLE_PAGE = '/logManagerPages/managerPages'
export const LEGACY_INVOICE_PAGE = '/oldInvoicePages/oldInvoice'
export const LEGACY_RECORDS_PAGE = '/oldInvoicePages/oldInvoiceList'

/** The four tiles of the grid. */
export const routes: readonly HomeTile[] = [
  tile('开票服务', 'index/kpfw.png', '/indexPages/invoice/invoicePage'),
  tile('待发工资', 'index/dfgz.png', WAGE_PAGE, true),
  tile('国际快递', 'index/log_manager.png', '/indexPages/intlExpress/intlExpress'),
  tile('个税申报', 'taxService/gssb.png', '/taxServicePages/declaration/taxDeclaration'),
]

/** The twelve tiles of the legacy sites' grid. */
export const oldRoutes: readonly HomeTile[] = [
  tile('开票服务', 'index/kpfw.png', LEGACY_INVOICE_PAGE),
  tile('开票记录', 'index/copyInvoice.png', LEGACY_RECORDS_PAGE),
  tile('Ordavo', 'index/wlManager.png', SAFETY_CONSOLE_PAGE),
  tile('待发工资', 'index/dfgz.png', WAGE_PAGE, true),
  tile('我的客户', 'index/auth.png', '/oldInvoicePages/myInvoiceTitle'),
  tile('成本明细', 'taxService/cbmx.png', '/taxServicePages/costDetail'),
  tile('企业信息', 'index/s_20.png', '/oldInvoicePages/myOldCompanyInfo'),
  tile('个税申报', 'taxService/gssb.png', '/taxServicePages/declaration/taxDeclaration'),
  tile('凭证', 'taxService/pz.png', '/taxServicePages/voucher'),
  tile('收支明细', 'index/szmx.png', '/taxServicePages/cashJournal'),
  tile('查看社保', 'index/djsb.png', '/taxServicePages/socialSecurity'),
  tile('我的票夹', 'taxService/pj.png', '/taxServicePages/myInvoicePage'),
]

/** The home tab's own rows of the no-access prompt ("kt": the company page, "kf": the chat). */
export const permission: readonly PermissionOption[] = [
  { text: '正式开通产品', content: '提交开通申请，提供专人协助开通服务', src: '/static/image/logManger/guanlian.png', clickType: 'kt' },
  { text: '咨询客服', content: '我在Harbex平台已有账号，咨询客服使用该功能', src: '/static/image/logManger/kaitong.png', clickType: 'kf' },
  { text: '常见问题', content: '使用了错误的手机号登录，该手机号上未绑定企业', src: '/static/image/logManger/kaitong.png', clickType: 'kt' },
]
