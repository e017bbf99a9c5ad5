/*
 * Checks the home tab's rules as plain functions, one table of cases for each, with no page
 * mounted and no platform faked. The gate cases lay a few facts over a verified account and expect
 * one of three outcomes: open, prompt, or clear the buyer and open. The others cover the stored
 * flags, the renewal strip, the grades and the banner address. The last group checks the tile
 * tables themselves, whose order is part of what is expected.
 */
import { describe, expect, it } from 'vitest'
import { bannerAddress, gateTile, gradeLook, isTrueFlag, vipxufeiStatusOf, type GateFacts } from './homeRules'
import { oldRoutes, routes } from './homeTiles'

/**
 * An account that nothing limits. `isRz` false is the verified state: the cases that set it to
 * true are prompted.
 */
const verified: GateFacts = { isRz: false, secureLogistics: false, isOld: false, legacyCompanyId: undefined }

describe('the tile gate', () => {
  // The rules have an order, and several rows set two facts to pin it. `isRz` wins over
  // everything, so the console prompts although safety-only alone would open it. Safety-only wins
  // over the legacy pair, so a legacy company id of '77' does not help there. The pair itself asks
  // for both `isOld` and a company id that is not empty; with `isOld` false it opens like an
  // ordinary page.
  it.each<[string, string, Partial<GateFacts>, ReturnType<typeof gateTile>]>([
    ['no verified company prompts, even for the console of a safety-only account', '/logManagerPages/managerPages', { isRz: true, secureLogistics: true }, 'prompt'],
    ['no verified company prompts for pending wages', '/taxServicePages/wage/wageRecognition', { isRz: true }, 'prompt'],
    ['safety-only opens the console', '/logManagerPages/managerPages', { secureLogistics: true }, 'open'],
    ['safety-only prompts for any other page', '/indexPages/intlExpress/intlExpress', { secureLogistics: true }, 'prompt'],
    ['safety-only stored as a text still limits', '/taxServicePages/voucher', { secureLogistics: 'true', isOld: true }, 'prompt'],
    ['safety-only comes before the legacy pair', '/oldInvoicePages/oldInvoice', { secureLogistics: 1, isOld: true, legacyCompanyId: '77' }, 'prompt'],
    ['legacy invoicing with a legacy company id empties the buyer and opens', '/oldInvoicePages/oldInvoice', { isOld: true, legacyCompanyId: 77 }, 'clearBuyerAndOpen'],
    ['legacy records with a legacy company id', '/oldInvoicePages/oldInvoiceList', { isOld: true, legacyCompanyId: '77' }, 'clearBuyerAndOpen'],
    ['legacy invoicing without a legacy record prompts', '/oldInvoicePages/oldInvoice', { isOld: true }, 'prompt'],
    ['legacy records with an empty company id prompt', '/oldInvoicePages/oldInvoiceList', { isOld: true, legacyCompanyId: '' }, 'prompt'],
    ['another legacy tile opens without a legacy record', '/oldInvoicePages/myOldCompanyInfo', { isOld: true }, 'open'],
    ['the legacy pair outside the legacy sites is an ordinary page', '/oldInvoicePages/oldInvoice', {}, 'open'],
    ['an ordinary tile opens', '/indexPages/invoice/invoicePage', {}, 'open'],
    ['a safety-only flag "false" limits nothing', '/indexPages/invoice/invoicePage', { secureLogistics: 'false' }, 'open'],
  ])('%s', (_name, path, facts, outcome) => {
    expect(gateTile(path, { ...verified, ...facts })).toBe(outcome)
  })

  // Flags may arrive as booleans, numbers or texts. The text '0' is the trap: it is truthy in
  // JavaScript, so a plain condition would read it as set.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as %s', (v, expected) => {
    expect(isTrueFlag(v)).toBe(expected)
  })
})

describe('the renewal strip', () => {
  // The strip shows from 60 days left downwards, with no lower limit: 60 shows, 61 does not, and
  // -400 still does. Exactly 0 is the exception and hides it, as a number or as a text. Values
  // that give no number hide it too.
  it.each([
    [60, true],
    [61, false],
    [1, true],
    [0, false],
    [-5, true],
    [-400, true],
    ['30', true],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
    ['soon', false],
  ])('diffDays %j shows it: %s', (diffDays, shown) => {
    expect(vipxufeiStatusOf(diffDays)).toBe(shown)
  })

  it.each([
    [1, '铜牌会员', 'level1.png'],
    ['2', '银牌会员', 'level2.png'],
    [3, '金牌会员', 'level3.png'],
    [4, '白金会员', 'level4.png'],
  ])('grade %j is %s', (grade, name, picture) => {
    expect(gradeLook(grade)).toEqual({ name, src: '/static/image/index/' + picture })
  })

  // Null is the answer for anything outside grades 1 to 4, so a caller has to check it before
  // reading a name or a picture.
  it.each([0, 5, '', null, undefined, 'gold'])('grade %j has neither picture nor name', (grade) => {
    expect(gradeLook(grade)).toBeNull()
  })
})

describe('the banner address', () => {
  // The token joins with "?" or "&" depending on the query already there, and with nothing after a
  // bare "?". It goes before a fragment, since what follows "#" is not sent to the server:
  // 'a?x=1#top' becomes 'a?x=1&token=t#top'. An empty token still leaves its parameter. The two
  // addresses that are not http or https come back unchanged, so the token is not added to them.
  it.each([
    ['a plain page', 'https://site.example/activity/spring', 'tok-1', 'https://site.example/activity/spring?token=tok-1'],
    ['a page with a query', 'https://site.example/activity/vip?from=home', 'tok-1', 'https://site.example/activity/vip?from=home&token=tok-1'],
    ['a page ending in "?"', 'http://site.example/a?', 'tok-1', 'http://site.example/a?token=tok-1'],
    ['a token with reserved characters', 'https://site.example/a', 'a+b/c=d&e f#', 'https://site.example/a?token=a%2Bb%2Fc%3Dd%26e%20f%23'],
    ['a page with a fragment', 'https://site.example/a?x=1#top', 't', 'https://site.example/a?x=1&token=t#top'],
    ['no token stored', 'https://site.example/a', '', 'https://site.example/a?token='],
    ['a non-web address keeps no token', 'javascript:alert(1)', 'tok-1', 'javascript:alert(1)'],
    ['a page path without an origin keeps no token', '/__site/activity/spring', 'tok-1', '/__site/activity/spring'],
  ])('%s', (_name, path, token, address) => {
    expect(bannerAddress(path, token)).toBe(address)
  })
})

describe('the tables', () => {
  it('four tiles, the pending wages with the badge; twelve for the legacy sites; no tile passes a query', () => {
    // Compared as whole lists, so adding, renaming or moving a tile means changing the expectation
    // too.
    expect(routes.map((t) => t.text)).toEqual(['开票服务', '待发工资', '国际快递', '个税申报'])
    expect(oldRoutes.map((t) => t.text)).toEqual(['开票服务', '开票记录', 'Ordavo', '待发工资', '我的客户', '成本明细', '企业信息', '个税申报', '凭证', '收支明细', '查看社保', '我的票夹'])
    for (const list of [routes, oldRoutes]) {
      // `exra` marks the tile with the badge; it has to sit on the pending wages in both tables
      // and on no other tile.
      expect(list.filter((t) => t.exra).map((t) => t.text)).toEqual(['待发工资'])
      for (const t of list) expect(t.path).not.toContain('?')
    }
  })
})
