/*
 * Follows an article's HTML from the raw policyText to the string the page shows. Each table row
 * runs articleHtml, which widens and then cleans, and compares the whole result, so attribute
 * order and quoting count as much as the tags that are gone. The last case calls widenImages alone
 * to pin down what the cleaner receives.
 */
import '@test/purifyInDom'
import { describe, expect, it } from 'vitest'
import { articleHtml, widenImages } from './policyText'

/**
 * Double quotes on purpose: widenImages writes style='width: 100%;' in single quotes, but the
 * cleaned HTML is written out again with double ones.
 */
const WIDE = `style="width: 100%;"`

describe('an article text on its way to the page', () => {
  it.each<[string, string, string]>([
    ['plain text', '<p>申报对象：在本区登记注册的企业。</p>', '<p>申报对象：在本区登记注册的企业。</p>'],
    ['text with entities and inline styles', '<p style="color: red;">A &amp; B &lt; C</p>', '<p style="color: red;">A &amp; B &lt; C</p>'],
    ['a script', '<p>前</p><script>alert(1)</script><p>后</p>', '<p>前</p><p>后</p>'],
    ['an inline handler', '<img src="/a.png" onerror="alert(1)" onload="alert(2)">', `<img ${WIDE} src="/a.png">`],
    ['a handler on an svg', '<svg onload="alert(1)"></svg>', '<svg></svg>'],
    ['a javascript: link', '<a href="javascript:alert(1)">附件</a>', '<a>附件</a>'],
    ['a javascript: link in mixed case and with blanks', '<a href=" JavaScript:alert(1)">附件</a>', '<a>附件</a>'],
    ['an ordinary link', '<a href="https://example.gov.cn/p/1.html">原文</a>', '<a href="https://example.gov.cn/p/1.html">原文</a>'],
    ['a lower-case img', '<p><img src="/a.png"></p>', `<p><img ${WIDE} src="/a.png"></p>`],
    ['every lower-case img', '<img src="/a.png"><img src="/b.png">', `<img ${WIDE} src="/a.png"><img ${WIDE} src="/b.png">`],
    ['an upper-case IMG, left as wide as it is', '<IMG SRC="/seal.png" ALT="印章">', '<img src="/seal.png" alt="印章">'],
    ['a style sheet', '<style>body { display: none }</style><p>正文</p>', '<p>正文</p>'],
    ['a form, its words kept', '<form action="https://x.test"><input name="a"><button>提交</button></form>', '提交'],
    ['a handler after a removed script', '<script>x()</script><p onclick="alert(1)">正文</p>', '<p>正文</p>'],
  ])('%s', (_n, policyText, shown) => {
    expect(articleHtml(policyText)).toBe(shown)
  })

  it('widens only the exact lower-case tag, before any cleaning', () => {
    // The single quotes survive here because no cleaner has run, and both spellings with a capital
    // pass through unmatched.
    expect(widenImages('<img src="a"><IMG src="b"><Img src="c">')).toBe(`<img style='width: 100%;' src="a"><IMG src="b"><Img src="c">`)
  })
})
