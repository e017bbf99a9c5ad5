// The prices of the express channels, the one reckoning behind both the
// estimation and the check of a new order's quote. In whole cents: the
// chargeable weight is the greater of the weight and the volumetric weight
// (length × width × height / 5000), rounded up to half a kilogram; a zone's
// first half kilogram and each further one have their rates; a file or a
// pak bag costs less than a parcel. The service's own channels (`mh`) are
// one discounted and one at list price; the others (`self`) carry a remote
// fee for some countries and fields the app does not keep.
import type { ExpressCountry } from './db'

export interface QuoteInput {
  itemWeight: number
  itemC: number
  itemK: number
  itemG: number
  packageType: string
  areaCode: string
}

export interface ChannelProduct {
  code: string
  name: string
  icon: string
  label: string
  minTimeliness: number
  maxTimeliness: number
}

export interface SimQuote {
  expressProduct: ChannelProduct
  price: number
  originalPrice: number
  fuelPrice: number
  remoteCost?: number
  remotePrice?: number
  [k: string]: unknown
}

export interface Quotes {
  mh: SimQuote[]
  self: SimQuote[]
}

/** the channels' badges, stored pictures of the seed */
export const CHANNEL_ICONS = { fast: 'ei-fast', economy: 'ei-economy', partner: 'ei-partner', partnerPlus: 'ei-partner-plus' } as const

const ZONES: Record<string, { first: number; next: number }> = {
  asia: { first: 9000, next: 2200 },
  near: { first: 12000, next: 3000 },
  far: { first: 15000, next: 3800 },
}
const ZONE_OF: Record<string, keyof typeof ZONES> = { JP: 'asia', KR: 'asia', SG: 'asia', MY: 'asia', TH: 'asia', VN: 'asia', ID: 'asia', PH: 'asia', AE: 'near', RU: 'near' }
const TYPE_FACTOR: Record<string, number> = { package: 1, pak: 0.9, file: 0.8 }
/** countries whose partner channels add a remote fee, in cents */
export const REMOTE_FEE: Record<string, number> = { AU: 3500, NZ: 3500, RU: 4800 }

export const PACKAGE_TYPES = Object.keys(TYPE_FACTOR)

const cents = (x: number) => Math.round(x)
const yuan = (c: number) => c / 100

/** half kilograms charged */
export function chargedHalves(i: Pick<QuoteInput, 'itemWeight' | 'itemC' | 'itemK' | 'itemG'>): number {
  const volumetric = (i.itemC * i.itemK * i.itemG) / 5000
  return Math.max(1, Math.ceil(Math.max(i.itemWeight, volumetric) * 2 - 1e-9))
}

/** The quotes for a package to a country of the list; `icon(id)` gives a badge's address. */
export function quotesFor(i: QuoteInput, country: ExpressCountry, icon: (id: string) => string): Quotes {
  const zone = ZONES[ZONE_OF[country.areaCode] ?? 'far']
  const halves = chargedHalves(i)
  const base = cents((zone.first + (halves - 1) * zone.next) * (TYPE_FACTOR[i.packageType] ?? 1))
  const fuel = (c: number) => yuan(cents(c * 0.12))
  const remote = REMOTE_FEE[country.areaCode]

  const fastPrice = cents(base * 0.85)
  const economy = cents(base * 0.7)
  const partnerList = cents(base * 1.1)
  const partnerPrice = cents(base * 0.95)
  const partnerPlus = cents(base * 1.25)
  return {
    mh: [
      {
        expressProduct: { code: 'HBX-FAST', name: '环球特快', icon: icon(CHANNEL_ICONS.fast), label: '官方直营,全程追踪', minTimeliness: 3, maxTimeliness: 5 },
        price: yuan(fastPrice),
        originalPrice: yuan(base),
        remoteCost: 0,
        fuelPrice: fuel(fastPrice),
        channelNote: '含清关服务',
      },
      {
        expressProduct: { code: 'HBX-ECO', name: '环球经济', icon: icon(CHANNEL_ICONS.economy), label: '官方直营', minTimeliness: 7, maxTimeliness: 12 },
        price: yuan(economy),
        originalPrice: yuan(economy),
        remoteCost: 0,
        fuelPrice: fuel(economy),
        channelNote: '',
      },
    ],
    self: [
      {
        expressProduct: { code: 'DHX-STD', name: '大华国际', icon: icon(CHANNEL_ICONS.partner), label: '合作渠道,门到门', minTimeliness: 4, maxTimeliness: 8 },
        price: yuan(partnerPrice),
        originalPrice: yuan(partnerList),
        ...(remote ? { remotePrice: yuan(remote) } : {}),
        fuelPrice: fuel(partnerPrice),
        supplierCode: 'SUP-DHX',
        costPrice: yuan(cents(partnerPrice * 0.8)),
      },
      {
        expressProduct: { code: 'SFI-PRI', name: '速丰优先', icon: icon(CHANNEL_ICONS.partnerPlus), label: '合作渠道', minTimeliness: 2, maxTimeliness: 4 },
        price: yuan(partnerPlus),
        originalPrice: yuan(partnerPlus),
        ...(remote ? { remotePrice: yuan(remote) } : {}),
        fuelPrice: fuel(partnerPlus),
        supplierCode: 'SUP-SFI',
        costPrice: yuan(cents(partnerPlus * 0.8)),
      },
    ],
  }
}
