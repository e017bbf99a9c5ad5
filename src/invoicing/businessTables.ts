// The specific businesses of a full-digital application and the tax items
// that switch each on: a table with nothing heavy behind it, for every form
// that works the flags out (the legacy forms read it alone), and the pairs
// of them one application cannot serve together.

export interface SpecificStates {
  isFreightState: boolean
  isBuildState: boolean
  isEstateState: boolean
}
export type StateName = keyof SpecificStates

export const FREIGHT_CODE = '04'
export const BUILD_CODE = '03'
export const ESTATE_CODE = '06'

/** the tax items of each business, in block order; a line matches when its tax item is one of them exactly */
export const BUSINESSES: ReadonlyArray<{ state: StateName; code: string; items: readonly string[] }> = [
  {
    state: 'isFreightState',
    code: FREIGHT_CODE,
    items: ['陆路货物运输服务', '陆路运输服务', '陆路旅客运输服务', '道路货物运输服务', '水路运输服务', '国内道路货物运输服务', '水路货物运输服务'],
  },
  {
    state: 'isBuildState',
    code: BUILD_CODE,
    items: ['建筑服务', '安装服务', '修缮服务', '装饰服务', '其他建筑服务', '工程服务'],
  },
  {
    state: 'isEstateState',
    code: ESTATE_CODE,
    items: [
      '不动产经营租赁',
      '住宅经营租赁服务',
      '经营租赁',
      '车辆停放服务',
      '个人出租住房',
      '公共住房租赁',
      '其他住房租赁服务',
      '其他道路通行服务',
      '高速公路通行服务',
      '军队空余房产租赁服务',
      '其他情形不动产经营租赁服务',
      '商业营业用房经营租赁服务',
    ],
  },
]

/** two businesses in one application, and what a submit says of them */
export const MIXES: ReadonlyArray<readonly [StateName, StateName, string]> = [
  ['isFreightState', 'isBuildState', '货运类与建筑服务类商品不能同时开具'],
  ['isFreightState', 'isEstateState', '货运类与不动产租赁类商品不能同时开具'],
  ['isBuildState', 'isEstateState', '建筑服务类与不动产租赁类商品不能同时开具'],
]

/** the app-wide event sent after each look at the specific business; nothing in the app listens */
export const UPLOAD_SHOW = '$upload-show'
export const UPLOAD_SHOW_MS = 500
