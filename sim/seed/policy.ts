// Policy articles of two sites' rankings, dated around the start time, and the
// pictures their texts show. "KVT" ranks 45 articles (three pages of 20),
// "RQOBT" 28 others, so a list can tell which site it was given.
//   70002: no application state ("")
//   70003: a hostile text (a script, inline handlers, javascript: links, lower- and upper-case img tags)
//   70004: no text at all
import type { PolicyRecord, StoredFile } from '../db'
import { policyPng } from '../images'
import { formatDate } from '../model'
import { DAY } from './ids'
import { file } from './files'

/**
 * These ids are not free choices. seedPolicies numbers each site's articles upward from its
 * firstId, so 70002, 70003 and 70004 are the second to fourth articles of KVT, and firstOther
 * repeats the firstId of RQOBT. Change them together with SITES.
 */
export const POLICY_IDS = { noStatus: '70002', hostile: '70003', noText: '70004', firstOther: '71001' } as const

export const POLICY_PICTURES = { scene: 'policy-scene', chart: 'policy-chart', seal: 'policy-seal' } as const

const TOPICS = [
  '关于组织申报{y}年度物流业高质量发展专项资金的通知',
  '{y}年度高新技术企业认定申报工作指引',
  '关于开展{y}年度专精特新中小企业培育申报的通知',
  '{y}年度供应链创新与应用示范企业申报通知',
  '关于申报{y}年度企业研发费用补贴的通知',
  '{y}年度小微企业创业担保贷款贴息申报指南',
  '关于组织开展{y}年度绿色货运配送示范项目申报的通知',
  '{y}年度重点产业人才引进奖励申报公告',
  '关于做好{y}年度稳岗返还政策申报工作的通知',
  '{y}年度跨境电商海外仓建设扶持资金申报通知',
  '关于{y}年度数字化转型标杆企业评选申报的通知',
  '{y}年度多式联运示范工程项目申报指南',
  '关于申报{y}年度首台（套）装备保险补偿的通知',
  '{y}年度知识产权资助项目申报通知',
  '关于组织申报{y}年度商贸流通业发展扶持资金的通知',
]

const BODIES = ['商务委员会', '科技和经济委员会', '人力资源和社会保障局', '财政局', '发展和改革委员会']
const TYPES = ['资金扶持', '资质认定', '税收优惠', '人才政策', '融资支持']
/**
 * The index is n % 3, so the repeated entry gives two articles in three the state 申报中.
 */
const STATES = ['申报中', '申报中', '即将截止']

/**
 * Districts times topics gives the count: 3 × 15 = 45 ids from 70001 to 70045, and 2 × 14 = 28
 * from 71001 to 71028. The two ranges must stay apart, or ids would repeat across sites.
 */
const SITES: Array<{ siteCode: string; firstId: number; districts: string[]; topics: number }> = [
  { siteCode: 'KVT', firstId: 70001, districts: ['浦东新区', '闵行区', '嘉定区'], topics: 15 },
  { siteCode: 'RQOBT', firstId: 71001, districts: ['萧山区', '余杭区'], topics: 14 },
]

const pic = (id: string) => `{{file:${id}}}`

function plainText(title: string, district: string, withChart: boolean): string {
  return [
    `<p style="text-indent: 2em;">为进一步优化营商环境、支持企业发展，现将${title.replace(/^关于/, '')}有关事项通知如下。</p>`,
    '<h4>一、申报对象</h4>',
    `<p>在${district}依法登记注册、具有独立法人资格、信用记录良好的企业。</p>`,
    '<h4>二、支持标准</h4>',
    '<p>对符合条件的项目，按项目实际投入的20%给予补助，单个企业最高不超过200万元。</p>',
    withChart ? `<p><img src="${pic(POLICY_PICTURES.chart)}" alt="历年支持情况"></p>` : '',
    '<h4>三、申报材料</h4>',
    '<ol><li>项目申报书；</li><li>营业执照复印件；</li><li>上一年度财务审计报告。</li></ol>',
    '<p>请于申报截止日前通过线上系统提交材料，逾期不予受理。</p>',
  ].join('')
}

/** what a backend must never let run inside the app */
export function hostileText(): string {
  // Each alert carries its own word, so the message tells which script, handler or link ran.
  // Harmless paragraphs and all three pictures stand between them, so what has to survive can be
  // checked as well.
  return [
    '<p style="text-indent: 2em;">为推动物流企业数字化改造，现将有关事项通知如下。</p>',
    "<script>alert('script')</script>",
    `<p><img src="${pic(POLICY_PICTURES.scene)}" onerror="alert('onerror')" onload="alert('onload')"></p>`,
    `<p>申报系统操作说明见<a href="javascript:alert('link')">附件一</a>，政策原文见<a href="JavaScript:alert('link2')">附件二</a>。<svg width="0" height="0" onload="alert('svg')"></svg></p>`,
    `<p><img src="${pic(POLICY_PICTURES.chart)}" alt="历年支持情况"></p>`,
    '<p style="color: #d83b3b;">申报截止前请完成线上提交，纸质材料不再受理。</p>',
    `<p>盖章示例：<IMG SRC="${pic(POLICY_PICTURES.seal)}" ALT="印章示例"></p>`,
  ].join('')
}

export function seedPolicies(now: Date): PolicyRecord[] {
  const year = String(now.getFullYear())
  const day = (offset: number) => formatDate(new Date(now.getTime() + offset * DAY))
  const out: PolicyRecord[] = []
  for (const site of SITES) {
    // n runs on through a site's districts and restarts with the next site; resetting it per
    // district would repeat ids. The second KVT district starts at n = 15, id 70016.
    let n = 0
    for (const district of site.districts) {
      for (const topic of TOPICS.slice(0, site.topics)) {
        const id = String(site.firstId + n)
        const title = district + topic.replace('{y}', year)
        // Release dates step back two days per article, so each site's rows are built newest
        // first: n = 0 is one day old, n = 44 is 89 days old with an endDate 74 days ahead. BODIES
        // and TYPES both have five entries, so a body keeps the same policy type throughout.
        out.push({
          id,
          siteCode: site.siteCode,
          title,
          source: district + BODIES[n % BODIES.length],
          declarationStatus: id === POLICY_IDS.noStatus ? '' : STATES[n % STATES.length],
          policyType: TYPES[n % TYPES.length],
          releaseDate: day(-(n * 2 + 1)),
          endDate: day(30 + n),
          policyText: id === POLICY_IDS.hostile ? hostileText() : id === POLICY_IDS.noText ? null : plainText(title, district, n % 4 === 0),
        })
        n++
      }
    }
  }
  return out
}

export function seedPolicyFiles(created: number): Record<string, StoredFile> {
  const files: Record<string, StoredFile> = {}
  for (const [kind, id] of Object.entries(POLICY_PICTURES) as Array<[keyof typeof POLICY_PICTURES, string]>) {
    // The picture is drawn by its kind, the key in POLICY_PICTURES, but stored under the id,
    // because pic writes that id into the texts.
    files[id] = file(id, policyPng(kind), `${id}.png`, created)
  }
  return files
}
