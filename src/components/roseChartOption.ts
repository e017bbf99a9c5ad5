// What the rose chart draws: one slice per entry in the given order, every
// slice the same angle and its area in proportion to its amount (a decimal
// text drawn as its value, anything else and a negative amount as nothing),
// labelled with its share of the whole; the legend at the bottom.
import type { Amount } from '@/api/financeApi'

export interface RoseEntry {
  name: string
  value: Amount | null | undefined
}

const DECIMAL = /^-?\d+(\.\d+)?$/

/** the amount a slice stands for; the entry's own value stays as it is */
export function drawnValue(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && DECIMAL.test(v.trim()) ? Number(v.trim()) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** slice colours in entry order, taken again from the start past the last */
export const ROSE_COLORS = ['#3da8ff', '#ffb536', '#4ccf93', '#ff7a6b', '#9b7bf2', '#2fc4d6', '#f58ec5', '#8aa0bd']

/** an amount's share of the whole, "12.5%", two places at most */
export function shareText(amount: number, total: number): string {
  return total > 0 ? `${Number(((amount / total) * 100).toFixed(2))}%` : ''
}

export interface RoseSlice {
  name: string
  /** the slice's radius: the square root of its amount, so that its area follows the amount */
  value: number
  amount: number
  share: string
  label?: { show: false }
  labelLine?: { show: false }
}

/** the slices of the entries; a slice of nothing keeps its place in the legend but has no label */
export function roseSlices(entries: readonly RoseEntry[]): RoseSlice[] {
  const amounts = entries.map((e) => drawnValue(e.value))
  const total = amounts.reduce((a, b) => a + b, 0)
  return entries.map((e, i) => {
    const slice: RoseSlice = { name: String(e.name ?? ''), value: Math.sqrt(amounts[i]), amount: amounts[i], share: shareText(amounts[i], total) }
    return amounts[i] > 0 ? slice : { ...slice, label: { show: false }, labelLine: { show: false } }
  })
}

export function roseOption(entries: readonly RoseEntry[], colors: readonly string[] = ROSE_COLORS) {
  return {
    animation: false,
    color: [...colors],
    legend: {
      bottom: 8,
      left: 'center',
      itemWidth: 12,
      itemHeight: 12,
      itemGap: 14,
      textStyle: { fontSize: 12, color: '#555' },
    },
    series: [
      {
        type: 'pie' as const,
        roseType: 'area' as const,
        center: ['50%', '40%'],
        radius: ['14%', '64%'],
        itemStyle: { borderRadius: 4, borderColor: '#fff', borderWidth: 1 },
        label: { formatter: (p: { data: RoseSlice }) => p.data.share, fontSize: 11, color: '#666' },
        labelLine: { length: 6, length2: 8 },
        data: roseSlices(entries),
      },
    ],
  }
}
