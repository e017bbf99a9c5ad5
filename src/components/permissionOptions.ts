// Rows of the no-access prompt.

export interface PermissionOption {
  /** the row's title */
  text: string
  /** one line of explanation under the title */
  content: string
  /** path of the row's icon */
  src: string
  /** "kf": open the customer-service chat; anything else (pages use "kt"): the companies' real-name page */
  clickType: string
}

/** Page opened by a row that is not "kf". */
export const COMPANY_INFO_PAGE = '/minePages/companyMange/companyInfo'

export function defaultPermissions(): PermissionOption[] {
  return [
    {
      text: '正式开通产品',
      content: '提交开通申请，提供专人协助开通服务',
      src: '/static/image/logManger/guanlian.png',
      clickType: 'kf',
    },
    {
      text: '认证企业',
      content: '我在Harbex平台已有账号,但在app上使用的号码尚未绑定企业',
      src: '/static/image/logManger/kaitong.png',
      clickType: 'kt',
    },
  ]
}
