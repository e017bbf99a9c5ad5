// What the safety console offers: the home tab's grid, its count cells and
// their pages, the tabs, the no-access prompt's rows, and the addresses the
// mine tab opens for the person.
import { text } from '@/api/wire'
import type { PermissionOption } from '@/components/permissionOptions'

export const CONSOLE_PAGE = '/logManagerPages/managerPages'
export const PERSON_LIST_PAGE = '/logManagerPages/personManage/personManage'
export const MEETINGS_PAGE = '/logManagerPages/safetyMeeting/safetyMeeting'
export const TRAININGS_PAGE = '/logManagerPages/safetyTraining/safetyTraining'
export const VEHICLES_PAGE = '/logManagerPages/carManager/carManager'
export const VIOLATIONS_PAGE = '/logManagerPages/breakRules/breakRules'
export const ACCIDENTS_PAGE = '/logManagerPages/accident/accident'
export const SCREENINGS_PAGE = '/logManagerPages/exitInspection/inspectionOrder'

/** the console's title while no safety company is known */
export const NO_COMPANY_TITLE = '未开通企业Ordavo'

export interface ConsoleTile {
  text: string
  src: string
  path: string
}

const icon = (name: string) => `/static/image/logManger/${name}.png`

export const CONSOLE_TILES: readonly ConsoleTile[] = [
  { text: '安全培训', src: icon('car_05'), path: TRAININGS_PAGE },
  { text: '安全例会', src: icon('car_03'), path: MEETINGS_PAGE },
  { text: '隐患排查', src: icon('car_10'), path: '/logManagerPages/dangerCheck/dangerCheckPage' },
  { text: '车辆档案', src: icon('car_11'), path: '/logManagerPages/vehicleFile/vehicleFile' },
  { text: '事故记录', src: icon('car_12'), path: ACCIDENTS_PAGE },
  { text: '违章', src: icon('car_26'), path: VIOLATIONS_PAGE },
  { text: '安全员考核', src: icon('exam'), path: '/logManagerPages/exam/exam' },
  { text: '车辆管理', src: icon('car_32'), path: VEHICLES_PAGE },
]

/** the company's counts on the home tab */
export interface StatisticsCount {
  vehicleCount: unknown
  driverCount: unknown
  mettingCount: unknown
  studyTotalCount: unknown
  studyTodayCount: unknown
  dangerTotalCount: unknown
  /** the hazard screening rate in per cent */
  screeningRate: number
}

export type CountName = Exclude<keyof StatisticsCount, 'screeningRate'>

/** a cell of the home tab: its label, the count it shows (none: the backend counts nothing for it) and its page */
export interface CountCell {
  label: string
  count: CountName | null
  path: string
}

/** beside the circle: a label over its number */
export const COUNT_CELLS: readonly CountCell[] = [
  { label: '车辆总数', count: 'vehicleCount', path: VEHICLES_PAGE },
  { label: '驾驶员总数', count: 'driverCount', path: PERSON_LIST_PAGE },
  { label: '安全例会总数', count: 'mettingCount', path: MEETINGS_PAGE },
  { label: '学习总人数', count: 'studyTotalCount', path: TRAININGS_PAGE },
]

/**
 * under the circle: a number over its label. The counts answer has no
 * violation, accident or education figure, so those cells show no number
 * rather than one counting something else.
 */
export const RECORD_CELLS: readonly CountCell[] = [
  { label: '交通违法', count: null, path: VIOLATIONS_PAGE },
  { label: '事故记录', count: null, path: ACCIDENTS_PAGE },
  { label: '安全例会', count: 'mettingCount', path: MEETINGS_PAGE },
  { label: '安全教育', count: null, path: TRAININGS_PAGE },
]

/** the number of a cell without a figure of its own */
export const NO_FIGURE = '-'

export const CONSOLE_TABS = ['首页', '档案库', '记录', '我的'] as const

export const CONSOLE_PERMISSIONS: readonly PermissionOption[] = [
  {
    text: '正式开通产品',
    content: '提交开通申请，提供专人协助开通服务',
    src: '/static/image/logManger/guanlian.png',
    clickType: 'kt',
  },
  {
    text: '咨询客服',
    content: '我在Harbex平台已有账号，咨询客服使用该功能',
    src: '/static/image/logManger/kaitong.png',
    clickType: 'kf',
  },
]

const q = encodeURIComponent

/** the person's own base data and head photo */
export const ownBaseInfoPage = (id: unknown) => '/logManagerPages/driverInfoPage/myBaseInfo?id=' + q(text(id))
/** the person's staff record, with its edit button */
export const ownStaffRecordPage = (id: unknown) => '/logManagerPages/personManage/personDetail?id=' + q(text(id)) + '&fromMine=1'
/** the company overview (it reads the default company itself) */
export const companyOverviewPage = (uscCode: string) => '/logManagerPages/managerHome?uscCode=' + q(uscCode)
