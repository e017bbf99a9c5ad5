// What the policy page's tabs and typed text let through of the loaded articles.
import { describe, expect, it } from 'vitest'
import type { PolicyArticle } from '@/api/policyApi'
import { policyPasses } from './policyFilter'

/**
 * Months count from 0, so this is 2 January 2027. The time of 9:30 matters: a date without a time
 * is midnight, and a last day of 2027-01-02 still counts only because the filter compares whole
 * days.
 */
const today = new Date(2027, 0, 2, 9, 30)
/**
 * By default open on that day and with a state, so a row needs to override only what it is about.
 */
const article = (over: Partial<PolicyArticle> = {}): PolicyArticle => ({
  id: 1,
  title: '浦东新区关于申报2027年度企业研发费用补贴的通知',
  source: '浦东新区财政局',
  declarationStatus: '申报中',
  policyType: '资金扶持',
  releaseDate: '2026-12-20',
  endDate: '2027-01-31',
  ...over,
})

describe('the policy tabs and search', () => {
  // Columns are the overrides, the tab's index, the typed text and the expected result. An empty
  // text lets everything through, which isolates the tab.
  it.each<[string, Partial<PolicyArticle>, number, string, boolean]>([
    ['今日正申报 shows the ranking as it came, open or not', { releaseDate: '2027-03-01', endDate: '2027-04-30' }, 0, '', true],
    ['今日正申报 keeps an article without a state', { declarationStatus: '' }, 0, '', true],
    ['猜你可申报: open today with a state', {}, 1, '', true],
    ['猜你可申报: the first day of the period counts', { releaseDate: '2027-01-02' }, 1, '', true],
    ['猜你可申报: the last day of the period counts', { endDate: '2027-01-02' }, 1, '', true],
    ['猜你可申报: not open yet', { releaseDate: '2027-01-03' }, 1, '', false],
    ['猜你可申报: closed yesterday', { endDate: '2027-01-01' }, 1, '', false],
    ['猜你可申报: without a state', { declarationStatus: '' }, 1, '', false],
    ['猜你可申报: dates that cannot be read close nothing', { releaseDate: '', endDate: undefined }, 1, '', true],
    ['政策解读: an article without a state', { declarationStatus: null }, 2, '', true],
    ['政策解读: not one with a state', {}, 2, '', false],
    ['the text in the title', {}, 0, '研发费用', true],
    ['the text in the issuing body', {}, 0, '财政局', true],
    ['the text in the policy type', {}, 0, '资金', true],
    ['a text found nowhere', {}, 0, '人才', false],
    ['the text and the tab both count', { declarationStatus: '' }, 1, '研发', false],
  ])('%s', (_case, over, tab, keyword, passes) => {
    // In the last row 研发 is in the title, but the missing state already fails tab 1.
    expect(policyPasses(article(over), tab, keyword, today)).toBe(passes)
  })
})
