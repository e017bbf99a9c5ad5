// The legacy invoice service's request group: one request function per
// endpoint, each declared on the legacy client with its method, path, where
// its record travels (`data`: a GET's query after the token, a POST's form
// body; `params`: a POST's query before the token) and whether it shows the
// indicator. Pages import it through legacyApi.ts. Beside the requests: the
// upload of one attachment, the table of the four bill types, and the
// adapters that let the page kit (which reads code-0 answers) run on legacy
// answers, a list's pages among them.
import type { ApiResult } from '../request'
import { storedToken } from '../token'
import { isRecord } from '../wire'
import { setKsvCompanyInfo, setKsvUserInfo } from './legacyRecords'
import { toast } from '@/platform/ui'
import { isLegacyOk, legacyClient, legacyEndpoint } from './legacyClient'
import type {
  LegacyBankAccount,
  LegacyBuyerTitle,
  LegacyCompanyProfile,
  LegacyCompanyRecord,
  LegacyInvoiceType,
  LegacyLastInvoice,
  LegacyPageData,
  LegacyTaxItem,
  LegacyResponse,
  LegacyUploadedFile,
  LegacyUserRecord,
} from './wireTypes'

export type * from './wireTypes'
export { isLegacyOk, BASEURL } from './legacyClient'

const P = '/interface/einvoice/'

export interface LegacyCompanyQuery {
  companyId: string | number
}

export interface LegacyPageQuery {
  page: number
  pageSize: number
}

/** a record of fields sent as they are */
type Fields = Record<string, unknown>

// ---- called by the app ---------------------------------------------------------

/** The user's companies at the legacy service (the legacy start keeps the default company's). */
export const getAllCompany = legacyEndpoint<void, LegacyCompanyRecord[]>({ method: 'GET', path: P + 'getAllCompany.app', send: 'none' })

/** The user's record at the legacy service. */
export const getUserInfoApi = legacyEndpoint<void, LegacyUserRecord>({ method: 'GET', path: P + 'getUserInfo.app', send: 'none' })

export const queryCompanyInvoiceTypes = legacyEndpoint<LegacyCompanyQuery, LegacyInvoiceType[]>({
  method: 'GET',
  path: P + 'queryCompanyInvoiceTypes.app',
  send: 'body',
})

export const queryTaxItem = legacyEndpoint<LegacyCompanyQuery & { invoiceTypeCode: string | number }, LegacyTaxItem[]>({
  method: 'GET',
  path: P + 'queryTaxItem.app',
  send: 'body',
})

export const queryInvoiceItemName = legacyEndpoint<LegacyCompanyQuery & { taxItemId: string | number; queryKey: string }, Array<{ name?: string }>>({
  method: 'GET',
  path: P + 'queryInvoiceItemName.app',
  send: 'body',
})

export const queryLastInvoice = legacyEndpoint<LegacyCompanyQuery, LegacyLastInvoice>({ method: 'GET', path: P + 'queryLastInvoice.app', send: 'body' })

/** An application: its order record as JSON text; the client sets `token` again, so the body carries it once. */
export const saveInvoice = legacyEndpoint<{ token: string; orderData: string }, unknown>({
  method: 'POST',
  path: P + 'save.app',
  send: 'body',
  loading: true,
})

export const queryInvoiceByApplyCode = legacyEndpoint<LegacyCompanyQuery & { applyCode: string }, Fields>({
  method: 'GET',
  path: P + 'queryInvoiceByApplyCode.app',
  send: 'body',
  loading: true,
})

export const queryInvoicesForPage = legacyEndpoint<LegacyCompanyQuery & LegacyPageQuery & { month: string; queryKey: string }, LegacyPageData<Fields>>({
  method: 'GET',
  path: P + 'queryInvoicesForPage.app',
  send: 'body',
})

/** The bills of an application: the download page asks by `page`, the red-letter page by `pageNum` with two empty keys. */
export type LegacyBillQuery = LegacyCompanyQuery & { applyCode: string; pageSize: number } & ({ page: number } | { pageNum: number; invoiceApplyDate: string; invoiceId: string })

export const queryBillByApplyCodeForPage = legacyEndpoint<LegacyBillQuery, LegacyPageData<Fields>>({
  method: 'POST',
  path: P + 'queryBillByApplyCodeForPage.app',
  send: 'query',
})

export const askForInvalid = legacyEndpoint<Fields, unknown>({ method: 'POST', path: P + 'askForInvalid.app', send: 'query' })

export const queryInvoiceBuyCompanysForPage = legacyEndpoint<LegacyCompanyQuery & LegacyPageQuery & { queryKey: string }, LegacyPageData<LegacyBuyerTitle>>({
  method: 'GET',
  path: P + 'queryInvoiceBuyCompanysForPage.app',
  send: 'body',
})

export const queryBuyCompanyForPage = legacyEndpoint<LegacyPageQuery & { queryKey: string }, LegacyPageData<LegacyBuyerTitle>>({
  method: 'GET',
  path: P + 'queryBuyCompanyForPage.app',
  send: 'body',
})

/** A title's save record: the keys in their order, each only where the title has its field. */
export interface LegacyTitleSave {
  buyerName?: string
  buyerTaxNum?: string
  dAddress?: string
  dBank?: string
  dBankAccount?: string
  dPhone?: string
  buyCompanyId?: string | number
  companyId: string | number
}

export const saveBuyCompany = legacyEndpoint<LegacyTitleSave, unknown>({ method: 'POST', path: P + 'saveBuyCompany.app', send: 'query', loading: true })

export const deleteBuyCompany = legacyEndpoint<LegacyCompanyQuery & { buyCompanyId: string | number }, unknown>({
  method: 'GET',
  path: P + 'deleteBuyCompany.app',
  send: 'body',
})

export const queryCompanyBankInfo = legacyEndpoint<LegacyCompanyQuery & LegacyPageQuery, LegacyPageData<LegacyBankAccount>>({
  method: 'GET',
  path: P + 'queryCompanyBankInfo.app',
  send: 'body',
})

export const queryCompanyLicense = legacyEndpoint<LegacyCompanyQuery, LegacyCompanyProfile>({
  method: 'GET',
  path: P + 'queryCompanyLicense.app',
  send: 'body',
})

// ---- in the group, called by nothing in the app ------------------------------------

export const checkInvoice = legacyEndpoint<Fields, unknown>({ method: 'POST', path: '/interface/invoice-common/check.app', send: 'query' })
export const deleteEinvoiceAccountBuyCompany = legacyEndpoint<Fields, unknown>({
  method: 'POST',
  path: P + 'deleteEinvoiceAccountBuyCompany.app',
  send: 'query',
})
export const getAllOrder = legacyEndpoint<Fields, unknown>({ method: 'GET', path: P + 'queryInvoicesForPage.app', send: 'body' })
export const histroyContract = legacyEndpoint<Fields, unknown>({ method: 'GET', path: P + 'queryFileByComIdAndBuyComNamePage.app', send: 'body' })
export const queryBusinessHalls = legacyEndpoint<Fields, unknown>({ method: 'GET', path: P + 'queryBusinessHalls.app', send: 'body' })
export const queryDeliverInfoForPage = legacyEndpoint<Fields, unknown>({ method: 'POST', path: P + 'queryDeliverInfoForPage.app', send: 'query' })
export const queryEInvoiceAccountBuyCompanysForPage = legacyEndpoint<Fields, unknown>({
  method: 'GET',
  path: P + 'queryEInvoiceAccountBuyCompanysForPage.app',
  send: 'body',
})
export const queryInvoicesByYwdm = legacyEndpoint<Fields, unknown>({ method: 'GET', path: P + 'queryInvoicesByYwdm.app', send: 'body' })
export const saveDeliverInfo = legacyEndpoint<Fields, unknown>({ method: 'POST', path: P + 'saveDeliverInfo.app', send: 'query', loading: true })
export const saveEinvoiceAccountBuyCompany = legacyEndpoint<Fields, unknown>({
  method: 'POST',
  path: P + 'saveEinvoiceAccountBuyCompany.app',
  send: 'query',
  loading: true,
})

// ---- the legacy start's steps (legacyStart.ts loads them) ------------------------------

const ignore = (): void => undefined

/** Stores, whole, the first of the user's legacy companies whose `taxNumber` is the credit code; otherwise nothing. */
export function saveLegacyCompany(uscCode: string): Promise<void> {
  return getAllCompany().then((res) => {
    if (!uscCode || !isLegacyOk(res) || !Array.isArray(res.data)) return
    const found = res.data.find((c) => isRecord(c) && c.taxNumber === uscCode)
    if (found) setKsvCompanyInfo(found)
  }, ignore)
}

/** Stores the user's legacy record, whole, on a success. */
export function saveLegacyUser(): Promise<void> {
  return getUserInfoApi().then((res) => {
    if (isLegacyOk(res) && isRecord(res.data)) setKsvUserInfo(res.data)
  }, ignore)
}

// ---- the upload -----------------------------------------------------------------------

/** the context the legacy pages upload their attachments under */
export const UPLOAD_CONTEXT = 'image_app_einvoice'

/**
 * Uploads one local file as the multipart field "files", the token and the
 * context in the address's query. A success ("1") toasts "上传成功" at the
 * top; every completed upload resolves, with its parsed answer or nothing
 * (another status, a body that is not JSON), for the caller to tell; one
 * that never reached the service rejects with false, "上传失败" said. The
 * caller shows the indicator before; it is hidden when the upload ends.
 */
export function uploadToLegacyService(path: string, context: string): Promise<LegacyResponse<LegacyUploadedFile[]> | undefined> {
  return legacyClient
    .upload<LegacyResponse<LegacyUploadedFile[]> | undefined>({
      url: P + 'upload.app',
      filePath: path,
      name: 'files',
      params: { token: storedToken(), context },
      showLoading: false,
    })
    .then((answer) => {
      if (isLegacyOk(answer)) toast('上传成功', 'top')
      return answer
    })
}

// ---- bill types ---------------------------------------------------------------------------

/** 0: a paper invoice, 1: an electronic one */
export type BillKind = 0 | 1

export interface BillType {
  label: string
  kind: BillKind
}

const BILL_TYPES: Record<string, BillType> = {
  '0': { label: '专票', kind: 0 },
  '1': { label: '普票', kind: 0 },
  '2': { label: '电子普票', kind: 1 },
  '3': { label: '电子专票', kind: 1 },
}

/** The label and kind of a bill type, its code compared loosely (2 and "2" alike); another code: "" and 0. */
export function discenBillType(code: unknown): BillType {
  const key = typeof code === 'number' || typeof code === 'string' ? String(code).trim() : ''
  const n = key === '' ? NaN : Number(key)
  const found = Number.isInteger(n) ? BILL_TYPES[String(n)] : undefined
  return found ? { ...found } : { label: '', kind: 0 }
}

// ---- the page kit on legacy answers -------------------------------------------------------

/** the main envelope's code of a legacy answer: 0 for result 1, else 1 */
function codeOf(answer: unknown): 0 | 1 {
  return isLegacyOk(answer) ? 0 : 1
}

function messageIn(answer: unknown): string | undefined {
  const m = answer && typeof answer === 'object' ? (answer as { message?: unknown }).message : undefined
  return typeof m === 'string' && m !== '' ? m : undefined
}

/**
 * A legacy answer as the page kit reads answers (code 0 for result 1, its
 * message kept): for useSave, usePeriodLoad, useCover and sayRefused.
 */
export function legacyAnswer<T>(answer: Promise<LegacyResponse<T>>): Promise<ApiResult<T | undefined>> {
  return answer.then((res) => ({ code: codeOf(res), data: res?.data, message: messageIn(res) }))
}

/** A list page as usePagedList reads one: the rows as records, `total` as the page count, `records` as the row count. */
export interface KitPage<T> {
  records: T[]
  pages: number
  total: number
}

/** The usePagedList adapter of every legacy list: one page of a paged legacy query. */
export function legacyPage<T>(answer: Promise<LegacyResponse<LegacyPageData<T> | null | undefined>>): Promise<ApiResult<KitPage<T>>> {
  return answer.then((res) => {
    const data = res?.data
    const rows = data && Array.isArray(data.rows) ? data.rows.filter((r) => r !== null && typeof r === 'object') : []
    return {
      code: codeOf(res),
      message: messageIn(res),
      data: { records: rows, pages: Number(data?.total) || 0, total: Number(data?.records) || 0 },
    }
  })
}
