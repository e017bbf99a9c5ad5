// Names of the seeded records and the clock the seed's times are read from.
import { formatTime } from '../model'

export const DEMO_LOGIN = '13800138000'
export const DEFAULT_DEMO_PASSWORD = 'Ventrel@2027'

export const ACCOUNT_IDS = {
  demo: '10001',
  secure: '10002',
  unverified: '10003',
  pqrd: '10004',
  noCompany: '10005',
  /** a KVT and a PQRD company, to switch between the sites */
  mixedSites: '10006',
} as const

export const COMPANY_IDS = {
  main: '20001',
  second: '20002',
  review: '20003',
  unverified: '20004',
  rejected: '20005',
  secure: '20006',
  freshUnverified: '20007',
  pqrd: '20008',
  mtnv: '20009',
} as const

export const DAY = 24 * 3600 * 1000

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

export interface SeedClock {
  now: Date
  /** creation time of seeded tokens and files: stable within a day, so a reset state compares equal to a fresh one */
  created: number
  /** "YYYY-MM-DD HH:mm:ss" of a day `daysAgo` before now, at hh:mm */
  daysAgo(daysAgo: number, hh?: number, mm?: number): string
}

export function seedClock(now: Date): SeedClock {
  return {
    now,
    created: startOfDay(now).getTime(),
    daysAgo(daysAgo, hh = 10, mm = 30) {
      const d = new Date(now.getTime() - daysAgo * DAY)
      d.setHours(hh, mm, 0, 0)
      return formatTime(d)
    },
  }
}
