// Local key-value storage. Values keep their type (a boolean stays a
// boolean); an absent key reads as "".

const PREFIX = ''

/**
 * An entry that is missing, unreadable, not JSON or without the `v` wrapper comes back as "", so a
 * caller cannot tell these apart from a stored "".
 */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = localStorage.getItem(PREFIX + key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    const parsed = JSON.parse(raw) as { v: T }
    return parsed && typeof parsed === 'object' && 'v' in parsed ? parsed.v : ''
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    // The wrapper keeps the type: false is stored as {"v":false}. JSON.stringify would drop an
    // undefined `v`, so "" is stored instead. A failed write is only logged; the caller gets no
    // error.
    localStorage.setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? '' : value }))
  } catch (e) {
    console.error('storage write failed', key, e)
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(PREFIX + key)
  } catch {
    /* nothing stored */
  }
}

export function storageKeys(): string[] {
  const out: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)
    if (k !== null) out.push(k)
  }
  return out
}
