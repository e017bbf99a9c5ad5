// A search field over a list the page already holds: the text typed (bound
// to the field) and the term the list is filtered by. A search (the "搜索"
// button or the keyboard's search key) takes the term from the text; a field
// emptied (typed away or cleared) gives the whole list back at once.
import { ref, watch } from 'vue'

export function useSearchTerm() {
  const text = ref('')
  const term = ref('')
  watch(text, (t) => {
    if (t.trim() === '') term.value = ''
  })
  function search(): void {
    term.value = text.value.trim()
  }
  return { text, term, search }
}

/** Whether a value's text holds the term, letter case aside; every value holds an empty term. */
export function holdsTerm(value: unknown, term: string): boolean {
  const t = term.trim().toLowerCase()
  if (t === '') return true
  return (value === null || value === undefined ? '' : String(value)).toLowerCase().includes(t)
}
