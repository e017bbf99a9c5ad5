// The buyer titles of the legacy company, as the title picker and the own
// title list show them: the company's own titles, 20 a page, and for a
// search of two characters or more the nationwide register's after the
// first page of them; later own pages come after the nationwide titles.
// Every change of the search text asks again at once. Only the latest
// answer of each kind applies (own first page, nationwide search, next own
// page), and nationwide titles show only beside the own titles of their
// own search text. A refusal of either says its message ("操作失败" without
// one); a failed own page shows in the list's place with a tap to retry.
// The empty picture: for a short text when the company has no matching
// title, for a longer one when the register has none.
//
// A tap on a title: a nationwide one goes to the picker's editor as a copy
// without the register's id; an own one becomes the form's buyer and the
// picker goes back (the own list does nothing). A new title goes to the
// page's editor empty.
import { computed, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { legacyPage, queryBuyCompanyForPage, queryInvoiceBuyCompanysForPage, type KitPage } from '@/api/legacy/legacyApi'
import type { ApiResult } from '@/api/request'
import { untilSettled } from '@/api/request'
import { text } from '@/api/wire'
import { latestOnly } from '@/composables/latest'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { usePagedList, type ListView } from '@/composables/usePagedList'
import { sayRefused } from '@/composables/usePeriodLoad'
import { onLoad, onReady } from '@/platform/hooks'
import { navigateBack } from '@/platform/pageStack'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { withoutId, type BuyerTitle } from '@/utils/buyerTitle'
import { jumpPage } from '@/utils/jumpPage'
import { NATIONWIDE_FROM, NATIONWIDE_PAGE_SIZE, OWN_EDITOR, OWN_PAGE_SIZE, PICKER_EDITOR, charCount, editorAddress } from './legacyTitles'

/** the picker of the application forms, or the own-title list of the home tiles */
export type TitleListKind = 'picker' | 'own'

/** a row of the list: the service's record itself, marked by where it came from */
function marked(rows: BuyerTitle[], from: BuyerTitle['from']): BuyerTitle[] {
  return rows.map((r) => {
    const row = reactive(r) as BuyerTitle
    if (from) row.from = from
    return row
  })
}

export function useLegacyTitleList(kind: TitleListKind) {
  const user = useUserStore()
  const invoice = useInvoiceStore()
  const leaveOnce = useLeaveOnce()
  const companyId = ref('')
  /** the own list has no legacy record of the current company: nothing is asked */
  const noCompany = ref(false)
  const queryKey = ref('')
  // the search text of the latest first page, for the further pages
  let queried = ''
  /** the search text the own titles shown were answered for */
  const ownFor = ref<string | null>(null)

  function fetchOwn(page: number, pageSize: number): Promise<ApiResult<KitPage<BuyerTitle>>> {
    if (page === 1) queried = queryKey.value
    const request = { companyId: companyId.value, page, pageSize, queryKey: queried }
    return legacyPage<BuyerTitle>(queryInvoiceBuyCompanysForPage(request) as never).then((res) => {
      if (res.code === 0) res.data.records = marked(res.data.records, page === 1 ? 'location' : undefined)
      return res
    })
  }

  const own = usePagedList<BuyerTitle>(fetchOwn, {
    pageSize: OWN_PAGE_SIZE,
    reloadOnShow: false,
    reloadOnPullDown: false,
    footer: 'reach',
    refusalText: '操作失败',
  })
  // the list changes only when a first or further page is applied: the latest query's
  watch(own.list, () => (ownFor.value = queried), { flush: 'sync' })

  const web = shallowRef<BuyerTitle[]>([])
  /** the search text of the nationwide titles held, and how many the register has for it */
  const webFor = ref<string | null>(null)
  const webRecords = ref<number | null>(null)
  const webGuard = latestOnly()

  async function searchWeb(key: string): Promise<void> {
    const ticket = webGuard.next()
    let res: ApiResult<KitPage<BuyerTitle>> | undefined
    try {
      res = await untilSettled(() => legacyPage<BuyerTitle>(queryBuyCompanyForPage({ page: 1, pageSize: NATIONWIDE_PAGE_SIZE, queryKey: key }) as never))
    } catch {
      // a lost connection the client has told
      return
    }
    if (!webGuard.isLatest(ticket) || !res || sayRefused(res)) return
    web.value = marked(res.data.records, 'web')
    webFor.value = key
    webRecords.value = res.data.total
  }

  function dropWeb(): void {
    webGuard.cancel()
    web.value = []
    webFor.value = null
    webRecords.value = null
  }

  /** A search for the text as it stands: the own titles' first page, and the register's for two characters or more. */
  function search(value: string = queryKey.value): void {
    queryKey.value = value
    if (!companyId.value) return
    own.resetFooter()
    void own.reload()
    if (charCount(value) >= NATIONWIDE_FROM) void searchWeb(value)
    else dropWeb()
  }

  const shownWeb = computed(() => (webFor.value !== null && webFor.value === ownFor.value ? web.value : []))
  const rows = computed(() => {
    const all = own.list.value
    return [...all.filter((t) => t.from === 'location'), ...shownWeb.value, ...all.filter((t) => t.from !== 'location')]
  })
  const empty = computed(() => {
    if (noCompany.value) return true
    if (!own.loaded.value || ownFor.value === null) return false
    if (charCount(ownFor.value) >= NATIONWIDE_FROM) return webFor.value === ownFor.value && webRecords.value === 0
    return own.total.value === 0 && own.list.value.length === 0
  })
  const view: ListView<BuyerTitle> = {
    ...own,
    list: rows as unknown as Ref<BuyerTitle[]>,
    empty,
    settled: computed(() => noCompany.value || own.settled.value) as unknown as Ref<boolean>,
  }

  if (kind === 'picker')
    onLoad((q) => {
      companyId.value = q.companyId ?? ''
      search('')
    })
  else
    onReady(() => {
      companyId.value = text(user.currentLegacyCompany()?.companyId)
      noCompany.value = !companyId.value
      search('')
    })

  function getCardInfo(title: BuyerTitle): void {
    if (title.from === 'web') {
      leaveOnce(() => {
        invoice.SAVA_INVOICE_TITLEINFO(withoutId(title))
        jumpPage.navigateTo(editorAddress(PICKER_EDITOR, 1, companyId.value))
      })
      return
    }
    if (kind !== 'picker') return
    leaveOnce(() => {
      user.UPDATE_PAYCOMPANY(title)
      navigateBack(1).catch(() => undefined)
    })
  }

  function addTitle(): void {
    if (!companyId.value) return
    leaveOnce(() => {
      invoice.CLEAR_INVOICE_TITLE()
      jumpPage.navigateTo(editorAddress(kind === 'picker' ? PICKER_EDITOR : OWN_EDITOR, 1, companyId.value))
    })
  }

  /** after a card's delete: the search as it stands, again */
  const initCardInfo = (): void => search()

  return { companyId, queryKey, view, search, getCardInfo, addTitle, initCardInfo }
}
