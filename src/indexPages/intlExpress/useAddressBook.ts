// The address book of one kind (the page's `type`: "1" inland, else
// foreign): the user's addresses, one page of up to 99, asked for anew on
// every show under the Loading cover until the first answer; a search text
// goes with every later load, and "搜索" loads at once. A tapped card goes
// back to the form that opened the book with its entry (`selectData`), once
// however fast the taps; "编辑" hands the entry to the update page, "删除"
// asks, deletes and reloads (a deletion without an answer is looked for in
// the book first: gone, it is the success). A refused load shows its message and the
// failed state with a tap to retry; a refused deletion says its message.
import { ref, watch } from 'vue'
import { addressPage, deleteAddress, type AddressBookEntry, type AddressPageQuery } from '@/api/expressApi'
import { confirmThenWrite } from '@/composables/confirm'
import { useCover } from '@/composables/useCover'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { usePagedList } from '@/composables/usePagedList'
import { emit } from '@/platform/events'
import { usePage } from '@/platform/hooks'
import { navigateBack } from '@/platform/pageStack'
import { useDeliveryStore } from '@/store/modules/delivery'
import { getUserInfo } from '@/store/records/loginStorage'
import { jumpPage } from '@/utils/jumpPage'
import { text } from '@/api/wire'
import { bookEvent, toBookEntry } from './addresses'
import { addressGoneReread } from './expressRereads'

export const BOOK_SIZE = 99
/** ms from the hand-back to the way back */
export const BACK_AFTER_MS = 250
export const UPDATE_PAGE = '/indexPages/intlExpress/updateAddress?type='
export const INLAND_ENTRY = '/indexPages/intlExpress/inlandAddress'
export const FOREIGN_ENTRY = '/indexPages/intlExpress/foreignAddress'

const contactPhone = (): string => text(getUserInfo()?.contactPhone)

export function useAddressBook() {
  const page = usePage()
  const type = text(page?.options.type)
  const delivery = useDeliveryStore()
  const leaveOnce = useLeaveOnce()
  const cover = useCover(0)
  const searchText = ref('')

  // the record is fixed at creation; the typed text joins it as queryKey once typed
  const query: AddressPageQuery = { pageSize: BOOK_SIZE, pageNum: 1, type, searchKey: '', appPhone: contactPhone() }
  watch(searchText, (typed) => {
    query.queryKey = typed
  })

  const book = usePagedList<AddressBookEntry, unknown>(() => cover.follow(() => addressPage({ ...query })), {
    pageSize: BOOK_SIZE,
    loadOnReachBottom: false,
    reloadOnPullDown: false,
    refusalText: '操作失败',
    pick: (data) => {
      const p = data as { records?: unknown[] } | null
      return p ? { records: (Array.isArray(p.records) ? p.records : []).map((r) => toBookEntry(r, type)), total: 1, pages: 1 } : p
    },
  })

  function search(): void {
    void book.reload()
  }

  function choose(entry: AddressBookEntry): void {
    leaveOnce(() => {
      emit('selectData', { type: bookEvent(type), data: entry })
      setTimeout(() => {
        // the user may have gone back meanwhile: never a second page
        if (page?.alive) navigateBack(1).catch(() => undefined)
      }, BACK_AFTER_MS)
    })
  }

  function edit(entry: AddressBookEntry): void {
    delivery.UPDATEADDRESS(entry)
    jumpPage.navigateTo(UPDATE_PAGE + encodeURIComponent(type))
  }

  function remove(entry: AddressBookEntry): void {
    void confirmThenWrite(
      { title: '提示', message: '确定删除？', cancelText: '取消', confirmText: '确认', className: 'address-delete-dialog', closesAtOnce: true },
      // the owner as the user is signed in at the moment of the deletion
      {
        write: () => deleteAddress({ appPhone: contactPhone() }, entry.id),
        success: '删除成功',
        successPosition: 'top',
        onSuccess: () => void book.reload(),
        reread: addressGoneReread(contactPhone(), type, entry),
      },
    )
  }

  function add(): void {
    jumpPage.navigateTo(type === '1' ? INLAND_ENTRY : FOREIGN_ENTRY)
  }

  return { type, book, covered: cover.shown, searchText, search, choose, edit, remove, add }
}
