// The service tab's state: the default company's site decides the invoice
// section, read on every show together with a refresh of the invoice form's
// seller; and what each tile does before its page opens.
import { computed, ref } from 'vue'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useDeliveryStore } from '@/store/modules/delivery'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import { EXPRESS_FORM, NEW_APPLICATION, isLegacySite, oldRoutes, otherRoutes, routes, serviceRoute } from './serveTiles'

export function useServe() {
  const user = useUserStore()
  const siteCode = ref('')
  const isOld = computed(() => isLegacySite(siteCode.value))
  const invoiceTiles = computed(() => (isOld.value ? oldRoutes : routes))

  /**
   * On every show: the site of the default company, and its seller from its
   * last application; an account without a company asks for none.
   */
  function show(): void {
    const company = user.currentCompany()
    siteCode.value = company.siteCode ?? ''
    if (company.companyId) void user.getLastInvoiceInfo(company.companyId)
  }

  /** A new application starts without goods lines and buyer; the legacy tiles open unchecked. */
  function clickItemInvoice(path: string, text: string): void {
    if (NEW_APPLICATION.includes(text)) {
      useInvoiceStore().DELETE_ALL_DETAIL()
      user.INIT_ALL_INFO()
    }
    jumpPage.navigateTo(path)
  }

  function clickItemService(path: string): void {
    jumpPage.navigateTo(path)
  }

  /** The express form is asked for first; its package details go before it loads. */
  function clickItemOther(path: string, _text: string): void {
    jumpPage.navigateTo(path)
    if (path === EXPRESS_FORM) useDeliveryStore().DELETEFORMATDATA()
  }

  return { siteCode, isOld, invoiceTiles, serviceRoute, otherRoutes, show, clickItemInvoice, clickItemService, clickItemOther }
}
