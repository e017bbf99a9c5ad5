// The parser itself (the library the page loads at its first parse) on the
// texts the page meets, and the first result as the page reads it.
import { describe, expect, it } from 'vitest'
import { firstResult, parsePastedAddress } from './pastedAddress'
import { adjustParsed } from './inlandAddresses'

describe('parsePastedAddress', () => {
  it.each([
    ['an empty box', ''],
    ['blanks', '   '],
    ['a name and a mobile, no place', '张三 13800138000'],
    ['words the parser places nowhere', 'hello world'],
  ])('no place: %s', async (_n, pasted) => {
    // Null arises in two ways in firstResult: an empty result list, or a first result whose
    // province, city, area and code are all blank, even if it carries a name or a mobile.
    expect(await parsePastedAddress(pasted)).toBeNull()
  })

  it('a municipality without "市": the parser\'s codes, name and mobile; adjusted to the "市" province and its "城区"', async () => {
    const p = await parsePastedAddress('张三 13800138000 北京 朝阳区建国路88号')
    // toEqual pins all seven fields, so a change in how the parser splits this text shows here
    // before adjustParsed is applied; the next check compares just the three place names.
    expect(p).toEqual({ province: '北京', city: '北京市', area: '朝阳区', details: '建国路88号', name: '张三', mobile: '13800138000', code: '110105' })
    expect(adjustParsed(p!)).toMatchObject({ province: '北京市', city: '北京城区', area: '朝阳区' })
  })

  it('a province without a city: found, for the page to refuse', async () => {
    // The province alone is enough for a non-null result: firstResult asks for one of province,
    // city, area or code, so the missing city reaches the caller as "".
    expect(await parsePastedAddress('张三 13800138000 江苏省 某某路1号')).toMatchObject({ province: '江苏省', city: '', code: '320000' })
  })

  it('the Xuzhou zone: no district, the street beginning with it', async () => {
    expect(await parsePastedAddress('王五 13912345678 江苏省 徐州市 经济技术开发区杨山路1号')).toMatchObject({ province: '江苏省', city: '徐州市', area: '', details: '经济技术开发区杨山路1号' })
  })
})

describe('the first result', () => {
  it.each([
    ['none', [], null],
    ['not a list', { province: '浙江省' }, null],
    ['the first of several, missing fields ""', [{ province: '浙江省', city: '杭州市', code: 330100 }, { province: '江苏省' }], { province: '浙江省', city: '杭州市', area: '', details: '', name: '', mobile: '', code: '330100' }],
    ['one that found no place', [{ province: '', city: '', area: '', details: 'world', name: 'hello', code: '' }], null],
  ])('%s', (_n, results, first) => {
    // In the third row the numeric code 330100 comes out as the text "330100" and the second
    // result is ignored; the object in the second row fails the array test.
    expect(firstResult(results)).toEqual(first)
  })
})
