// The signed-in user, the account's companies, the invoice form's seller and
// buyer, and records handed from one page to the next.
import { defineStore } from 'pinia'
import { deepCopy } from '@/utils/deepCopy'
import {
  getDefaultCompany,
  getKsvCompanyInfo,
  setDefaultCompany,
  setUserInfo,
  type DefaultCompanyRecord,
  type LegacyCompanyRecord,
  type UserInfoRecord,
} from '@/store/records/loginStorage'
import { getUserInfo } from '@/api/accountApi'
import { getLastInvoice } from '@/api/invoiceApi'
import { getAllCompanySaveLocal, startLegacy } from '@/api/legacy/legacyStart'
import { isLegacySite } from '@/utils/legacySites'
import type { AccountInfo, BoundCompany } from '@/api/accountApi'
import type { SaleParty } from '@/api/invoiceApi'
import { isOk, messageOf, untilSettled } from '@/api/request'
import { text } from '@/api/wire'
import { toast } from '@/platform/ui'
import { buildDefaultCompany, buildUserInfo } from '../records/accountRecords'

export type { BoundCompany }

/** a refusal without a message (as the page kit says it) */
const REFUSED_TEXT = '操作失败'

export interface InvoiceSeller extends SaleParty {
  companyId: string | number
  [k: string]: unknown
}

export interface BuyerInfo {
  address: string
  bank: string
  bankAccount: string
  buyCompanyName: string
  phone: string
  taxNumber: string
  [k: string]: unknown
}

export interface OtherInvoiceInfo {
  invoiceSort: string
  email: string
  invoicePayee: string
  specificJson: unknown
}

function emptySeller(): InvoiceSeller {
  return { saleUscCode: '', saleCompanyName: '', saleAddress: '', salePhone: '', saleBank: '', saleBankAccount: '', companyId: '' }
}

/** The seller of a company without applications: its name, code and bank; address and phone empty. */
function sellerOf(c: DefaultCompanyRecord): InvoiceSeller {
  return {
    saleUscCode: text(c.uscCode),
    saleCompanyName: text(c.companyName),
    saleAddress: '',
    salePhone: '',
    saleBank: text(c.bankName),
    saleBankAccount: text(c.bankAccount),
    companyId: c.companyId ?? '',
  }
}

function startInvoiceDefaults(): OtherInvoiceInfo {
  return { invoiceSort: '', email: '', invoicePayee: '', specificJson: {} }
}

export type SellerLoadStatus = 'none' | 'loading' | 'failed' | 'done'

/** the seller's load had no answer (the client has said why) */
const SELLER_UNANSWERED = '加载失败'
/** the seller's load was refused without a message */
const SELLER_REFUSED = '操作失败'
let sellerTicket = 0

function emptyBuyer(): BuyerInfo {
  return { address: '', bank: '', bankAccount: '', buyCompanyName: '', phone: '', taxNumber: '' }
}

/** The user module as a run starts, and as a sign-out leaves it. */
export function initialUserState() {
  return {
    userInfo: { companyName: '', uscCode: '', displayName: '', headImage: '', accountId: '' } as UserInfoRecord & Record<string, unknown>,
    personUserInfo: {} as Record<string, unknown>,
    companyInfo: [] as BoundCompany[],
    allCompanyInfo: [] as BoundCompany[],
    uscCode: '',
    /** the default company as last stored this run; null: read the stored record */
    defaultCompany: null as DefaultCompanyRecord | null,
    /**
     * the credit code of the company a switch has made the default, until the
     * account's records that follow it are stored ('' when none is pending)
     */
    switchedTo: '',
    selectCompany: emptySeller(),
    /** how the seller of the next application form stands: loaded for a company, loading, failed (with its text), or never asked */
    sellerLoad: { companyId: '', status: 'none' as SellerLoadStatus, failure: '' },
    payInformation: emptyBuyer(),
    otherInvoiceInfo: startInvoiceDefaults(),
    select_bank: {} as Record<string, unknown>,
    prisePay: {} as Record<string, unknown>,
    prisePaycompanyInfo: { payeeName: '', payeeBank: '', payeeBankAccount: '', payeeBankCode: '' } as Record<string, unknown>,
    xufeiOrder: {} as Record<string, unknown>,
  }
}

export const useUserStore = defineStore('user', {
  state: initialUserState,
  actions: {
    SAVA_USER(record: UserInfoRecord) {
      this.userInfo = deepCopy(record) as typeof this.userInfo
    },
    SAVA_USCCODE(code: string) {
      this.uscCode = code
    },
    SAVA_COMPANYINFO(list: BoundCompany[]) {
      this.allCompanyInfo = deepCopy(list)
      this.companyInfo = deepCopy(list.filter((c) => String(c?.authenticationStatus) === '2'))
    },
    /** Stores the default company's record and keeps it as the pages' current company. */
    SAVA_DEFAULTCOMPANY(record: DefaultCompanyRecord) {
      setDefaultCompany(record)
      this.defaultCompany = deepCopy(record)
      this.switchedTo = ''
    },
    /** The current company of the pages: the one stored this run, else the stored record. */
    currentCompany(): DefaultCompanyRecord {
      return this.defaultCompany ?? getDefaultCompany()
    },
    /**
     * The stored legacy company record, only while it is the current
     * company's (its `taxNumber` the current credit code, the one a switch
     * has just made the default included): a record of another company
     * never acts for this one.
     */
    currentLegacyCompany(): LegacyCompanyRecord | undefined {
      const code = this.switchedTo || text(this.currentCompany().uscCode)
      const record = getKsvCompanyInfo()
      return code && record && text(record.taxNumber) === code ? record : undefined
    },
    /**
     * A switch of the default company has gone through: the legacy records
     * are fetched anew for a company of the legacy sites, and until the
     * account's records catch up the legacy record stands for that company.
     */
    defaultSwitched(company: { uscCode?: unknown; siteCode?: unknown }) {
      const code = text(company.uscCode)
      this.switchedTo = code
      if (code && isLegacySite(text(company.siteCode))) startLegacy(code)
    },
    CLEAR_ALL_DATA() {
      this.defaultCompany = null
      this.uscCode = ''
      this.companyInfo = []
      this.xufeiOrder = {}
      this.userInfo = {}
    },
    SAVA_ONECOMPANYINFO(seller: InvoiceSeller) {
      this.selectCompany = deepCopy(seller)
    },
    UPDATE_BUYCOMPANY(seller: InvoiceSeller) {
      this.selectCompany = deepCopy(seller)
    },
    SELECT_BANKINFO(p: { bank: string; bankAccount: string }) {
      this.selectCompany.saleBank = p.bank
      this.selectCompany.saleBankAccount = p.bankAccount
    },
    SELECT_CURCOMPANY(index: number) {
      this.selectCompany = this.companyInfo[index] as unknown as InvoiceSeller
    },
    UPDATE_PAYCOMPANY(buyer: Partial<BuyerInfo>) {
      this.payInformation = deepCopy(buyer) as BuyerInfo
    },
    SAVA_PAYINFOTMATION(part: Partial<BuyerInfo>) {
      Object.assign(this.payInformation, part)
    },
    INIT_ALL_INFO() {
      this.payInformation = emptyBuyer()
    },
    CLEAR_COMPANYINFO() {
      this.payInformation = emptyBuyer()
    },
    SAVA_OTHERINVOICEINFO(info: OtherInvoiceInfo) {
      this.otherInvoiceInfo = info
    },
    SAVA_BANK(bank: Record<string, unknown>) {
      this.select_bank = bank
    },
    SAVA_XUFEIORDER(order: Record<string, unknown>) {
      this.xufeiOrder = order
    },
    PAYCOMPANY_PRISE(payee: Record<string, unknown>) {
      this.prisePaycompanyInfo = deepCopy(payee)
    },
    /** Refreshes every sign-in record from the backend; returns at once. */
    getUser(): void {
      void this.refreshUser()
    },
    /**
     * The same refresh, answering when its answer has been stored (or has
     * failed): for a page that must not act on the records of before, such
     * as an order that sends the membership cycle. It never rejects.
     */
    refreshUser(): Promise<void> {
      return untilSettled(() => getUserInfo()).then((res) => {
        // refused by the client (an HTTP error, an expired sign-in): it has said why, and the records stay
        if (res === undefined) return
        if (isOk(res) && res.data) {
          storeAccountRecords(res.data)
          if (res.data.siteCode === 'PQRD') getAllCompanySaveLocal(res.data.uscCode ?? '')
        } else {
          // a refusal is said; an answer without the record says nothing
          if (!isOk(res)) toast(messageOf(res, REFUSED_TEXT))
          this.CLEAR_ALL_DATA()
        }
      }, () => undefined)
    },
    /** Fills the invoice form's seller and defaults from the company's last application. */
    async getLastInvoiceInfo(companyId: string | number): Promise<void> {
      const ticket = ++sellerTicket
      const id = String(companyId)
      this.sellerLoad = { companyId: id, status: 'loading', failure: '' }
      // only the latest load tells how the seller stands
      const end = (status: SellerLoadStatus, failure = ''): void => {
        if (ticket === sellerTicket) this.sellerLoad = { companyId: id, status, failure }
      }
      let res
      try {
        // settles as soon as the client refuses the request (an HTTP error), not after its time-out
        res = await untilSettled(() => getLastInvoice({ companyId }))
      } catch {
        res = undefined
      }
      if (!res) {
        // the client has told the failure; the seller stays as it was, not loaded
        end('failed', SELLER_UNANSWERED)
        return
      }
      if (!isOk(res)) {
        const said = messageOf(res, SELLER_REFUSED)
        toast(said)
        end('failed', said)
        return
      }
      end('done')
      const d = res.data
      if (!d || typeof d !== 'object') {
        // no application yet: the default company invoices as it stands, with the start defaults
        this.SAVA_ONECOMPANYINFO(sellerOf(this.currentCompany()))
        this.SAVA_OTHERINVOICEINFO(startInvoiceDefaults())
        return
      }
      this.SAVA_ONECOMPANYINFO({
        saleAddress: d.saleAddress,
        saleBank: d.saleBank,
        saleBankAccount: d.saleBankAccount,
        saleCompanyName: d.nowSaleCompanyName,
        salePhone: d.salePhone,
        saleUscCode: d.nowSaleUscCode,
        companyId: d.companyId,
      } as InvoiceSeller)
      this.SAVA_OTHERINVOICEINFO({
        invoiceSort: d.invoiceSort,
        email: d.email,
        invoicePayee: d.invoicePayee,
        specificJson: d.specificJson,
      } as OtherInvoiceInfo)
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>

/** Stores the sign-in records and the user module's view of them from the account information. */
export function storeAccountRecords(a: AccountInfo, withEmail = false, now: Date = new Date()): void {
  if (!a || typeof a !== 'object') return
  const user = useUserStore()
  if (String(a.authenticationStatus) === '2') user.SAVA_DEFAULTCOMPANY(buildDefaultCompany(a, now))
  const info = buildUserInfo(a, withEmail)
  user.SAVA_USCCODE(a.uscCode ?? '')
  setUserInfo(info)
  user.SAVA_USER(info)
  if (Array.isArray(a.loginCompanyList) && a.loginCompanyList.length > 0) user.SAVA_COMPANYINFO(a.loginCompanyList)
}

