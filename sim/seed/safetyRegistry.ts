// Demo data of the safety management: the safety accounts of the seeded
// accounts, the registers of the demo company (25 people, 25 vehicles, a
// dozen vehicle files, a few incidents; its meetings and trainings come
// from safetyMeetings.ts, its facility checks from safetyChecks.ts) and of
// the secure-logistics company (a few people, no vehicles), and the
// pictures their records name.
import type { SafetyFileEntry, SafetyRegistryDb, SafetyRow, StoredFile } from '../db'
import { licencePng, policyPng } from '../images'
import { file } from './files'
import { ACCOUNT_IDS as A, DEMO_LOGIN, type SeedClock } from './ids'
import { seedSafetyMeetings } from './safetyMeetings'
import { seedAccidents, seedAssessments, seedViolations } from './safetyRecords'
import { seedSafetyChecks } from './safetyChecks'

export const SAFETY_COMPANIES = {
  /** the demo account's default company */
  main: { uscCode: '91310115MA1K4ABC2X', companyName: '上海启航云链供应链管理有限公司' },
  /** the secure-logistics account's company */
  secure: { uscCode: '91330201MA2J3TUV8W', companyName: '宁波安途运输有限公司' },
} as const

/** the pictures of the safety records, in db.files */
export const SAFETY_PICTURES = ['sp-card-tx', 'sp-card-gh', 'sp-driver-1', 'sp-driver-2', 'sp-job-1', 'sp-photo', 'sp-sign', 'sp-scene', 'sp-vehicle-1', 'sp-vehicle-2'] as const

/** the occupation codes of the register: the seven, the driver's as a number, and one outside */
const OCCUPATIONS: Array<string | number> = ['19', '20', '7', '21', '22', '23', '24', 7, '99']
/** sex as the backend sends it: male as 0, "0" and "", female as "1", and none */
const SEXES: Array<number | string | undefined> = [0, '0', '', '1', undefined]
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '军', '洋', '勇', '艳', '杰', '涛', '明', '超', '秀英', '华', '平', '刚', '桂英', '建国', '志强', '海燕', '丽', '鹏']

const pic = (type: number, fileId: string): SafetyFileEntry => ({ type, fileId })

/**
 * The picture lists of the i-th person, in every mix the console's
 * completeness flags tell apart: licence, certificate, both ID sides, head
 * photo, signature, each present or not by the bits of i.
 */
function pictures(i: number): Record<string, SafetyFileEntry[]> {
  const has = (bit: number) => ((i >> bit) & 1) === 1
  return {
    fileIdsForDriver: has(0) ? [pic(1, 'sp-driver-1'), pic(1, 'sp-driver-2')] : [],
    fileIdsForJobCertificate: has(1) ? [pic(2, 'sp-job-1')] : [],
    fileIdsForCardTx: has(2) ? [pic(5, 'sp-card-tx')] : [],
    fileIdsForCardGh: has(2) || has(3) ? [pic(6, 'sp-card-gh')] : [],
    fileIdsForIdPhoto: has(3) ? [pic(3, 'sp-photo')] : [],
    fileIdsForSign: has(4) ? [pic(4, 'sp-sign')] : [],
  }
}

const DRIVE = {
  licenseNo: '310115198803120011',
  firstIssueDate: '2010-05-20',
  quasiDrivingType: 'B2',
  address: '上海市浦东新区张江路88号',
  issuingAuthority: '上海市公安局交通警察总队',
  isHuNationality: '1',
  validPeriodBegin: '2020-05-20',
  validPeriodEnd: '2030-05-20',
  longTerm: '0',
}

const PRACTICE = {
  idName: '道路货物运输驾驶员',
  idNo: '3101150000123',
  issuingAuthority: '上海市道路运输管理局',
  type: '道路运输从业资格证',
  firstIssueDate: '2012-03-01',
  validPeriodBegin: '2024-03-01',
  validPeriodEnd: '2030-02-28',
}

function person(i: number, uscCode: string, over: Partial<SafetyRow> = {}): SafetyRow {
  const number = `31011519${String(80 + (i % 15)).padStart(2, '0')}0${(i % 9) + 1}1${String(i).padStart(2, '0')}0${i % 10}${i % 3 === 0 ? 'X' : i % 10}`
  const r: SafetyRow = {
    id: `31${String(i + 1).padStart(3, '0')}`,
    uscCode,
    name: SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length],
    phone: `1391234${String(i).padStart(4, '0')}`,
    occupation: OCCUPATIONS[i % OCCUPATIONS.length],
    nation: i % 6 === 5 ? '' : '汉族',
    startWorkTime: `20${String(15 + (i % 10)).padStart(2, '0')}-0${(i % 9) + 1}-15`,
    cardLongTerm: '0',
    ...pictures(i),
  }
  const sex = SEXES[i % SEXES.length]
  if (sex !== undefined) r.sex = sex
  // gaps in the card fields: every fourth without ID number, every fifth without contact phone or address
  if (i % 4 !== 3) Object.assign(r, { idNumber: number, card: number, cardPeriodBegin: '2018-06-01', cardPeriodEnd: i % 7 === 0 ? '2038-06-01' : '2028-06-01' })
  if (i % 5 !== 4) Object.assign(r, { contactPhone: `1381234${String(i).padStart(4, '0')}`, contactAddress: `上海市浦东新区川沙路${100 + i}号` })
  if (i % 3 !== 2) r.driveinfo = { ...DRIVE, quasiDrivingType: i % 2 ? 'A2' : 'B2' }
  if (i % 4 < 2) r.practice = { ...PRACTICE }
  return { ...r, ...over }
}

/** the demo company's 25 people; the first is the demo account's safety person */
function mainStaff(): SafetyRow[] {
  const list = Array.from({ length: 25 }, (_, i) => person(i, SAFETY_COMPANIES.main.uscCode))
  // the demo user: licence pictures and both ID sides, signature and head photo, no certificate picture
  list[0] = person(0, SAFETY_COMPANIES.main.uscCode, {
    id: A.demo,
    name: '李明',
    phone: DEMO_LOGIN,
    contactPhone: DEMO_LOGIN,
    occupation: '20',
    sex: 0,
    fileIdsForDriver: [pic(1, 'sp-driver-1')],
    fileIdsForJobCertificate: [],
    fileIdsForCardTx: [pic(5, 'sp-card-tx')],
    fileIdsForCardGh: [pic(6, 'sp-card-gh')],
    fileIdsForIdPhoto: [pic(3, 'sp-photo')],
    fileIdsForSign: [pic(4, 'sp-sign')],
  })
  return list
}

function secureStaff(): SafetyRow[] {
  const uscCode = SAFETY_COMPANIES.secure.uscCode
  return [
    // the secure account's person: every picture but a signature
    person(31, uscCode, { id: A.secure, name: '王芳', phone: '13900139000', contactPhone: '13900139000', occupation: '24', sex: '1', ...pictures(31), fileIdsForSign: [] }),
    person(32, uscCode, { id: '32001' }),
    person(33, uscCode, { id: '32002' }),
  ]
}

/** vehicle status as the backend sends it: the three codes as numbers and texts, another code, empty and none */
const STATUSES: Array<number | string | undefined> = [1, 2, 3, '4', '', undefined, '1', '2']
const TYPES = ['重型半挂牵引车', '重型集装箱半挂车', '中型厢式货车', '轻型普通货车']

function vehicle(i: number): SafetyRow {
  const v: SafetyRow = {
    id: `41${String(i + 1).padStart(3, '0')}`,
    uscCode: SAFETY_COMPANIES.main.uscCode,
    plateNo: `沪${'ABDEF'[i % 5]}${String(10000 + i * 137).slice(-5)}`,
    vehicleOwner: SAFETY_COMPANIES.main.companyName,
    vehicleManager: '李明',
    vehicleNature: '营运',
    vehicleType: TYPES[i % TYPES.length],
    vehicleBrand: i % 2 ? '解放牌CA4250' : '东风牌DFH4250',
    drivetimeForm: '2021-03-18',
    drivetimeTo: '2027-03-17',
    transportNo: `3101150${String(20000 + i)}`,
    transportTime: '2021-04-01',
    motFrom: `2027-0${(i % 9) + 1}-30`,
    transportValid: `2028-0${(i % 9) + 1}-15`,
    frameNo: `LFWSRXRJ0M1F${String(10000 + i)}`,
    grossMass: 40000,
    vehicleColor: i % 3 ? '白色' : '蓝色',
    permitCarrying: 38000,
    vehicleBox: 2,
    vehicleLength: 6950,
    vehicleWidth: 2496,
    vehicleHeight: 3850,
    totalWeight: 25000,
    equipWeight: 8800,
    engineDisplace: '11.05L',
    axisNo: i === 3 ? 0 : 3,
    engineType: 'CA6DM3-46E6',
    enginePower: '338kW',
    chassisNo: `CH${String(500000 + i)}`,
    engineNo: `EN${String(700000 + i)}`,
    fuelConsumption: '32L',
    wheelBase: '3300+1350',
    fuelType: '柴油',
    jurisdiction: '浦东新区',
    securityCheckExpiryDate: '2027-08-31',
    secondaryMaintenanceExpiryDate: '2027-06-30',
    insureEndDate: '2027-12-31',
    signOutDate: '',
    signOutReason: '',
  }
  const status = STATUSES[i % STATUSES.length]
  if (status !== undefined) v.vehicleStatus = status
  // one vehicle without a plate
  if (i === 24) delete v.plateNo
  return v
}

/** the vehicle files: kinds "1" to "3" and one outside, with and without pictures and vehicle */
function vehicleFiles(clock: SeedClock): SafetyRow[] {
  const kinds = ['1', '2', '3', '1', '2', '3', '1', '2', '3', '1', '9', '2']
  return kinds.map((type, i) => {
    const r: SafetyRow = {
      id: `42${String(i + 1).padStart(3, '0')}`,
      uscCode: SAFETY_COMPANIES.main.uscCode,
      type,
      tactTime: clock.daysAgo(3 + i * 9, 9 + (i % 8), 15),
      tactContent: ['更换刹车片', '常规保养，更换机油机滤', '年度安全检测', ''][i % 4],
      accumulatedKilometers: String(120000 + i * 3500),
      implementingUnit: i % 5 === 4 ? '' : '上海浦东汽车维修有限公司',
      expenseRemarks: i % 3 ? '' : '费用已报销',
      fileIdList: i % 3 === 1 ? [] : [{ fileId: 'sp-vehicle-1' }, ...(i % 2 ? [{ fileId: 'sp-vehicle-2' }] : [])],
    }
    // every fourth names no registered vehicle, only its plate
    if (i % 4 === 3) r.plateNo = '沪Z99999'
    else {
      const v = vehicle(i)
      Object.assign(r, { vehicleId: v.id, plateNo: v.plateNo })
    }
    return r
  })
}

function incidents(clock: SeedClock) {
  return {
    violationRecords: seedViolations(clock),
    accidentRecords: seedAccidents(clock),
    assessRecords: seedAssessments(clock),
  }
}

export function seedSafetyRegistry(clock: SeedClock): SafetyRegistryDb {
  const vehicles = Array.from({ length: 25 }, (_, i) => vehicle(i))
  return {
    safetyCompanies: [SAFETY_COMPANIES.main, SAFETY_COMPANIES.secure].map((c) => ({ ...c })),
    safetyAccounts: [
      { accountId: A.demo, uscCode: SAFETY_COMPANIES.main.uscCode },
      { accountId: A.secure, uscCode: SAFETY_COMPANIES.secure.uscCode },
      // a safety account that belongs to no company
      { accountId: A.noCompany, uscCode: null },
    ],
    safetyStaff: [...mainStaff(), ...secureStaff()],
    safetyVehicles: vehicles,
    vehicleFiles: vehicleFiles(clock),
    ...seedSafetyMeetings(clock, SAFETY_COMPANIES.main.uscCode),
    ...incidents(clock),
    ...seedSafetyChecks(clock, vehicles),
  }
}

/** the pictures the safety records name */
export function seedSafetyFiles(created: number): Record<string, StoredFile> {
  const out: Record<string, StoredFile> = {}
  SAFETY_PICTURES.forEach((id, i) => {
    out[id] = file(id, i % 2 ? licencePng('business') : policyPng('scene'), `${id}.png`, created)
  })
  return out
}
