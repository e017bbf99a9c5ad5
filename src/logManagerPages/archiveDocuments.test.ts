/*
 * Compares the archive's built-in list with fixtures kept apart from it, then tries the title
 * search and the date format. The list is built once and shared by the list and search tests,
 * which works because a search returns a new array and leaves its input alone. The date cases hold
 * only where the tests run in the Asia/Shanghai zone.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { ARCHIVE_CARD_ORDER, ARCHIVE_TEMPLATES } from '@fixtures/safetyArchive'
import { archiveEntries, formatDate, matchingEntries } from './archiveDocuments'

// the documents and the cards' order as the archive's description lists them
const DOCUMENTS = ARCHIVE_TEMPLATES.map(([id, fileName, key, createTime, cards]) => [id, fileName, key, createTime, cards] as [number, string, string, number, number])
/**
 * Joined into one string, so a swapped, missing or repeated card shows as a single difference.
 */
const ORDER = ARCHIVE_CARD_ORDER.join(' ')

describe('the archive’s list', () => {
  const list = archiveEntries()

  it('holds the 62 cards in their order, duplicates included', () => {
    expect(list).toHaveLength(62)
    expect(list.map((e) => e.id).join(' ')).toBe(ORDER)
  })

  it.each(DOCUMENTS)('document %i "%s": its key, time and number of cards', (id, fileName, key, createTime, cards) => {
    const mine = list.filter((e) => e.id === id)
    expect(mine).toHaveLength(cards)
    // The fixture row carries no folder title, so only its type is checked here.
    for (const e of mine) expect(e).toEqual({ fileName, dirName: expect.any(String), id, createTime, fileUrl: config.documentStoreUrl + '/' + key })
    // the same document agrees in every field, and has no folder id
    expect(new Set(mine.map((e) => JSON.stringify(e))).size).toBe(1)
    expect(mine[0]).not.toHaveProperty('dirId')
  })

  it('puts every address under the store’s base address it is given', () => {
    const elsewhere = archiveEntries('https://docs.example.com')
    expect(elsewhere.every((e) => e.fileUrl.startsWith('https://docs.example.com/') && e.fileUrl.endsWith('.docx'))).toBe(true)
  })

  // Counts are cards, not documents: "风险" is in three titles, shown 4, 3 and 3 times. The blanks
  // around "委员会" are cut before matching.
  it.each<[string, string, number]>([
    ['岗位责任', '建立岗位责任制', 4],
    [' 委员会 ', '成立安全生产委员会', 1],
    ['风险', '', 4 + 3 + 3],
    ['不存在的', '', 0],
  ])('a search for "%s" keeps the cards whose title holds it', (key, only, count) => {
    const found = matchingEntries(list, key)
    expect(found).toHaveLength(count)
    if (only) expect(new Set(found.map((e) => e.fileName))).toEqual(new Set([only]))
  })

  it('an empty or blank key keeps all 62', () => {
    expect(matchingEntries(list, '')).toHaveLength(62)
    expect(matchingEntries(list, '   ')).toHaveLength(62)
  })
})

describe('formatDate in the device’s time zone (Asia/Shanghai)', () => {
  // Shanghai is eight hours ahead of UTC, so a local day begins at 16:00 UTC: 15:59:59 on the 30th
  // is still the 30th, one second later is the 31st.
  it.each<[string, number, string]>([
    ['an upload of the archive', 1698732108000, '2023-10-31'],
    ['the first second of a local day (16:00 UTC the day before)', Date.UTC(2023, 9, 30, 16, 0, 0), '2023-10-31'],
    ['the last second before it', Date.UTC(2023, 9, 30, 15, 59, 59), '2023-10-30'],
    ['the last millisecond of a local day', Date.UTC(2023, 9, 31, 15, 59, 59, 999), '2023-10-31'],
    ['a year’s turn', Date.UTC(2023, 11, 31, 16, 0, 0), '2024-01-01'],
  ])('%s', (_n, ms, date) => {
    expect(formatDate(ms)).toBe(date)
  })
})
