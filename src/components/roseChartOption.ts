// What the rose chart draws: its entries as numbers (a decimal text drawn as
// its value, anything else and a negative amount as nothing), one slice per
// entry in the given order, the legend at the bottom.
import type { Amount } from '@/api/financeApi'

export interface RoseEntry {
  name: string
  value: Amount | null | undefined
}

const DECIMAL = /^-?\d+(\.\d+)?$/

/** the size a slice is drawn with; the entry's own value stays as it is */
export function drawnValue(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && DECIMAL.test(v.trim()) ? Number(v.trim()) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** slice colours in entry order, taken again from the start past the last */
export const ROSE_COLORS = ['#3da8ff', '#ffb536', '#4ccf93', '#ff7a6b', '#9b7bf2', '#2fc4d6', '#f58ec5', '#8aa0bd']

/** a slice of nothing keeps its place in the legend but has no label */
function slice(name: string, value: number) {
  return value > 0 ? { name, value } : { name, value, label: { show: false }, labelLine: { show: false } }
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
        // every slice the same angle, its length by its amount
        roseType: 'area' as const,
        center: ['50%', '40%'],
        radius: ['14%', '64%'],
        itemStyle: { borderRadius: 4, borderColor: '#fff', borderWidth: 1 },
        // the share of each amount beside its slice
        label: { formatter: '{d}%', fontSize: 11, color: '#666' },
        labelLine: { length: 6, length2: 8 },
        data: entries.map((e) => slice(String(e.name ?? ''), drawnValue(e.value))),
      },
    ],
  }
}
