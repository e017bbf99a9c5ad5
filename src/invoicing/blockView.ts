// A record seen through other field names: the specific-business blocks of
// the invoice form (construction, lease) edit their own field names in
// place, and a form keeping the same details under names of its own hands
// them a view whose fields read and write its record (a field map, with a
// conversion where the two keep a value differently). The record is looked
// up at each access, so a form may replace it whole.

/** a field of the view: the record's field of that name, or another one, read and written through a conversion */
export type ViewField = string | { key: string; read(stored: unknown): unknown; write(shown: unknown): unknown }

export type FieldMap = Readonly<Record<string, ViewField>>

/** The view of the record `target()` answers, by the map (a field it does not name is the record's own). */
export function fieldView<V extends object>(target: () => Record<string, unknown>, map: FieldMap): V {
  const field = (k: string | symbol) => (typeof k === 'string' ? map[k] : undefined)
  return new Proxy({} as V, {
    get(_, k) {
      const f = field(k)
      if (f === undefined) return Reflect.get(target(), k)
      return typeof f === 'string' ? target()[f] : f.read(target()[f.key])
    },
    set(_, k, v) {
      const f = field(k)
      if (f === undefined) return Reflect.set(target(), k, v)
      if (typeof f === 'string') target()[f] = v
      else target()[f.key] = f.write(v)
      return true
    },
    has(_, k) {
      const f = field(k)
      return f === undefined ? Reflect.has(target(), k) : true
    },
  })
}

/** a "是"/"否" text shown as a switch */
export const YES_NO_SWITCH = (key: string): ViewField => ({ key, read: (v) => v === '是', write: (on) => (on ? '是' : '否') })
