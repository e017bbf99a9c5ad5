import { toRaw } from 'vue'

/** Copies a record with all nested records and lists; works on reactive values too. */
export function deepCopy<T>(value: T): T {
  const v = toRaw(value) as unknown
  if (Array.isArray(v)) return v.map((x) => deepCopy(x)) as T
  if (v && typeof v === 'object') {
    if (v instanceof Date) return new Date(v.getTime()) as T
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = deepCopy(x)
    return out as T
  }
  return v as T
}
