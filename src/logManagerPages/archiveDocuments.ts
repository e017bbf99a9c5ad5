// The safety document archive's list: the templates of the company's safety
// management (rules, duties, plans) that lie as Word files in the public
// document store. The list is the app's own: nineteen documents, shown as
// 62 cards in a fixed order, some documents more than once. Entries with the
// same id are one document.
import dayjs from 'dayjs'
import { config } from '@/config'

/** One card of the archive. */
export interface ArchiveEntry {
  /** the document's title */
  fileName: string
  /** the title of the folder it belongs to (not shown) */
  dirName: string
  id: number
  /** upload time, ms since 1970-01-01 00:00 UTC */
  createTime: number
  /** the download address in the document store */
  fileUrl: string
}

/** id, title, folder, file key in the store, upload time */
type DocumentRow = readonly [id: number, fileName: string, dirName: string, key: string, createTime: number]

export const ARCHIVE_DOCUMENTS: readonly DocumentRow[] = [
  [26, '安全委员领导小组机构', '安全生产应急管理机构', 'AQWYLDXZJG20231031140136.docx', 1698732108000],
  [25, '安全培训和教育学习制度', '具备安全生产知识和管理能力', 'AQPXHJYXXZD20231031140120.docx', 1698732086000],
  [24, '建立岗位责任制', '全员岗位安全责任制度', 'JLGWZRZ20231031140048.docx', 1698732052000],
  [23, '安全生产教育和培训制度', '安全生产教育和培训制度', 'AQSCJYHPXZD20231031140028.docx', 1698732035000],
  [22, '安全生产检查制度', '安全生产检查制度', 'AQSCJCZD20231031140013.docx', 1698732017000],
  [21, '安全风险分级管理制度', '安全风险分级管理制度', 'AQFXFJGLZD20231031135948.docx', 1698731994000],
  [20, '危险作业管理制度', '危险作业管理制度', 'WXZYGLZD20231031135929.docx', 1698731974000],
  [19, '职业健康管理制度', '职业健康管理制度', 'ZYJKGLZD20231031135913.docx', 1698731957000],
  [18, '劳动防护用品使用和管理制度', '劳动防护用品使用和管理制度', 'LDFHYPSYHGLZD20231031135858.docx', 1698731941000],
  [17, '安全生产隐患排查治理制度相关报告', '安全生产隐患排查治理制度相关报告', 'AQSCYHPCZLZDXGBG20231031135833.docx', 1698731919000],
  [16, '生产安全事故紧急处置规程和应急预案', '生产安全事故紧急处置规程和应急预案', 'SCAQSGJJCZGCHYJYA20231031135816.docx', 1698731899000],
  [15, '生产安全事故报告和处置制度', '生产安全事故报告和处置制度', 'SCAQSGBGHCZZD20231031135749.docx', 1698731880000],
  [14, '其他保障安全生产的规章制度', '其他保障安全生产的规章制度', 'QTBZAQSCDGZZD20231031135732.docx', 1698731856000],
  [13, '成立安全生产委员会', '安全生产基础保障要求', '12320231106152510.docx', 1698731531000],
  [31, '车辆动态监控相关管理制度', '车辆动态监控相关管理制度', 'CLDTJKXGGLZD20231031140442.docx', 1698732289000],
  [30, '安全生产风险辨识和评估防控体系', '安全生产风险辨识和评估防控体系', 'AQSCFXBSHPGFKTX20231031140358.docx', 1698732244000],
  [29, '安全生产风险清单及管控施', '安全生产风险清单及管控施', 'AQSCFXQDJGKS20231031140341.docx', 1698732228000],
  [28, '安全事故隐患排查和整改制度', '隐患排查治理相关资料', 'AQSGYHPCHZGZD20231031140305.docx', 1698732192000],
  [27, '应急预案与演练', '预案制定与演练方案', 'YJYAYYL20231031140234.docx', 1698732158000],
]

/** the cards in their order, by document id */
export const ARCHIVE_ORDER: readonly number[] = [
  26, 26, 25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 25, 23, 24, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 22, 18, 14,
  21, 17, 15, 20, 19, 31, 16, 31, 30, 29, 31, 30, 29, 28, 30, 27, 28, 27, 29,
]

/** The archive's cards, their addresses under the document store's base address. */
export function archiveEntries(storeUrl: string = config.documentStoreUrl): ArchiveEntry[] {
  const byId = new Map(ARCHIVE_DOCUMENTS.map((d) => [d[0], d]))
  return ARCHIVE_ORDER.map((id) => {
    const [, fileName, dirName, key, createTime] = byId.get(id)!
    return { fileName, dirName, id, createTime, fileUrl: storeUrl + '/' + key }
  })
}

/** the local date "YYYY-MM-DD" of a time in milliseconds */
export const formatDate = (ms: number): string => dayjs(ms).format('YYYY-MM-DD')

/** the cards whose title holds the key (blanks around it cut); all for an empty key */
export function matchingEntries(entries: readonly ArchiveEntry[], key: string): ArchiveEntry[] {
  const k = key.trim()
  return k ? entries.filter((e) => e.fileName.includes(k)) : [...entries]
}
