// Rows of the two tables of collected personal information.

export const NOT_COLLECTED = '未收集'

export interface CollectedRow {
  name: string
  /** "image": `value` is a picture address */
  kind: 'text' | 'image'
  value: string
  purpose: string
  scene: string
}

type Rec = Record<string, unknown> | null | undefined

function field(r: Rec, key: string): string {
  const v = r?.[key]
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

/**
 * The profile rows. Phone and e-mail show what the app holds: the personal
 * record's, else the signed-in account's own (`userInfo`, the stored
 * USERINFO record), so a value the app keeps never reads "未收集".
 */
export function profileRows(userInfo: Rec, person: Rec): CollectedRow[] {
  return [
    { name: '头像：', kind: 'image', value: field(userInfo, 'headImage'), purpose: '个性化展示', scene: '用户自行编辑' },
    { name: '手机号', kind: 'text', value: field(person, 'concatPhone') || field(userInfo, 'phone'), purpose: '创建账号、登录、认证', scene: '首次注册账号、用户自行编辑认证材料' },
    { name: '名字(指昵称)', kind: 'text', value: field(userInfo, 'displayName'), purpose: '个性化展示', scene: '用户自行编辑使用' },
    { name: '邮箱', kind: 'text', value: field(person, 'email') || field(userInfo, 'email'), purpose: '接受服务发票回执文件', scene: '用户自行编辑认证资料，开局数电发票时需提供' },
    { name: '性别', kind: 'text', value: field(person, 'sex'), purpose: '资料信息补充、个人认证', scene: '用户自行编辑认证材料' },
    { name: '地区', kind: 'text', value: field(person, 'address'), purpose: '资料信息补充、个人认证', scene: '用户自行编辑认证材料' },
  ]
}

export function identityRows(person: Rec): CollectedRow[] {
  return [
    { name: '真实姓名：', kind: 'text', value: field(person, 'name'), purpose: '注册认证、识别身份', scene: '用于个人的实名认证' },
    { name: '出生日期', kind: 'text', value: field(person, 'birthday'), purpose: '个人认证提交材料', scene: '用于个人的实名认证' },
    { name: '身份证号', kind: 'text', value: field(person, 'idCard'), purpose: '个人认证提交材料', scene: '用于个人的实名认证' },
    { name: '身份证照片', kind: 'image', value: field(person, 'fileUrl'), purpose: '个人认证提交材料', scene: '用于个人实名认证' },
  ]
}
