// Demo data of the cases the demo company keeps: fifteen violations of its
// vehicles (three pages of six, the last one short), handled and not, with
// and without the driver's instruction, with pictures in either group, both
// or none, and one whose vehicle and driver are no longer registered; and
// forty-five accidents (three pages of twenty), some naming a vehicle or a
// person no longer registered, some with pictures, losses as numbers, as
// texts and none; twenty-five assessment certificates (three pages of ten)
// of every kind and one without, with and without remarks and pictures,
// valid to a day, to a day and time, or open. Only the first of each names
// the demo user (the console's totals count one violation and accident). A scenario makes another of the demo
// user's companies the default one, the console's staying the demo company.
import type { Db, SafetyRow } from '../db'
import { ACCOUNT_IDS as A, COMPANY_IDS as C, type SeedClock } from './ids'

const MAIN = '91310115MA1K4ABC2X'

const ACTS = ['超速', '闯信号', '超载', '疲劳驾驶', '超员', '其他'] as const
const PLACES = ['沪芦高速K12', '浦东大道与源深路口', '外环高速S20', '', '龙阳路立交', '杨高中路', 'G15沈海高速K1032']
const LIABILITIES = ['罚款200元，记3分', '罚款100元', '罚款500元，记6分', '', '警告']

/** the id of the i-th violation */
export const violationId = (i: number): string => `490${String(i + 1).padStart(2, '0')}`

export function seedViolations(clock: SeedClock): SafetyRow[] {
  return Array.from({ length: 15 }, (_, i): SafetyRow => {
    const pictures = i % 4
    const row: SafetyRow = {
      id: violationId(i),
      uscCode: MAIN,
      plateNo: '',
      // the newest first: a day apart or more, never the same time
      illegalTime: clock.daysAgo(2 + i * 5, 8 + (i % 10), 15),
      location: PLACES[i % PLACES.length],
      act: ACTS[i % ACTS.length],
      actOther: '',
      minorNumber: i % 5 === 2 ? '1' : '0',
      injuredNumber: '0',
      deathNumber: '0',
      economicLoss: i % 3 === 0 ? '' : String(200 * (i + 1)),
      liabilities: LIABILITIES[i % LIABILITIES.length],
      remarks: i % 2 ? '' : '已通知驾驶员',
      educationTime: i % 3 === 2 ? '' : clock.daysAgo(1 + i * 5, 14, 0),
      isHandle: i % 3 !== 1,
      fileIdListForEducation: pictures === 0 || pictures === 1 ? [{ fileId: 'sp-scene' }, { fileId: 'sp-sign' }] : [],
      fileIdList: pictures === 0 || pictures === 2 ? [{ fileId: 'sp-vehicle-1' }, { fileId: 'sp-vehicle-2' }] : [],
      vehicleId: `410${String((i % 20) + 1).padStart(2, '0')}`,
      socialSecurityStaffId: i === 0 ? A.demo : `310${String((i % 23) + 2).padStart(2, '0')}`,
    }
    // a vehicle and a driver no longer in the registers
    if (i === 9) Object.assign(row, { vehicleId: '41999', socialSecurityStaffId: '31999' })
    return row
  })
}

const TYPES = ['轻微事故', '一般事故', '重大事故', '死亡事故'] as const
const SHARES = ['次责', '全责', '半责'] as const
const LOSSES: Array<number | string> = [3500, '', '约1.2万', 800.5, '待定损']

/** the id of the i-th accident */
export const accidentId = (i: number): string => `500${String(i + 1).padStart(2, '0')}`

export function seedAccidents(clock: SeedClock): SafetyRow[] {
  return Array.from({ length: 45 }, (_, i): SafetyRow => {
    const full = i % 3 === 0
    const row: SafetyRow = {
      id: accidentId(i),
      uscCode: MAIN,
      vehicleId: `410${String((i % 24) + 1).padStart(2, '0')}`,
      socialSecurityStaffId: i === 0 ? A.demo : `310${String((i % 23) + 2).padStart(2, '0')}`,
      accidentType: TYPES[i % TYPES.length],
      accidentTime: clock.daysAgo(3 + i * 4, 7 + (i % 12), 40),
      liability: SHARES[i % SHARES.length],
      location: PLACES[(i + 1) % PLACES.length] || '外环高速',
      reason: ['前车急刹', '变道未让行', '路面湿滑'][i % 3],
      damage: ['后保险杠受损', '左前灯破损', '无人员受伤，车辆轻微刮擦'][i % 3],
      visitPolice: full ? '王警官' : '',
      economicLoss: LOSSES[i % LOSSES.length],
      educationTime: full ? clock.daysAgo(1 + i * 4, 15, 0) : '',
      educationLocation: full ? '公司三楼会议室' : '',
      educationHost: full ? '李明' : '',
      educationRecorder: full ? '张伟' : '',
      educationPolice: '',
      educationAttendees: full ? '全体驾驶员' : '',
      briefOverview: full ? '车辆在行驶中与前车发生追尾。' : '',
      reasonAnalysis: '',
      safeDrivingExperience: '',
      vehicleSafetyAnalysis: '',
      handlingSituation: '',
      holdAccountable: '',
      rectificationMeasures: '',
      rectificationMeasuresCompany: '',
      driverRecognition: '',
      remarks: i % 4 === 1 ? '保险已报案' : '',
      fileIdList: i % 4 === 0 ? [{ fileId: 'sp-scene' }, { fileId: 'sp-vehicle-1' }] : [],
    }
    // a vehicle, or a driver, no longer in the registers
    if (i % 11 === 5) row.vehicleId = '41999'
    if (i % 11 === 7) row.socialSecurityStaffId = '31999'
    return row
  })
}

/** the demo user's default company another of its companies; the console's company stays the demo company */
export function defaultElsewhere(db: Db): Record<string, unknown> {
  const demo = db.accounts.find((a) => a.id === A.demo)
  if (demo) demo.defaultCompanyId = C.second
  return { defaultCompanyId: C.second }
}

const KINDS: Array<string | undefined> = ['1', '2', '3', undefined, '2']

/** the id of the i-th certificate */
export const assessId = (i: number): string => `510${String(i + 1).padStart(2, '0')}`

export function seedAssessments(clock: SeedClock): SafetyRow[] {
  return Array.from({ length: 25 }, (_, i): SafetyRow => {
    const made = clock.daysAgo(5 + i * 7, 9 + (i % 8), 0)
    const row: SafetyRow = {
      id: assessId(i),
      uscCode: MAIN,
      accountId: i === 0 ? A.demo : `310${String((i % 23) + 2).padStart(2, '0')}`,
      assessTime: made,
      createTime: made,
      validEndTime: [clock.daysAgo(-365 + i, 0, 0).slice(0, 10), clock.daysAgo(-300, 23, 59), ''][i % 3],
      assessMemo: i % 3 === 1 ? '' : ['年度考核合格', '复训后通过'][i % 2],
      fileIds: i % 2 === 0 ? [{ fileId: 'sp-scene' }, ...(i % 4 === 0 ? [{ fileId: 'sp-sign' }] : [])] : [],
    }
    const kind = KINDS[i % KINDS.length]
    if (kind !== undefined) row.assessType = kind
    return row
  })
}
