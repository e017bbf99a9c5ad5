/*
 * Runs cleanHtml over a table of HTML texts and compares each result with the exact markup
 * expected. The rows set what must survive (formatting, pictures, inline styles, ordinary links)
 * against what must go (scripts, event handlers, javascript: addresses, style sheets, form
 * controls), so a sanitizer setting made looser or tighter shows up as a failing row.
 */
import '@test/purifyInDom'
import { describe, expect, it } from 'vitest'
import { cleanHtml } from './richText'

describe('rich text from the backend, cleaned', () => {
  it.each<[string, string, string]>([
    ['bold, paragraphs and a list kept', '<p>一、<b>严禁</b>疲劳驾驶</p><ul><li>检查轮胎</li><li>检查灯光</li></ul>', '<p>一、<b>严禁</b>疲劳驾驶</p><ul><li>检查轮胎</li><li>检查灯光</li></ul>'],
    ['a picture kept with its address and size', '<p><img src="https://files.example.cn/a.png" width="120" alt="现场"></p>', '<p><img src="https://files.example.cn/a.png" width="120" alt="现场"></p>'],
    ['inline styles and strong kept', '<p style="color: red;"><strong>注意</strong></p>', '<p style="color: red;"><strong>注意</strong></p>'],
    ['a script dropped, the text round it kept', '<p>前</p><script>alert(1)</script><p>后</p>', '<p>前</p><p>后</p>'],
    ['an onerror on a picture dropped, the picture kept', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['every on… handler dropped', '<p onclick="a()" onmouseover="b()">正文</p>', '<p>正文</p>'],
    ['a javascript: link loses its address', '<a href="javascript:alert(1)">附件</a>', '<a>附件</a>'],
    ['a javascript: address in mixed case with blanks', '<a href="  JaVaScRiPt:alert(1)">附件</a>', '<a>附件</a>'],
    ['an ordinary link kept', '<a href="https://example.gov.cn/1.html">原文</a>', '<a href="https://example.gov.cn/1.html">原文</a>'],
    ['a style sheet dropped', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['a form dropped, its words kept', '<form action="https://x.test"><input name="a"><button>提交</button></form>', '提交'],
    ['plain text stays text', '会议记录 1 < 2 & 3', '会议记录 1 &lt; 2 &amp; 3'],
  ])('%s', (_n, html, clean) => {
    // The comparison is on the serialized text, so escapes count: plain "1 < 2 & 3" comes back as
    // HTML source, "1 &lt; 2 &amp; 3".
    expect(cleanHtml(html)).toBe(clean)
  })
})
