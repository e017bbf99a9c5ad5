// The container search history in local storage: a JSON text of the typed
// numbers that led to a result, oldest first. Only the container query
// writes and clears it.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { nextHistory, parseHistory } from './containerSearch'

export const HISTORY_KEY = 'SEARCHHISTORYDATA'

export function readHistory(): string[] {
  return parseHistory(getStorageSync(HISTORY_KEY))
}

export function addToHistory(number: string): void {
  setStorageSync(HISTORY_KEY, JSON.stringify(nextHistory(readHistory(), number)))
}

export function clearHistory(): void {
  removeStorageSync(HISTORY_KEY)
}
