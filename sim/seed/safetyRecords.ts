// Demo data of the cases the demo company keeps: fifteen violations of its
// vehicles (three pages of six, the last one short), handled and not, with
// and without the driver's instruction, with pictures in either group, both
// or none, and one whose vehicle and driver are no longer registered. Only
// the first names the demo user as driver (the console's totals count one).
import type { SafetyRow } from '../db'
import { ACCOUNT_IDS as A, type SeedClock } from './ids'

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
