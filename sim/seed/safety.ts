// Demo data of the road-transport lookups: the port's container service
// (bills of lading and their containers) and the operating-vehicle register.
// The sample numbers are the app's default samples of its two query pages.
import type { ContainerBill, OperatingVehicle, SafetyDb, SimContainer } from '../db'
import { formatDate } from '../model'
import type { SeedClock } from './ids'
import { seedSafetyRegistry } from './safetyRegistry'

/**
 * The seeders below build their records from these values, so a number changed here changes there
 * too. Two entries depend on something being absent: missingVehicle must stay out of
 * seedOperatingVehicles, and emptyBlNo must keep its empty code list in seedContainerBills.
 */
export const SAFETY_SAMPLES = {
  /** the sample bill: three containers (two cargos and plans; no plans; the defaulted fields empty) */
  blNo: 'HBXSH24061500123',
  /** a bill with a single container, whose code the service answers as a number */
  singleBlNo: 'HBXSH24062000456',
  /** a bill the service knows without any container yet */
  emptyBlNo: 'HBXSH24062500789',
  /** a number whose lookup fails at the container service (its code "1") */
  failingBlNo: 'HBXSH24063000999',
  /** the sample vehicle, with every field */
  vehicleNo: '沪B37521',
  transCertificateCode: '310000123456',
  /** a plate and certificate the register does not hold */
  missingVehicle: { vehicleNo: '苏E12345', transCertificateCode: '320500000000' },
} as const

/**
 * The four fields left out are the ones a container states for itself. NONE therefore gives no
 * default for them, and a container without plans, such as HBXU2406152, lacks that key instead of
 * carrying null. A required field added to SimContainer stops NONE from compiling until it gets a
 * value there.
 */
type Fields = Omit<SimContainer, 'containerCode' | 'detail' | 'cargos' | 'plans'>

/** every field of a container without a value (null where the service sends none) */
const NONE: Fields = {
  shipInfoIn: null,
  shipInfoOut: null,
  wharfName: null,
  arriveStatus: null,
  boxType: null,
  seaReleaseStatus: null,
  wharfReleaseStatus: null,
  status: null,
  inYardType: null,
  inYardTime: null,
  outYardType: null,
  outYardTime: null,
  maritimeStatus: null,
  nationalInspectionStatus: null,
  handleStatus: null,
  allocateStatus: null,
  vgmWeigh: null,
  vgmCompany: null,
  vgmMsgTime: null,
  sealNo: null,
  arriveMsgTime: null,
  dangerousCargoCode: null,
  customsRelease: null,
}

/** "YYYY-MM-DD HH:mm:ss" of the day `daysAgo` before now's, at the time given: the port's records are of the last days */
const stampOf =
  (now: Date) =>
  (daysAgo: number, time: string): string =>
    `${formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo))} ${time}`

/**
 * The three containers of the sample bill share this voyage as their shipInfoOut. The import
 * container TGHU3059184 leaves shipInfoOut empty and names its own ship in shipInfoIn.
 */
const EXPORT_VOYAGE = '中远海运天蝎座 / 024E'

/**
 * Each container spreads NONE first and then overrides it; spread last, NONE would put null back
 * over the given values. A field that is not named stays null, while an empty string is written
 * out, so both kinds of missing value occur: HBXU2406153 has '' as its arriveStatus but null as
 * its boxType.
 */
export function seedContainers(now: Date): SimContainer[] {
  // Days are counted back on the calendar and roll over month ends: with now on 2 January, at(3,
  // '08:12:45') gives 30 December at 08:12:45. Every call below goes back at least one day, so no
  // stamp is later than now, whatever the hour of seeding. A call with 0 days would lose that.
  const at = stampOf(now)
  // In the first two containers the weights add up, so change them together. Cargos of 16200 and
  // 8500 make the boxCargoWeight of 24700, and with the boxWeight of 3900 that gives the
  // vgmCompany of 28600; the second has 16100 + 2200 = 18300. vgmWeigh is slightly higher in both,
  // 28650 and 18320. The second cargo of HBXU2406151 carries another bill number, for which
  // seedContainerBills has no entry.
  return [
    {
      ...NONE,
      containerCode: 'HBXU2406151',
      shipInfoIn: '',
      shipInfoOut: EXPORT_VOYAGE,
      wharfName: '洋山深水港四期',
      arriveStatus: '已运抵',
      boxType: '40HC',
      seaReleaseStatus: '已海放',
      wharfReleaseStatus: '已码放',
      status: '在场',
      inYardType: '集卡进场',
      inYardTime: at(3, '08:12:45'),
      outYardType: '',
      outYardTime: '',
      maritimeStatus: '已审核',
      nationalInspectionStatus: '已放行',
      handleStatus: '正常',
      allocateStatus: '已配载',
      vgmWeigh: '28650',
      vgmCompany: '28600',
      vgmMsgTime: at(3, '10:05:12'),
      sealNo: 'HBX0612345',
      arriveMsgTime: at(3, '08:30:02'),
      dangerousCargoCode: '',
      customsRelease: '已放行',
      detail: {
        boxPosition: 'E05-12-03',
        boxWeight: '3900',
        boxCargoWeight: '24700',
        portLoading: 'CNSHA',
        portDischarge: 'USLAX',
        portDest: 'USLAX',
        portTran: '',
        holder: 'HBX',
      },
      cargos: [
        {
          blNo: SAFETY_SAMPLES.blNo,
          ieType: '出口',
          cargoNumber: '860',
          cargoWeight: '16200',
          cargoVolume: '48.6',
          oddNumbers: '223320270001234567',
          customsRelease: '已放行',
          shipCompanyHandle: '已确认',
        },
        {
          blNo: 'HBXSH24061500124',
          ieType: '出口',
          cargoNumber: '420',
          cargoWeight: '8500',
          cargoVolume: '21.3',
          oddNumbers: '223320270001234568',
          customsRelease: '已放行',
          shipCompanyHandle: '待确认',
        },
      ],
      plans: [
        {
          planType: '出口重箱进场',
          operationProcess: '集卡进场',
          acceptTime: at(4, '16:20:00'),
          planStartTime: at(3, '06:00:00'),
          planEndTime: at(3, '18:00:00'),
          status: '已完成',
        },
        {
          planType: '装船',
          operationProcess: '船边装船',
          acceptTime: at(3, '11:00:00'),
          planStartTime: at(1, '08:00:00'),
          planEndTime: at(1, '20:00:00'),
          status: '待执行',
        },
      ],
    },
    {
      ...NONE,
      containerCode: 'HBXU2406152',
      shipInfoIn: '',
      shipInfoOut: EXPORT_VOYAGE,
      wharfName: '洋山深水港四期',
      arriveStatus: '已运抵',
      boxType: '20GP',
      seaReleaseStatus: '已海放',
      wharfReleaseStatus: '未码放',
      status: '在场',
      inYardType: '集卡进场',
      inYardTime: at(2, '13:40:18'),
      maritimeStatus: '已审核',
      nationalInspectionStatus: '已放行',
      handleStatus: '正常',
      allocateStatus: '未配载',
      vgmWeigh: '18320',
      vgmCompany: '18300',
      vgmMsgTime: at(2, '15:02:40'),
      sealNo: 'HBX0612346',
      arriveMsgTime: at(2, '14:01:09'),
      customsRelease: '已放行',
      detail: {
        boxPosition: 'E07-03-01',
        boxWeight: '2200',
        boxCargoWeight: '16100',
        portLoading: 'CNSHA',
        portDischarge: 'USLAX',
        portDest: 'USLGB',
        portTran: 'USLAX',
        holder: 'HBX',
      },
      cargos: [
        {
          blNo: SAFETY_SAMPLES.blNo,
          ieType: '出口',
          cargoNumber: '512',
          cargoWeight: '16100',
          cargoVolume: '27.9',
          oddNumbers: '223320270001234569',
          customsRelease: '已放行',
          shipCompanyHandle: '已确认',
        },
      ],
    },
    {
      // just announced: the service has nearly nothing on it yet
      ...NONE,
      containerCode: 'HBXU2406153',
      shipInfoOut: EXPORT_VOYAGE,
      arriveStatus: '',
      status: '',
      detail: {
        boxPosition: null,
        boxWeight: null,
        boxCargoWeight: null,
        portLoading: 'CNSHA',
        portDischarge: null,
        portDest: null,
        portTran: null,
        holder: null,
      },
      cargos: [{ blNo: '', ieType: '出口', cargoNumber: null, cargoWeight: null, cargoVolume: null, oddNumbers: null, customsRelease: null, shipCompanyHandle: null }],
      plans: [{ planType: '', operationProcess: '集卡进场', acceptTime: at(1, '09:00:00'), planStartTime: null, planEndTime: null, status: '待受理' }],
    },
    {
      ...NONE,
      containerCode: 'TGHU3059184',
      shipInfoIn: '长锦釜山 / 2601W',
      shipInfoOut: '',
      wharfName: '外高桥四期',
      arriveStatus: '已运抵',
      boxType: '40GP',
      seaReleaseStatus: '已海放',
      wharfReleaseStatus: '已码放',
      status: '离场',
      inYardType: '船卸进场',
      inYardTime: at(5, '22:15:00'),
      outYardType: '集卡提箱',
      outYardTime: at(4, '09:48:31'),
      maritimeStatus: '已审核',
      nationalInspectionStatus: '已放行',
      handleStatus: '正常',
      allocateStatus: '',
      vgmWeigh: '',
      vgmCompany: '',
      sealNo: 'TG7781020',
      customsRelease: '已放行',
      detail: {
        boxPosition: '',
        boxWeight: '3750',
        boxCargoWeight: '21980',
        portLoading: 'KRPUS',
        portDischarge: 'CNSHA',
        portDest: 'CNSHA',
        portTran: '',
        holder: 'TGH',
      },
      cargos: [
        {
          blNo: SAFETY_SAMPLES.singleBlNo,
          ieType: '进口',
          cargoNumber: '1200',
          cargoWeight: '18230',
          cargoVolume: '56.0',
          oddNumbers: '220120270000098765',
          customsRelease: '已放行',
          shipCompanyHandle: '已放货',
        },
      ],
      plans: [
        {
          planType: '进口重箱提箱',
          operationProcess: '集卡提箱',
          acceptTime: at(5, '23:00:00'),
          planStartTime: at(4, '08:00:00'),
          planEndTime: at(4, '20:00:00'),
          status: '已完成',
        },
      ],
    },
  ]
}

/**
 * containerCodes ties a bill to its containers, so its codes must match the containerCode values
 * in seedContainers exactly. The blNo inside the cargos cannot replace it: the only cargo of
 * HBXU2406153 has an empty blNo, though the sample bill lists that container.
 */
export function seedContainerBills(): ContainerBill[] {
  // serviceCode occurs both as text and as number, so a strict comparison with '0' would miss the
  // bills that hold 0. The last two bills both have no containers; only the code, 0 against '1',
  // tells a bill that is still empty from a failed lookup.
  return [
    { blNo: SAFETY_SAMPLES.blNo, containerCodes: ['HBXU2406151', 'HBXU2406152', 'HBXU2406153'], serviceCode: '0' },
    { blNo: SAFETY_SAMPLES.singleBlNo, containerCodes: ['TGHU3059184'], serviceCode: 0 },
    { blNo: SAFETY_SAMPLES.emptyBlNo, containerCodes: [], serviceCode: 0 },
    { blNo: SAFETY_SAMPLES.failingBlNo, containerCodes: [], serviceCode: '1' },
  ]
}

/**
 * The register holds a single vehicle, so any other plate has no record here. It takes no clock:
 * the certificate and licence dates are fixed and do not move with the seeding, unlike the
 * container stamps.
 */
export function seedOperatingVehicles(): OperatingVehicle[] {
  // Length, width and height are numbers, but approveSeats and totalTon are texts, so the latter
  // need converting before any arithmetic.
  return [
    {
      province: '上海市',
      vehicleNo: SAFETY_SAMPLES.vehicleNo,
      plateColor: '黄色',
      vehicleType: '重型半挂牵引车',
      vehicleZone: '上海市浦东新区',
      vinNo: 'LZZ5BLSF8KN123456',
      fuelType: '柴油',
      vehicleLength: 6950,
      vehicleWidth: 2496,
      vehicleHigh: 3850,
      approveSeats: '2',
      totalTon: '25000',
      businessState: '营运',
      transCertificateCode: SAFETY_SAMPLES.transCertificateCode,
      certificateBeginDate: '2024-03-18',
      certificateExpireDate: '2028-03-17',
      vehicleLicenseIssueOrganName: '上海市道路运输管理局',
      vehicleBusinessScopeDesc: '道路普通货物运输',
      ownerName: '上海启航云链供应链管理有限公司',
      operatingStatus: '营业',
      licenseCode: '沪交运管许可浦字310115001234号',
      validBeginDate: '2022-06-01',
      expireDate: '2028-05-31',
      licenseIssueOrganName: '上海市浦东新区交通委员会',
      licenseIssueDate: '2022-06-01',
      principalName: '李明',
      organizationCode: '91310115MA1K4ABC2X',
      nativeAreaCode: '310115',
      economicType: '有限责任公司',
      businessScopeDesc: '道路普通货物运输；货物专用运输（集装箱）',
    },
  ]
}

/**
 * The containers need only the moment of seeding, the bills and vehicles nothing, while the
 * registry receives the whole clock. Handing one clock to both keeps them on the same moment.
 */
export function seedSafety(clock: SeedClock): SafetyDb {
  // The registry's tables are spread last, so a key it shared with the three named before it would
  // replace that table.
  return { containers: seedContainers(clock.now), containerBills: seedContainerBills(), operatingVehicles: seedOperatingVehicles(), ...seedSafetyRegistry(clock) }
}
