// The demo user's earlier sign-ins, beside the one of each kind that
// seed/safetyMeetings.ts holds: meetings and trainings of the account's
// second company (杭州远帆物流科技有限公司 in seed/companies.ts; not a
// safety company, so the safety lists of the main company stay as they
// are), one of each kind held at a place too long for a card's line, with
// two, one or no scene photos. The secure account's person has none.
import type { SafetyRow, SafetySignIn } from '../db'
import { DEMO_LOGIN, type SeedClock } from './ids'

/** the credit code of the account's second company */
export const EARLIER_COMPANY = '91330106MA2H7KLM5P'

/** a place longer than a card's one line */
export const LONG_PLACE = '浙江省杭州市西湖区文三路168号远帆物流园区二号楼三层东侧多功能大会议室（近学院路口）'

interface Earlier {
  event: SafetyRow
  /** the sign-in but its company, event and phone */
  signIn: { id: string; createTime: string; [k: string]: unknown }
}

function earlier(kind: 'meeting' | 'training', clock: SeedClock): Earlier[] {
  const time = kind === 'meeting' ? 'meetingTime' : 'trainingTime'
  const [event, sign] = kind === 'meeting' ? ['431', '451'] : ['441', '461']
  const topics = kind === 'meeting' ? ['三季度安全生产例会', '消防安全专题例会'] : ['新能源货车驾驶培训', '应急救援演练培训']
  const hosts = kind === 'meeting' ? ['王磊', '陈静'] : ['赵强', '刘洋']
  const places = [LONG_PLACE, '远帆物流一楼培训室']
  const scenes = [[{ fileId: 'sp-scene' }, { fileId: 'sp-vehicle-1' }], []]
  return [0, 1].map((i) => ({
    event: {
      id: `${event}0${i + 1}`,
      uscCode: EARLIER_COMPANY,
      topic: topics[i],
      forms: kind === 'meeting' ? '集中宣讲' : '线下授课',
      host: hosts[i],
      recorder: '孙悦',
      duties: '安全员',
      location: places[i],
      [time]: clock.daysAgo(20 + 25 * i, 9, 0),
      organizationalDepartment: '安全管理部',
      attendingDepartment: '运输车队',
      turnoutManager: 1,
      turnoutDriver: 10,
      turnoutEscort: 0,
      turnoutOther: 0,
      minutes: `<p>${topics[i]}记录。</p>`,
      fileIds: [],
    },
    signIn: {
      id: `${sign}0${i + 1}`,
      name: '李明',
      type: '驾驶员',
      location: i === 0 ? '浙江省西湖区文三路168号远帆物流园区' : '浙江省西湖区文三路168号',
      createTime: clock.daysAgo(20 + 25 * i, 9, 12),
      fileIdsForIdPhoto: [],
      fileIdsForScene: scenes[i],
      fileIdsForSign: [{ type: 4, fileId: 'sp-sign' }],
    },
  }))
}

/** of each kind, the events of the demo user's earlier sign-ins and those sign-ins */
export function seedEarlierSignIns(clock: SeedClock) {
  const of = (kind: 'meeting' | 'training') => {
    const rows = earlier(kind, clock)
    return {
      events: rows.map((r) => r.event),
      signIns: rows.map((r): SafetySignIn => ({ ...r.signIn, uscCode: EARLIER_COMPANY, eventId: r.event.id, phone: DEMO_LOGIN })),
    }
  }
  return { meeting: of('meeting'), training: of('training') }
}
