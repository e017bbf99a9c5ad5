// The express order form: sender and recipient (the user's defaults at
// load, then what the address book hands back), the pickup days of the
// sender's address and the chosen day and slot, the package details, and
// the quotes of the automatic estimation with the chosen one.
//
// Every new sender, recipient or package record starts an estimation, when
// both addresses are set and the details are complete; only the answer of
// the latest estimation applies, and likewise of the latest pickup-time
// request, so a slow answer for an earlier address never prices the order
// or fills its pickup times. The chosen quote is a position, kept across
// new quote lists unless a list is shorter.
//
// In create mode the package details are the delivery store's, followed
// live, and the defaults are loaded. In update mode (the update page) the
// form loads the order named by the page's `orderId` instead: its addresses,
// its package details (the form's own record, incomplete until loaded, then
// replaced by what the details page hands back as "addGoods"), its goods
// lines, stored pictures, remark and id; an estimation goes out once the
// order is set and on each hand-back, not on other changes. The update
// sends the order again with its `id`, the ids of the stored pictures still
// in the grid and only the new pictures as data URLs, and goes back one page.
// An order that could not be loaded is never sent (it would be a new one).
//
// Below the quotes: the goods lines (typed in a sheet, appended as copies),
// up to ten pictures held by their local handles, a remark and the consent.
// "下单" runs the checks in order, asks, and creates the order while the
// question stays open, once: the save's lock holds from the first confirm
// until the form shows again after a success (freed at once by a refusal or
// a failure), so a second tap during the second before the detail page
// opens creates nothing. The pictures travel inside the order as data URLs.
//
// An order or update sent without an answer may have landed: the form says
// it is confirming the result and reads back what it changes (the order
// list for a new order, the order's detail for an update, expressRereads.ts)
// before anything can be sent again. Landed: the success road, a new order's
// detail page opening on the order found; absent: the question stays, to send
// again; unknown: said, and the next confirm looks once more before it sends.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import {
  addressDefault,
  createOrder,
  estimation,
  getItemTypes,
  orderDetail,
  pickupTime,
  type ChannelQuote,
  type ExpressOrder,
  type GoodsDeclaration,
  type ItemType,
  type PackageDetails,
  type PickupDay,
} from '@/api/expressApi'
import { isOk, untilSettled, type ApiResult } from '@/api/request'
import { isRecord, list, text } from '@/api/wire'
import { usePickerResult } from '@/components/form/usePickerResult'
import { confirm } from '@/composables/confirm'
import { checkForm } from '@/composables/formChecks'
import { latestOnly } from '@/composables/latest'
import { sayRefused } from '@/composables/usePeriodLoad'
import { useSave } from '@/composables/useSave'
import type { Picture } from '@/composables/useUploadGrid'
import { readFileAsDataURL } from '@/platform/files'
import { onLoad, onPageScroll, onShow, onUnload } from '@/platform/hooks'
import { navigateTo } from '@/platform/pageStack'
import { toast } from '@/platform/ui'
import { useDeliveryStore } from '@/store/modules/delivery'
import { useUserStore } from '@/store/modules/user'
import { getUserInfo } from '@/store/records/loginStorage'
import { deepCopy } from '@/utils/deepCopy'
import { jumpPage } from '@/utils/jumpPage'
import {
  buildEstimationRequest,
  buildExpressOrder,
  canEstimate,
  emptyGoods,
  goodsLineOf,
  orderChecks,
  confirmedPickup,
  estimateText,
  firstPickupChoice,
  keptChoice,
  pickupAddress,
  pickupCellText,
  quotesFrom,
  recipientLines,
  senderLines,
  type FormAddress,
  type HeldDetails,
  type PickupChoice,
} from './orderForm'
import { buildUpdateOrder, detailToForm, isStoredPicture, newPictures, orderItemCodes, ORDER_NOT_LOADED, type LoadedOrder } from './orderUpdate'
import { creationReread, updateReread } from './expressRereads'
import { buildDayEntries, isCompletePackage } from './packageDetails'

export type OrderFormMode = 'create' | 'update'

export const BOOK_PAGE = '/indexPages/intlExpress/addressBook'
export const DETAILS_PAGE = '/indexPages/intlExpress/intlExpressItem'
export const SELECT_EVENT = 'selectData'
/** the package cell without both addresses */
export const NEED_ADDRESSES = '请先选择寄件或取件地址'
/** the pickup cell without a pickup choice */
export const NO_PICKUP = '寄件人地址有误'
/** the scroll offset beyond which the compact strip shows */
export const COMPACT_AFTER_PX = 50
/** the express service and privacy agreement */
export const AGREEMENT_PAGE = '/pages/message/webView?type=2'
export const DETAIL_PAGE = '/indexPages/intlExpress/orderDetail?orderId='
/** the most pictures an order carries */
export const MAX_PICTURES = 10
/** a picture that could not be read: nothing is sent */
export const PICTURE_UNREADABLE = '图片读取失败'
export const ORDER_QUESTION = '您确定下单吗？'
export const UPDATE_QUESTION = '您确定修改吗？'
/** "下单" on an update whose order has not answered yet */
export const ORDER_LOADING = '订单加载中，请稍候'
/** ms from the success toast to the detail page */
export const DETAIL_AFTER_MS = 1000

/** a hand-back of the address book or the package details page */
export interface SelectData {
  type?: string
  data?: unknown
}

const ignore = (): void => undefined
const asAddress = (v: unknown): FormAddress | null => (isRecord(v) ? (v as unknown as FormAddress) : null)

export function useExpressOrderForm(mode: OrderFormMode = 'create') {
  const delivery = useDeliveryStore()
  const sender = shallowRef<FormAddress | null>(null)
  const recipient = shallowRef<FormAddress | null>(null)
  const ownDetails = shallowRef<HeldDetails>({})
  const details = computed<HeldDetails>(() => (mode === 'create' ? delivery.formatDataItem : ownDetails.value))
  const complete = computed(() => isCompletePackage(details.value))

  const pickupDays = shallowRef<PickupDay[]>([])
  /** the sheet's days: new ones with every successful pickup answer */
  const dayEntries = computed(() => buildDayEntries(pickupDays.value))
  const pickup = ref<PickupChoice | null>(null)

  const quotes = shallowRef<ChannelQuote[]>([])
  const chosenQuote = ref(0)
  const compact = ref(false)

  const estimations = latestOnly()
  const pickups = latestOnly()

  function estimate(): void {
    // a trigger that sends nothing still outdates the answers in flight
    const ticket = estimations.next()
    const held = details.value
    const from = sender.value
    const to = recipient.value
    if (!canEstimate(from, to, held) || !from || !to) return
    estimation(buildEstimationRequest(held, from, to)).then((res) => {
      if (!estimations.isLatest(ticket) || sayRefused(res) || !isOk(res)) return
      const next = quotesFrom(res.data)
      chosenQuote.value = keptChoice(chosenQuote.value, next)
      quotes.value = next
    }, ignore)
  }

  function requestPickup(a: FormAddress): void {
    const ticket = pickups.next()
    pickupTime({ address: pickupAddress(a) }).then((res) => {
      if (!pickups.isLatest(ticket) || sayRefused(res) || !isOk(res)) return
      const days = list(res.data).filter(isRecord) as unknown as PickupDay[]
      pickupDays.value = days
      pickup.value = firstPickupChoice(days)
    }, ignore)
  }

  function setSender(a: FormAddress | null): void {
    if (a) requestPickup(a)
    sender.value = a
    estimate()
  }

  function setRecipient(a: FormAddress | null): void {
    recipient.value = a
    estimate()
  }

  if (mode === 'create') watch(() => delivery.formatDataItem, estimate)

  // what is handed back is the user's choice: a default (or the order) answering later never replaces it
  const handed = { sender: false, recipient: false, details: false }
  // the update takes an address only when one is handed back
  const takes = (v: unknown): v is FormAddress => mode === 'create' || asAddress(v) !== null
  const senderBook = usePickerResult<SelectData>({
    page: BOOK_PAGE + '?type=1',
    event: SELECT_EVENT,
    own: true,
    take: (p) => {
      if (p?.type !== 'inlandAddress' || !takes(p.data)) return
      handed.sender = true
      setSender(asAddress(p.data))
    },
  })
  const recipientBook = usePickerResult<SelectData>({
    page: BOOK_PAGE + '?type=3',
    event: SELECT_EVENT,
    own: true,
    take: (p) => {
      if (p?.type !== 'foreigbAddress' || !takes(p.data)) return
      handed.recipient = true
      setRecipient(asAddress(p.data))
    },
  })
  // the update's details page hands its record back by the same event
  const detailsPage =
    mode === 'update'
      ? usePickerResult<SelectData>({
          page: DETAILS_PAGE + '?type=update',
          event: SELECT_EVENT,
          own: true,
          take: (p) => {
            if (p?.type !== 'addGoods' || !isRecord(p.data)) return
            handed.details = true
            ownDetails.value = p.data as unknown as PackageDetails
            estimate()
          },
        })
      : null

  // the two defaults one after the other; a refused first asks for no second
  async function loadDefaults(): Promise<void> {
    const appPhone = text(getUserInfo()?.phone)
    const first = await addressDefault({ appPhone, type: 1 }).catch(() => null)
    if (!first || sayRefused(first) || !isOk(first)) return
    if (!handed.sender) setSender(asAddress(first.data))
    const second = await addressDefault({ appPhone, type: 3 }).catch(() => null)
    if (!second || sayRefused(second) || !isOk(second)) return
    if (!handed.recipient) setRecipient(asAddress(second.data))
  }

  // ---- the order being updated
  /** loading until the order's detail has answered; failed: the update is never sent */
  const loadState = ref<'loading' | 'loaded' | 'failed'>('loading')
  let orderId: string | number = ''
  /** the number the order was loaded by, and the ids of the pictures it held then */
  let orderKey = ''
  let storedIds: Array<string | number> = []
  /** the ids of the stored pictures still in the grid */
  const keptIds = ref<Array<string | number>>([])
  let alive = true

  /** the item types on offer now; null when they could not be had (a refusal is said) */
  async function offeredItemTypes(): Promise<ItemType[] | null> {
    const res = await untilSettled(() => getItemTypes()).catch(() => undefined)
    if (!res || sayRefused(res) || !isOk(res)) return null
    return list(res.data).filter(isRecord) as unknown as ItemType[]
  }

  // the detail, then (when it names item types) the types on offer, then everything at once
  async function loadOrder(key: string): Promise<void> {
    orderKey = key
    const res = await untilSettled(() => orderDetail({ orderid: key })).catch(() => undefined)
    if (!alive) return
    if (!res || sayRefused(res) || !isOk(res) || !isRecord(res.data)) {
      loadState.value = 'failed'
      return
    }
    const detail = res.data
    const offered = orderItemCodes(detail) ? await offeredItemTypes() : null
    if (alive) setOrder(detailToForm(detail, offered))
  }

  function setOrder(o: LoadedOrder): void {
    orderId = o.id
    storedIds = [...o.keptIds]
    keptIds.value = o.keptIds
    // lines and pictures added while the order was on its way stay, after the order's own
    goods.value = [...o.goods, ...goods.value]
    pictures.value = [...o.pictures, ...pictures.value]
    remark.value = remark.value || o.remark
    if (!handed.details) ownDetails.value = o.details
    if (!handed.recipient) recipient.value = o.recipient
    if (!handed.sender) {
      sender.value = o.sender
      requestPickup(o.sender)
    }
    loadState.value = 'loaded'
    estimate()
  }

  /** the grid's deletion: a stored picture's id is no longer kept */
  function pictureRemoved(p: Picture): void {
    if (mode !== 'update' || !isStoredPicture(p.url)) return
    keptIds.value = keptIds.value.filter((id) => String(id) !== p.fileId)
  }

  onLoad((query) => {
    if (mode === 'create') void loadDefaults()
    else void loadOrder(text(query.orderId))
  })

  onPageScroll(({ scrollTop }) => {
    compact.value = scrollTop > COMPACT_AFTER_PX
  })

  function openPackage(): void {
    if (detailsPage) {
      // the details page works on a copy, with or without addresses
      delivery.ADDUPDATEFORMATDATA(deepCopy(ownDetails.value))
      detailsPage.open()
      return
    }
    if (!sender.value || !recipient.value) {
      toast(NEED_ADDRESSES, 'top')
      return
    }
    jumpPage.navigateTo(DETAILS_PAGE)
  }

  /** the sheet's confirm: a day and a slot make the choice; without a slot nothing changes */
  function confirmPickup(day: number, slot: number | undefined): void {
    const c = confirmedPickup(pickupDays.value, day, slot)
    if (c) pickup.value = c
  }

  function chooseQuote(i: number): void {
    chosenQuote.value = i
  }

  // ---- goods lines, pictures, remark, consent
  const goods = ref<GoodsDeclaration[]>([])
  /** the goods sheet's fields, kept while it is closed without adding */
  const goodsFields = reactive<GoodsDeclaration>(emptyGoods())
  const goodsShown = ref(false)
  const pictures = ref<Picture[]>([])
  const remark = ref('')
  const consent = ref(mode === 'update')

  function addGoods(): void {
    goods.value = [...goods.value, goodsLineOf(goodsFields)]
    Object.assign(goodsFields, emptyGoods())
    goodsShown.value = false
  }

  function removeGoods(i: number): void {
    goods.value = goods.value.filter((_x, j) => j !== i)
  }

  function openAgreement(): void {
    jumpPage.navigateTo(AGREEMENT_PAGE)
  }

  function toggleConsent(): void {
    consent.value = !consent.value
  }

  // ---- the order
  const user = useUserStore()
  const contactPhone = (): string => text(getUserInfo()?.contactPhone)
  const creation = creationReread(contactPhone)
  const update = updateReread()
  let created = ''
  let placed = false
  let asking: AbortController | null = null

  function closeQuestion(): void {
    asking?.abort()
    asking = null
  }

  /** the pictures read (an update's new ones only), then the order built and sent; a picture that cannot be read sends nothing */
  async function create(): Promise<ApiResult<unknown>> {
    let files: string[]
    const toRead = mode === 'update' ? newPictures(pictures.value) : pictures.value
    try {
      files = await Promise.all(toRead.map((p) => readFileAsDataURL(p.url)))
    } catch {
      // said as a refusal: the lock frees and the question stays
      return { code: -1, data: null, message: PICTURE_UNREADABLE }
    }
    const day = pickupDays.value[pickup.value?.day ?? 0]
    const quote = quotes.value[chosenQuote.value]
    const parts = {
      sender: sender.value!,
      recipient: recipient.value!,
      remark: remark.value,
      details: details.value as PackageDetails,
      companyId: user.currentCompany().companyId,
      phone: text(getUserInfo()?.phone),
      quote,
      day,
      slot: day?.pickupSliceTimes?.[pickup.value?.slot ?? 0],
      items: goods.value,
      files,
    }
    const order: ExpressOrder = mode === 'update' ? buildUpdateOrder(parts, orderId, keptIds.value) : buildExpressOrder(parts)
    if (mode === 'update') update.sent({ order, key: orderKey, stored: storedIds, added: files.length })
    else creation.sent(order)
    // sent after the reading, so followed here: an HTTP error ends the write at once
    return (await untilSettled(() => createOrder(order))) as ApiResult<unknown>
  }

  const save = useSave<unknown>(
    mode === 'update'
      ? // back one page (the order list) a second after the toast; the lock holds until then
        { write: create, success: '更新完成', successPosition: 'top', backAfter: DETAIL_AFTER_MS, reread: update.reread, recheck: true }
      : {
          write: create,
          success: '下单完成',
          successPosition: 'top',
          backAfter: DETAIL_AFTER_MS,
          before: creation.before,
          reread: creation.reread,
          recheck: true,
          onSuccess: (res) => {
            // an order found by the re-read opens on its number
            created = text(res.data) || text(creation.landed()?.orderNumber)
            placed = true
          },
          // the question closes once the detail page has opened over the form
          leave: async () => {
            await navigateTo(DETAIL_PAGE + encodeURIComponent(created)).catch(() => undefined)
            closeQuestion()
          },
        },
  )

  function placeOrder(): void {
    const loaded: Array<readonly [boolean, string]> =
      mode === 'update' ? [[loadState.value === 'loaded', loadState.value === 'loading' ? ORDER_LOADING : ORDER_NOT_LOADED]] : []
    const checks = orderChecks({ sender: sender.value, recipient: recipient.value, pickup: pickup.value, items: goods.value, quotes: quotes.value, consent: consent.value })
    if (!checkForm([...loaded, ...checks])) return
    asking = new AbortController()
    void confirm({
      message: mode === 'update' ? UPDATE_QUESTION : ORDER_QUESTION,
      className: 'order-dialog',
      tone: 'warn',
      signal: asking.signal,
      // the question stays open through the creation; a refusal keeps it to try again
      whileOpen: async () => {
        await save.submit()
        return false
      },
    })
  }

  // back on the form after an order: a further order may be placed
  onShow(() => {
    if (!placed) return
    placed = false
    save.lock.release()
  })
  onUnload(() => {
    alive = false
    closeQuestion()
  })

  const senderShown = computed(() => (sender.value ? senderLines(sender.value) : null))
  const recipientShown = computed(() => (recipient.value ? recipientLines(recipient.value) : null))
  const pickupText = computed(() => (pickup.value ? pickupCellText(pickup.value) : NO_PICKUP))
  const estimate_ = computed(() => estimateText(quotes.value, chosenQuote.value))
  const packageShown = computed<PackageDetails | null>(() => (complete.value ? (details.value as PackageDetails) : null))

  return {
    mode,
    sender,
    recipient,
    details,
    complete,
    packageShown,
    pickupDays,
    dayEntries,
    pickup,
    quotes,
    chosenQuote,
    compact,
    senderShown,
    recipientShown,
    pickupText,
    estimateShown: estimate_,
    openSenderBook: senderBook.open,
    openRecipientBook: recipientBook.open,
    openPackage,
    confirmPickup,
    chooseQuote,
    goods,
    goodsFields,
    goodsShown,
    pictures,
    remark,
    consent,
    addGoods,
    removeGoods,
    openAgreement,
    toggleConsent,
    pictureRemoved,
    loadState,
    placeOrder,
    busy: save.busy,
  }
}

export type ExpressOrderForm = ReturnType<typeof useExpressOrderForm>
