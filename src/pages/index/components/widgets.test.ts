/*
 * Mounts three home-tab widgets on their own, with plain props, and checks the text they draw and
 * the events they emit. The figures block is built through `figures`, which lays overrides over
 * the shared `info` record, and read back through `values` as label and value pairs. Its cases
 * keep three states apart: a figure that is told, even when it is zero; a month that is not
 * closed; and a figure still unknown. Each test mounts its own widget, so no state passes between
 * them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FiguresBlock, { type FiguresKnown } from './FiguresBlock.vue'
import QuarterlyTaxes from './QuarterlyTaxes.vue'
import customRefresher from './customRefresher.vue'
import type { CompanyServiceInfo } from '../useHomeFigures'

/**
 * Figures come both as numbers and as numeric strings, so both kinds pass through the formatting.
 * The empty profit and the '0' of the total assets are deliberate too: they are drawn differently,
 * as '0' and '0.00'. The cast keeps the compiler from checking that the record is complete.
 */
const info = (over: Partial<CompanyServiceInfo> = {}) =>
  ({
    currentIncome: '286540.32',
    currentExpenses: 198320.75,
    currentProfit: '',
    totalAssets: '0',
    totalLiabilities: '1208450.16',
    paidTaxes: '12345.67',
    // four quarters, each its own figure
    firstQuarterTaxes: '18620.35',
    secondQuarterTaxes: 21408.9,
    thirdQuarterTaxes: '19877.12',
    fourthQuarterTaxes: 24316.58,
    ...over,
  }) as CompanyServiceInfo

const ALL_KNOWN: FiguresKnown = { month: true, paid: true, closed: true }

/**
 * Only an undefined `paidTaxes` keeps the record's 12345.67; a 0 passed in does reach the tile,
 * which a truthiness check here would prevent.
 */
const figures = (closed: boolean, showAnalysis = false, paidTaxes?: string | number, known: FiguresKnown = ALL_KNOWN) =>
  mount(FiguresBlock, { props: { period: { year: '2026', month: '12' }, closed, known, info: info(paidTaxes === undefined ? {} : { paidTaxes }), showAnalysis } })

/**
 * The value is read from textContent because text() trims, and the paid-tax tile's " - - " differs
 * from its neighbours' "- -" just by its outer spaces.
 */
const values = (w: ReturnType<typeof figures>) => w.findAll('.tile').map((t) => [t.find('.tile-label').text(), t.find('.tile-value').element.textContent])

describe('the figures block', () => {
  it('shows a closed month’s six figures, the paid taxes tappable with the shown amount', async () => {
    const w = figures(true)
    expect(w.find('.period').text()).toBe('当前账期:2026-12')
    expect(w.find('.closing').text()).toBe('已结账')
    expect(values(w)).toEqual([
      ['当期收入', '286,540.32'],
      ['当期支出', '198,320.75'],
      ['已缴税金', '12,345.67'],
      ['总资产', '0.00'],
      ['总负债', '1,208,450.16'],
      ['当期利润', '0'],
    ])
    expect(w.find('.tile-paid .tile-arrow').exists()).toBe(true)
    await w.find('.tile-paid').trigger('click')
    // The income tile is tapped as well to show that it emits nothing: the list below holds the
    // paid tile's one event, carrying the formatted text and not the raw 12345.67.
    await w.find('.tile-income').trigger('click')
    expect(w.emitted('taxDetail')).toEqual([['12,345.67']])
  })

  // nothing paid is a figure the month has told, never unknown
  it.each<[string | number, string]>([
    [0, '0'],
    ['0.00', '0.00'],
  ])('shows paid taxes of %j as %j', (paidTaxes, shown) => {
    // Index 2 is the paid-tax tile in drawing order. The number 0 stays '0' while the text '0.00'
    // keeps its decimals.
    expect(values(figures(true, false, paidTaxes))[2]).toEqual(['已缴税金', shown])
  })

  it('shows an unclosed month as "- -", the paid-tax tile " - - " and inert', async () => {
    const w = figures(false)
    expect(w.find('.closing').text()).toBe('未结账')
    expect(w.find('.closing').classes()).toContain('open')
    expect(values(w).map(([, v]) => v)).toEqual(['- -', '- -', ' - - ', '- -', '- -', '- -'])
    expect(w.find('.tile-paid .tile-arrow').exists()).toBe(false)
    await w.find('.tile-paid').trigger('click')
    // emitted() gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('taxDetail')).toBeUndefined()
    expect(w.find('.analysis').exists()).toBe(false)
  })

  // a figure no answer of the period has told is "--", never 0 or "- -"
  it.each<[string, boolean, FiguresKnown, string, (string | number)[]]>([
    ['closing state unknown', true, { month: true, paid: true, closed: false }, '--', ['--', '--', '--', '--', '--', '--']],
    ['closing state unknown, the flag left off', false, { month: true, paid: true, closed: false }, '--', ['--', '--', '--', '--', '--', '--']],
    ['month figures unknown', true, { month: false, paid: true, closed: true }, '已结账', ['--', '--', '12,345.67', '--', '--', '--']],
    ['paid taxes unknown', true, { month: true, paid: false, closed: true }, '已结账', ['286,540.32', '198,320.75', '--', '0.00', '1,208,450.16', '0']],
    ['a month not closed needs neither figures nor paid taxes', false, { month: false, paid: false, closed: true }, '未结账', ['- -', '- -', ' - - ', '- -', '- -', '- -']],
  ])('%s', async (_name, closed, known, closing, shown) => {
    // The record still holds all its amounts here, so a "--" comes from the `known` flags alone
    // and not from a missing value.
    const w = figures(closed, false, undefined, known)
    expect(w.find('.closing').text()).toBe(closing)
    expect(values(w).map(([, v]) => v)).toEqual(shown)
    // an unknown paid amount opens no detail
    await w.find('.tile-paid').trigger('click')
    // Of the five rows just "month figures unknown" meets all three conditions: its paid amount is
    // told although the other figures are not, so its tap still opens the detail.
    expect(w.emitted('taxDetail')).toEqual(closed && known.closed && known.paid ? [['12,345.67']] : undefined)
  })

  it('offers the analysis when asked to', async () => {
    const w = figures(true, true)
    await w.find('.analysis').trigger('click')
    expect(w.find('.analysis').text()).toBe('生成本期三表数据报告')
    expect(w.emitted('analysis')).toHaveLength(1)
  })
})

describe('the quarterly taxes', () => {
  const quarters = (over: Partial<CompanyServiceInfo> = {}) => mount(QuarterlyTaxes, { props: { info: info(over), year: '2026', years: [2027, 2026, 2025, 2024] } })

  it('shows each quarter its own figure with two decimals', () => {
    const w = quarters()
    expect(w.find('.quarterly-title').text()).toBe('你的税金(按季度)')
    expect(w.find('.year-text').text()).toBe('2026')
    // The second quarter is the number 21408.9 and gains its trailing zero; the others are texts,
    // apart from the fourth.
    expect(w.findAll('.quarter-row').map((r) => r.text())).toEqual(['第一季度：18,620.35', '第二季度：21,408.90', '第三季度：19,877.12', '第四季度：24,316.58'])
  })

  // A quarter of 0 counts as empty here, unlike paid taxes of 0 in the figures block, which are
  // shown as '0'.
  it('shows an empty quarter as "--"', () => {
    const w = quarters({ thirdQuarterTaxes: '', fourthQuarterTaxes: 0 })
    expect(w.findAll('.quarter-row').map((r) => r.text())).toEqual(['第一季度：18,620.35', '第二季度：21,408.90', '第三季度：--', '第四季度：--'])
  })
})

describe('the pull-down area', () => {
  // The last row pins that a status outside the four known ones draws an empty text and not the
  // default prompt.
  it.each([
    ['default', '哎呀，用点力继续下拉！'],
    ['releaseToRefresh', '拉疼我啦，松手刷新~~'],
    ['loading', '正在努力刷新中...'],
    ['complete', '刷新成功啦~'],
    ['other', ''],
  ])('reads %s as "%s"', (status, text) => {
    expect(mount(customRefresher, { props: { status } }).find('.refresher-text').text()).toBe(text)
  })
})
