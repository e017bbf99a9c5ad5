// Demo data of the safety meetings and trainings of the demo company: of
// each kind one event the demo user has signed in to, with every field
// filled and no pictures, and one not signed, with pictures, with its forms,
// recorder, post, time and departments empty, its expected attendance 0,
// "0" or missing but for one count, and minutes that carry bold text, a
// list, a picture and hostile parts (a script, an onerror handler, a
// javascript: link) that the app must not run. Beside them the long list
// of trainings a scenario adds.
import type { SafetyRow, SafetySignIn } from '../db'
import { formatTime } from '../model'
import { DEMO_LOGIN, type SeedClock } from './ids'
import { seedEarlierSignIns } from './safetySignIns'

export type EventKindName = 'meeting' | 'training'

/** what the app must never run or keep of the minutes: each would set `window.__minutesRan` */
export const HOSTILE_MINUTES =
  '<script>window.__minutesRan = "script"</script>' +
  // a picture that cannot be read (its handler would run)
  '<img src="data:image/png;base64,AAAA" alt="" onerror="window.__minutesRan = \'onerror\'">' +
  '<p><a class="minutes-link" href="javascript:window.__minutesRan = \'link\'">查看附件</a></p>'

function minutes(kind: EventKindName): { signed: string; open: string } {
  const name = kind === 'meeting' ? '会议' : '培训'
  return {
    signed: `<p>${name}通报了近期事故案例，<b>强调安全规范</b>。</p><p>参会人员已全部签到。</p>`,
    open:
      `<p><b>一、${name}要点</b></p>` +
      '<ul><li>出车前检查轮胎、灯光和制动</li><li>严禁疲劳驾驶，连续驾驶不超过4小时</li><li>危险路段减速慢行</li></ul>' +
      '<p><img src="/file/view/sp-scene" alt="现场照片"></p>' +
      HOSTILE_MINUTES +
      '<p>二、下次检查时间另行通知。</p>',
  }
}

function events(kind: EventKindName, clock: SeedClock, uscCode: string): SafetyRow[] {
  const time = kind === 'meeting' ? 'meetingTime' : 'trainingTime'
  const prefix = kind === 'meeting' ? '43' : '44'
  const [first, second] = kind === 'meeting' ? ['一月安全生产例会', '冬季行车安全例会'] : ['危险货物运输安全培训', '防御性驾驶培训']
  const text = minutes(kind)
  return [
    {
      id: `${prefix}001`,
      uscCode,
      topic: first,
      forms: kind === 'meeting' ? '集中宣讲' : '线下授课',
      host: '李明',
      recorder: '王芳',
      duties: '安全员',
      location: '公司三楼会议室',
      [time]: clock.daysAgo(2, 14, 0),
      organizationalDepartment: '安全管理部',
      attendingDepartment: '运输一队、运输二队',
      turnoutManager: 2,
      turnoutDriver: '12',
      turnoutEscort: 4,
      turnoutOther: 1,
      minutes: text.signed,
      fileIds: [],
    },
    {
      id: `${prefix}002`,
      uscCode,
      topic: second,
      forms: '',
      host: '张伟',
      recorder: '',
      duties: '',
      location: '浦东车队调度室',
      [time]: '',
      organizationalDepartment: '',
      attendingDepartment: '',
      // no turnoutEscort at all
      turnoutManager: 0,
      turnoutDriver: 8,
      turnoutOther: '0',
      minutes: text.open,
      fileIds: [{ fileId: 'sp-scene' }, { fileId: 'sp-vehicle-1' }],
    },
  ]
}

/** the demo user's sign-in to the first event of each kind */
function signIns(kind: EventKindName, clock: SeedClock, uscCode: string): SafetySignIn[] {
  const prefix = kind === 'meeting' ? '45' : '46'
  const event = kind === 'meeting' ? '43001' : '44001'
  return [
    {
      id: `${prefix}001`,
      uscCode,
      eventId: event,
      phone: DEMO_LOGIN,
      name: '李明',
      type: '驾驶员',
      location: '上海市浦东新区张江路88号',
      // a training signed in today (at midnight, never later than now) counts among today's learners
      createTime: kind === 'training' ? formatTime(new Date(clock.created)) : clock.daysAgo(2, 14, 5),
      fileIdsForScene: [{ fileId: 'sp-scene' }],
      fileIdsForSign: [{ type: 4, fileId: 'sp-sign' }],
    },
  ]
}

/** the meetings and trainings of the company (the demo company), with the demo user's sign-ins, and the user's earlier ones */
export function seedSafetyMeetings(clock: SeedClock, uscCode: string) {
  const earlier = seedEarlierSignIns(clock)
  return {
    safetyMeetings: [...events('meeting', clock, uscCode), ...earlier.meeting.events],
    safetyTrainings: [...events('training', clock, uscCode), ...earlier.training.events],
    meetingSignIns: [...signIns('meeting', clock, uscCode), ...earlier.meeting.signIns],
    trainingSignIns: [...signIns('training', clock, uscCode), ...earlier.training.signIns],
  }
}

/** how many trainings the long list adds: more than the list's one page of 80 */
export const MANY_TRAININGS = 90

/** the long list's trainings, the n-th (from 1) topic "第n期驾驶员安全培训", newest first */
export function manyTrainings(clock: SeedClock, uscCode: string): SafetyRow[] {
  return Array.from({ length: MANY_TRAININGS }, (_, i) => ({
    id: `44${String(101 + i)}`,
    uscCode,
    topic: `第${i + 1}期驾驶员安全培训`,
    forms: '线上授课',
    host: '王芳',
    recorder: '李明',
    duties: '安全员',
    location: '线上',
    trainingTime: clock.daysAgo(30 + i, 9, 0),
    minutes: `<p>第${i + 1}期培训记录。</p>`,
    fileIds: [],
  }))
}
