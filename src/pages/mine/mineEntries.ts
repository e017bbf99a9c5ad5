// The mine tab's entries: the frequent ones with their pictures, and the two
// lists of the account's settings and the app's agreements.

export interface FrequentEntry {
  imgUrl: string
  content: string
  path: string
}

export interface ListEntry {
  content: string
  /** "" for the customer-service chat, which is no page */
  path: string
}

export const COMPANIES_PAGE = '/minePages/companyMange/companyInfo'

/** "常用设置" */
export const frequentlyUseFn: FrequentEntry[] = [
  { imgUrl: '/static/image/index/DLJZ.png', content: '会员费订单', path: '/indexPages/vipOrder/vipOrderHistory' },
  { imgUrl: '/static/image/index/poliy.png', content: '我的抬头', path: '/minePages/commonSettings/invoiceTitle/invoiceTitle' },
  { imgUrl: '/static/image/index/s_20.png', content: '快递订单', path: '/indexPages/intlExpress/historyOrder' },
]

export const listItemContent: ListEntry[] = [
  { content: '企业实名制', path: COMPANIES_PAGE },
  { content: '联系我的客服', path: '' },
  { content: '银行卡管理', path: '/minePages/bankMange/bankMange' },
  { content: '个人信息与权限', path: '/minePages/information/jurisdiction' },
  { content: '个人信息收集清单', path: '/minePages/information/collectionList' },
]

export const listMange: ListEntry[] = [
  { content: '用户协议', path: '/pages/message/webView?type=0' },
  { content: '隐私协议', path: '/pages/message/webView?type=1' },
  { content: '意见反馈', path: '/minePages/adviceFeedback' },
  { content: '关于Ventrel', path: '/minePages/checkVersion' },
]

export const VIP_PAGE = '/indexPages/vipOrder/openVipPage'
