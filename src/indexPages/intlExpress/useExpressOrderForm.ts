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
// live, and the defaults are loaded; in update mode the details are the
// form's own record (empty until the update page gives one).
import { computed, ref, shallowRef, watch } from 'vue'
import {
  addressDefault,
  estimation,
  pickupTime,
  type ChannelQuote,
  type PackageDetails,
  type PickupDay,
} from '@/api/expressApi'
import { isOk } from '@/api/request'
import { isRecord, list, text } from '@/api/wire'
import { usePickerResult } from '@/components/form/usePickerResult'
import { latestOnly } from '@/composables/latest'
import { sayRefused } from '@/composables/usePeriodLoad'
import { onLoad, onPageScroll } from '@/platform/hooks'
import { toast } from '@/platform/ui'
import { useDeliveryStore } from '@/store/modules/delivery'
import { getUserInfo } from '@/store/records/loginStorage'
import { jumpPage } from '@/utils/jumpPage'
import {
  buildEstimationRequest,
  canEstimate,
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

  const senderBook = usePickerResult<SelectData>({
    page: BOOK_PAGE + '?type=1',
    event: SELECT_EVENT,
    own: true,
    take: (p) => {
      if (p?.type === 'inlandAddress') setSender(asAddress(p.data))
    },
  })
  const recipientBook = usePickerResult<SelectData>({
    page: BOOK_PAGE + '?type=3',
    event: SELECT_EVENT,
    own: true,
    take: (p) => {
      if (p?.type === 'foreigbAddress') setRecipient(asAddress(p.data))
    },
  })

  // the two defaults one after the other; a refused first asks for no second
  async function loadDefaults(): Promise<void> {
    const appPhone = text(getUserInfo()?.phone)
    const first = await addressDefault({ appPhone, type: 1 }).catch(() => null)
    if (!first || sayRefused(first) || !isOk(first)) return
    setSender(asAddress(first.data))
    const second = await addressDefault({ appPhone, type: 3 }).catch(() => null)
    if (!second || sayRefused(second) || !isOk(second)) return
    setRecipient(asAddress(second.data))
  }

  onLoad(() => {
    if (mode === 'create') void loadDefaults()
  })

  onPageScroll(({ scrollTop }) => {
    compact.value = scrollTop > COMPACT_AFTER_PX
  })

  function openPackage(): void {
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
  }
}

export type ExpressOrderForm = ReturnType<typeof useExpressOrderForm>
