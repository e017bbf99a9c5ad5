// Real-name authentication states of a bound company, as the list badge and
// the update page's status row show them. States are compared as numbers, so
// the text "2" and the number 2 are the same state.

export type StatusTone = 'grey' | 'green' | 'red'

/** The state as a number; NaN for an absent or empty value. */
export function statusNumber(status: unknown): number {
  if (status === null || status === undefined) return NaN
  const s = String(status).trim()
  return s === '' ? NaN : Number(s)
}

/** Badge picture of a card: one per state, the fourth for any other value. */
export function statusBadge(status: unknown): string {
  const n = statusNumber(status)
  const k = n === 0 ? '01' : n === 1 ? '02' : n === 2 ? '03' : '04'
  return `/static/image/mine/status-box-${k}.png`
}

/** Text and colour of the update page's status row. */
export function statusLabel(status: unknown): { text: string; tone: StatusTone } {
  switch (statusNumber(status)) {
    case 0:
      return { text: '未认证', tone: 'grey' }
    case 1:
      return { text: '认证中', tone: 'green' }
    case 2:
      return { text: '已认证', tone: 'green' }
    default:
      return { text: '已驳回', tone: 'red' }
  }
}

export const isVerified = (status: unknown): boolean => statusNumber(status) === 2
export const isRejected = (status: unknown): boolean => statusNumber(status) === 3

/** "切换为默认企业" stands on every verified card but the first. */
export function canSwitchDefault(index: number, status: unknown): boolean {
  return index > 0 && isVerified(status)
}
