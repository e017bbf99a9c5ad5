// Road-transport safety requests, all on the main backend: the safety
// console, its staff, vehicles and vehicle files; meetings, training, checks,
// violations, accidents and assessments; and the two lookups of the service
// tab (containers by container or bill-of-lading number, an operating
// vehicle by plate and road-transport certificate).
//
// A list or detail sends its record in the query and shows no indicator (the
// pages draw their own loading line or overlay); a save posts its record as
// the JSON body, with the save key in the query of its path, under the
// indicator "加载中...". Nothing here catches, retries or reshapes an answer.
import { endpoint } from './endpoint'
import type { ApiResult } from './request'
import { text } from './wire'

/** A value of the container service: a text as it gives it, or nothing. */
export type ServiceText = string | null

export interface ContainerDetail {
  boxPosition?: ServiceText
  boxWeight?: ServiceText
  boxCargoWeight?: ServiceText
  portLoading?: ServiceText
  portDischarge?: ServiceText
  portDest?: ServiceText
  portTran?: ServiceText
  holder?: ServiceText
}

export interface ContainerCargo {
  blNo?: ServiceText
  ieType?: ServiceText
  cargoNumber?: ServiceText
  cargoWeight?: ServiceText
  cargoVolume?: ServiceText
  oddNumbers?: ServiceText
  customsRelease?: ServiceText
  shipCompanyHandle?: ServiceText
}

export interface ContainerPlan {
  planType?: ServiceText
  operationProcess?: ServiceText
  acceptTime?: ServiceText
  planStartTime?: ServiceText
  planEndTime?: ServiceText
  status?: ServiceText
}

/** One container with its yard, customs and plan states. */
export interface ContainerRecord {
  containerCode?: ServiceText
  /** import vessel and voyage */
  shipInfoIn?: ServiceText
  /** export vessel and voyage */
  shipInfoOut?: ServiceText
  wharfName?: ServiceText
  arriveStatus?: ServiceText
  boxType?: ServiceText
  seaReleaseStatus?: ServiceText
  wharfReleaseStatus?: ServiceText
  status?: ServiceText
  inYardType?: ServiceText
  inYardTime?: ServiceText
  outYardType?: ServiceText
  outYardTime?: ServiceText
  maritimeStatus?: ServiceText
  nationalInspectionStatus?: ServiceText
  handleStatus?: ServiceText
  allocateStatus?: ServiceText
  vgmWeigh?: ServiceText
  vgmCompany?: ServiceText
  vgmMsgTime?: ServiceText
  sealNo?: ServiceText
  arriveMsgTime?: ServiceText
  dangerousCargoCode?: ServiceText
  customsRelease?: ServiceText
  detail?: ContainerDetail | null
  cargos?: ContainerCargo[] | null
  /** absent for a container without plans */
  plans?: ContainerPlan[] | null
}

export interface ContainerQuery {
  /** a container or bill-of-lading number */
  blNo: string
  uscCode: string
}

export interface ContainerAnswer {
  /** "0" (a text or a number) when the container service answered */
  code?: string | number | null
  containerVos?: ContainerRecord[] | null
}

export interface VehicleQuery {
  vehicleNo: string
  transCertificateCode: string
  uscCode: string
}

/** A value of the vehicle service: a text or a number as it gives it. */
export type VehicleValue = string | number | null

/** An operating vehicle with its road-transport certificate and its operator. */
export interface OperatingVehicleInfo {
  province?: VehicleValue
  vehicleNo?: VehicleValue
  plateColor?: VehicleValue
  vehicleType?: VehicleValue
  vehicleZone?: VehicleValue
  vinNo?: VehicleValue
  fuelType?: VehicleValue
  vehicleLength?: VehicleValue
  vehicleWidth?: VehicleValue
  vehicleHigh?: VehicleValue
  approveSeats?: VehicleValue
  totalTon?: VehicleValue
  businessState?: VehicleValue
  transCertificateCode?: VehicleValue
  certificateBeginDate?: VehicleValue
  certificateExpireDate?: VehicleValue
  vehicleLicenseIssueOrganName?: VehicleValue
  vehicleBusinessScopeDesc?: VehicleValue
  ownerName?: VehicleValue
  operatingStatus?: VehicleValue
  licenseCode?: VehicleValue
  validBeginDate?: VehicleValue
  expireDate?: VehicleValue
  licenseIssueOrganName?: VehicleValue
  licenseIssueDate?: VehicleValue
  principalName?: VehicleValue
  organizationCode?: VehicleValue
  nativeAreaCode?: VehicleValue
  economicType?: VehicleValue
  businessScopeDesc?: VehicleValue
}

export interface VehicleAnswer {
  /** 0 (a number or a text) when the vehicle was found */
  code?: string | number | null
  vehicleInfo?: OperatingVehicleInfo | null
  /** the vehicle service's own text */
  description?: string | null
}

/** One label and its value, as a result page shows it. */
export interface LabelledRow {
  name: string
  value: string
}

/** A titled block of label and value rows. */
export interface LabelledGroup {
  name: string
  list: LabelledRow[]
}

export const containerQuery = endpoint<ContainerQuery, ContainerAnswer | null>({
  method: 'GET',
  path: '/company/app/safemgr/road/containerQuery',
  send: 'query',
})

export const vehicleInfoQuery = endpoint<VehicleQuery, VehicleAnswer | null>({
  method: 'GET',
  path: '/company/app/safemgr/road/vehicleInfoQuery',
  send: 'query',
})

/**
 * The services' own `code` beside the result: 0 as a number or a text means
 * the service answered (or found the vehicle); absent, null and "" do not.
 */
export function isZeroCode(code: unknown): boolean {
  return (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) && Number(code) === 0
}

// ---- records ------------------------------------------------------------------

/** A page of a list answer. */
export interface SafetyPage<T> {
  records?: T[] | null
  total?: number | string | null
  pages?: number | string | null
  [k: string]: unknown
}

/** What a paged list request sends besides its filters. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/**
 * Whose record a save writes: the safety company's credit code and the
 * account's login name (or contact phone). It travels in the query of the
 * save's path, the record alone in the body.
 */
export interface SaveKey {
  uscCode: string
  phone: string
}

/** A picture of a safety record as the backend returns it. */
export interface ReceivedFileRef {
  /** the file id */
  id?: string | number
  accessUrl?: string
  [k: string]: unknown
}

/**
 * A picture of a safety record as the app sends it. `type`: 1 and 2 the
 * driving licence and job certificate, 3 head photo, 4 signature, 5 and 6
 * the ID card's portrait and emblem sides.
 */
export interface SentFileRef {
  type?: number | string
  fileId: string | number
  [k: string]: unknown
}

/** A picture entry of a safety record: received {id, accessUrl}, sent {type, fileId}. */
export type FileRef = ReceivedFileRef | SentFileRef

/** A person's driving licence. */
export interface DriveInfo {
  licenseNo?: string
  firstIssueDate?: string
  /** licence class code ("A1" … "C6") */
  quasiDrivingType?: string
  address?: string
  issuingAuthority?: string
  isHuNationality?: unknown
  validPeriodBegin?: string
  validPeriodEnd?: string
  /** "0" by default; sent back as loaded */
  longTerm?: string
  [k: string]: unknown
}

/** A person's job certificate. */
export interface PracticeInfo {
  idName?: string
  idNo?: string
  issuingAuthority?: string
  /** the certificate type, its label as stored */
  type?: string
  firstIssueDate?: string
  validPeriodBegin?: string
  validPeriodEnd?: string
  [k: string]: unknown
}

/** One person of a company's safety management. Fields as the backend sends them. */
export interface StaffRecord {
  id?: string | number
  name?: string
  phone?: string
  contactPhone?: string
  /** the ID number as the staff list shows it */
  idNumber?: string
  /** the ID number as the person's record shows and edits it */
  card?: string
  /** 0 (or "0", "") male; anything else female: see sexLabel */
  sex?: number | string | null
  nation?: string
  /** occupation code: see findOccupation */
  occupation?: number | string | null
  startWorkTime?: string
  cardPeriodBegin?: string
  cardPeriodEnd?: string
  cardLongTerm?: string
  contactAddress?: string
  uscCode?: string
  driveinfo?: DriveInfo | null
  practice?: PracticeInfo | null
  fileIdsForDriver?: FileRef[] | null
  fileIdsForJobCertificate?: FileRef[] | null
  fileIdsForCardTx?: FileRef[] | null
  fileIdsForCardGh?: FileRef[] | null
  fileIdsForIdPhoto?: FileRef[] | null
  fileIdsForSign?: FileRef[] | null
  [k: string]: unknown
}

/** A company of a safety account. */
export interface SafetyCompanyInfo {
  companyName?: string
  /** the unified social credit code */
  companyOrgNumber?: string
  displayName?: string
  /** the account's login name, a mobile number */
  loginName?: string
  [k: string]: unknown
}

/** The signed-in user's safety account: a StaffRecord with its companies. */
export interface SafetyAccount extends StaffRecord {
  /** absent: the person belongs to no safety company */
  jwtCompanyInfo?: SafetyCompanyInfo | null
  jwtCompanyInfoList?: SafetyCompanyInfo[] | null
}

/** A company's safety counts. */
export interface SafetyCounts {
  dangerChecksCount?: number | string | null
  driverCount?: number | string | null
  mettingCount?: number | string | null
  studyTodayCount?: number | string | null
  studyTotalCount?: number | string | null
  vehicleCount?: number | string | null
  [k: string]: unknown
}

/** A person's attendance totals. */
export interface AttendTotals {
  liabilityTotal?: number | string | null
  meetingTotal?: number | string | null
  trainingTotal?: number | string | null
  violationRecordTotal?: number | string | null
  [k: string]: unknown
}

/** One vehicle of the company's register. The spellings `drivetimeForm` and `motFrom` are the backend's. */
export interface VehicleProfile {
  id?: string | number
  plateNo?: string
  vehicleOwner?: string
  vehicleManager?: string
  /** "1" normal, "2" expired, "3" deregistered; anything else no state: see returnCarStatus */
  vehicleStatus?: number | string | null
  vehicleNature?: string
  vehicleType?: string
  vehicleBrand?: string
  drivetimeForm?: string
  drivetimeTo?: string
  transportNo?: string
  transportTime?: string
  /** the end date of the periodic inspection, whatever its name says */
  motFrom?: string
  transportValid?: string
  frameNo?: string
  grossMass?: number | string
  vehicleColor?: string
  permitCarrying?: number | string
  vehicleBox?: number | string
  vehicleLength?: number | string
  vehicleWidth?: number | string
  vehicleHeight?: number | string
  totalWeight?: number | string
  equipWeight?: number | string
  engineDisplace?: number | string
  axisNo?: number | string
  engineType?: string
  enginePower?: number | string
  chassisNo?: string
  engineNo?: string
  fuelConsumption?: number | string
  wheelBase?: number | string
  fuelType?: string
  jurisdiction?: string
  securityCheckExpiryDate?: string
  secondaryMaintenanceExpiryDate?: string
  insureEndDate?: string
  signOutDate?: string
  signOutReason?: string
  [k: string]: unknown
}

/** One piece of work done on a vehicle (the backend's `vehicleRecord`). */
export interface VehicleFileRecord {
  id?: string | number
  plateNo?: string
  vehicleId?: string | number
  /** "1" repair, "2" servicing, "3" test: see findVehicleFileEnum */
  type?: number | string | null
  /** "YYYY-MM-DD HH:mm:ss" */
  tactTime?: string
  tactContent?: string
  /** as typed (a number as a loaded record may hold it) */
  accumulatedKilometers?: string | number
  implementingUnit?: string
  expenseRemarks?: string
  /** the pictures to keep, as sent: {fileId} each */
  fileIdList?: Array<{ fileId: string | number; [k: string]: unknown }> | null
  /** the pictures as received */
  fileIds?: ReceivedFileRef[] | null
  vehicleVo?: VehicleProfile | null
  /** holds the vehicle's id, whatever its name says */
  driverId?: string | number
  [k: string]: unknown
}

/** A vehicle chosen in the vehicle picker: its plate and its registry id. */
export interface CarPick {
  plateNo: string
  /** the vehicle's id (VehicleProfile.id) */
  cardId: string | number
}

/** A person chosen in the driver picker: the StaffRecord's id and name. */
export interface DriverPick {
  id: string | number
  name: string
}

/** What the vehicle and driver pickers hand back through the app-wide event `returnCarInfo`. */
export type PickerResult = { type: 'car'; data: CarPick } | { type: 'driver'; data: DriverPick }

/** the app-wide event the pickers answer by */
export const PICKER_EVENT = 'returnCarInfo'

/** A record of the meetings, training, checks and incidents pages; their pages name its fields. */
export type SafetyRecord = Record<string, unknown>

export interface CompanyListQuery extends PageQuery {
  uscCode: string
  searchKey?: string
  [k: string]: unknown
}

export interface SignRecordQuery extends PageQuery {
  phone: string
  queryKey?: string
  [k: string]: unknown
}

export interface ByPhone {
  phone: string
}

export interface ById {
  id: string | number
  [k: string]: unknown
}

export interface CompanyAndPhone {
  uscCode: string
  phone: string
  [k: string]: unknown
}

// ---- how the requests travel --------------------------------------------------------

/** a GET with its record as the request data (the query string) */
/* @__NO_SIDE_EFFECTS__ */
function get<Req, Res>(path: string) {
  return endpoint<Req, Res>({ method: 'GET', path, send: 'body' })
}

/** a GET with its record encoded into the path's query: absent fields dropped, empty texts kept */
/* @__NO_SIDE_EFFECTS__ */
function getEncoded<Req, Res>(path: string) {
  return endpoint<Req, Res>({ method: 'GET', path, send: 'query' })
}

/** a POST with its record as the JSON body */
/* @__NO_SIDE_EFFECTS__ */
function post<Req, Res>(path: string, loading: boolean) {
  return endpoint<Req, Res>({ method: 'POST', path, send: 'body', loading })
}

/**
 * The save key as the query of a save's path: "?uscCode=…&phone=…" (or the
 * name given for the credit code), each value percent-encoded, a missing one
 * sent empty.
 */
export function saveKeySuffix(key: Partial<SaveKey> | null | undefined, codeName = 'uscCode'): string {
  return `?${codeName}=${encodeURIComponent(text(key?.uscCode))}&phone=${encodeURIComponent(text(key?.phone))}`
}

interface Keyed<R> {
  record: R
  key: SaveKey
}

/** A save: (record, key), the key in the path's query, the record alone the JSON body. */
export type SaveFn<R> = (record: R, key: SaveKey) => Promise<ApiResult<unknown>>

/* @__NO_SIDE_EFFECTS__ */
function keyedSave<R>(path: string, loading: boolean): SaveFn<R> {
  const call = endpoint<Keyed<R>, unknown>({
    method: 'POST',
    path: (r) => path + saveKeySuffix(r.key),
    send: 'body',
    body: (r) => r.record,
    loading,
  })
  return (record, key) => call({ record, key })
}

/** A picture recognition: the picture's address, sent with its kind. */
/* @__NO_SIDE_EFFECTS__ */
function recognition(path: string, type: string) {
  return endpoint<string, unknown>({ method: 'POST', path, send: 'body', body: (imgUrl) => ({ type, imgUrl }) })
}

const ACCOUNT = '/company/app/safemgr/account'
const VEHICLE = '/company/app/safemgr/vehicle'
const VEHICLE_FILE = '/company/app/safemgr/vehicleRecord'
const MEETING = '/company/app/safemgr/meeting'
const TRAINING = '/company/app/safemgr/training'
const DANGERS = '/company/app/safemgr/dangersCheck'
const SECURITY = '/company/app/safemgr/securityCheck'
const VIOLATION = '/company/app/safemgr/veiolationRecord'
const ACCIDENT = '/company/app/safemgr/accidentLiability'
const ASSESS = '/company/app/account/assess'
const MANAGER = '/company/app/companyManager'

// ---- console, staff and pictures ------------------------------------------------------

/** the signed-in user's safety account, by the user's phone */
export const getInfoByPhone = get<ByPhone, SafetyAccount | null>(`${ACCOUNT}/getInfoByPhone`)
export const getCountInfo = get<CompanyAndPhone, SafetyCounts | null>(`${MANAGER}/getCountInfo`)
export const getMyInfoByPhone = get<CompanyAndPhone, AttendTotals | null>(`${ACCOUNT}/getMyInfoByPhone`)
export const socialSecurityStaff = get<CompanyListQuery, SafetyPage<StaffRecord> | null>(`${ACCOUNT}/getPage`)
export const socialSecurityStaffById = get<ById, StaffRecord | null>(`${ACCOUNT}/getOneById`)
/** a whole StaffRecord, or its `id` with the lists it changes */
export const updatePersonDetail = keyedSave<StaffRecord>(`${ACCOUNT}/saveOrUpdate`, true)
/** `base64Content`: the picture as a data URL; answers `data.fileId` */
export const uploadImageByBase64 = post<{ base64Content: string }, { fileId?: string; accessUrl?: string } | null>('/file/client/base64/upload', true)
export const ocrIdCardFront = recognition('/api/ocr/idCardFront', 'IDCARDFRONT')

// ---- vehicles and vehicle files ---------------------------------------------------------

export const vehiclePage = get<CompanyListQuery, SafetyPage<VehicleProfile> | null>(`${VEHICLE}/getPage`)
export const vehicleSearchCarById = get<ById, VehicleProfile | null>(`${VEHICLE}/getOneById`)
export const vehicleRecord = get<CompanyListQuery, SafetyPage<VehicleFileRecord> | null>(`${VEHICLE_FILE}/getPage`)
export const vehicleRecordBIdy = get<ById, VehicleFileRecord | null>(`${VEHICLE_FILE}/getOneById`)
export const saveOrUpdateVehicleRecord = keyedSave<VehicleFileRecord>(`${VEHICLE_FILE}/saveOrUpdate`, true)

// ---- meetings, training, checks and incidents -------------------------------------------

export const meetingPage = get<CompanyListQuery & { phone: string }, SafetyPage<SafetyRecord> | null>(`${MEETING}/getPage`)
export const meetingPageById = get<ById & ByPhone, SafetyRecord | null>(`${MEETING}/getPageById`)
export const meetingSign = post<SafetyRecord, unknown>(`${MEETING}/meetingSign`, true)
export const getMeetingSignRecord = getEncoded<SignRecordQuery, SafetyPage<SafetyRecord> | null>(`${MEETING}/getMeetingSignRecord`)
export const trainingPage = get<CompanyListQuery & { phone: string }, SafetyPage<SafetyRecord> | null>(`${TRAINING}/getPage`)
export const trainingPageById = get<ById & ByPhone, SafetyRecord | null>(`${TRAINING}/getPageById`)
export const trainingSign = post<SafetyRecord, unknown>(`${TRAINING}/trainingSign`, true)
export const getTrainSignRecord = getEncoded<SignRecordQuery, SafetyPage<SafetyRecord> | null>(`${TRAINING}/getTrainSignRecord`)
export const dangersCheckGetPage = get<CompanyListQuery, SafetyPage<SafetyRecord> | null>(`${DANGERS}/getPage`)
/** one facility check */
export const getOneById = get<ById, SafetyRecord | null>(`${DANGERS}/getOneById`)
export const saveOrUpdateDangersCheck = keyedSave<SafetyRecord>(`${DANGERS}/saveOrUpdate`, true)
export const securityCheckGetPage = getEncoded<CompanyListQuery & { phone: string }, SafetyPage<SafetyRecord> | null>(`${SECURITY}/getPage`)
export const violationRecord = get<CompanyListQuery, SafetyPage<SafetyRecord> | null>(`${VIOLATION}/getPage`)
export const violationRecordByIdForDetail = get<ById, SafetyRecord | null>(`${VIOLATION}/getOneById`)
export const saveOrUpdateVeiolationRecord = keyedSave<SafetyRecord>(`${VIOLATION}/saveOrUpdate`, true)
export const accidentLiability = get<CompanyListQuery, SafetyPage<SafetyRecord> | null>(`${ACCIDENT}/getPage`)
export const getAccidentLiabilityById = get<ById, SafetyRecord | null>(`${ACCIDENT}/getOneById`)
export const saveOrUpdateAccidentLiability = keyedSave<SafetyRecord>(`${ACCIDENT}/saveOrUpdate`, true)
export const getAssess = get<PageQuery & { uscCode: string; queryKey?: string }, SafetyPage<SafetyRecord> | null>(`${ASSESS}/page`)
export const saveOrUpdateAssess = keyedSave<SafetyRecord>(`${ASSESS}/saveOrUpdate`, true)

// ---- reached by no page yet ---------------------------------------------------------------

export const getMonthReport = get<SafetyRecord, unknown>(`${MANAGER}/getMonthReport`)
export const getReportList = get<SafetyRecord, unknown>(`${MANAGER}/getReportList`)
export const getPhotoById = get<ById, unknown>(`${ACCOUNT}/getPhotoById`)
export const getOneAssessById = getEncoded<ById, SafetyRecord | null>(`${ASSESS}/getOneById`)
/** the save of updatePersonDetail, without the indicator */
export const saveOrUpdateAccount = keyedSave<StaffRecord>(`${ACCOUNT}/saveOrUpdate`, false)
/** the vehicle file of vehicleRecordBIdy */
export const vehicleRecordOne = get<ById, VehicleFileRecord | null>(`${VEHICLE_FILE}/getOneById`)
export const ocrIdCardBack = recognition('/api/ocr/idCardBack', 'IDCARDBACK')
export const ocrMixedMultiVehicle = recognition('/api/ocr/ocrMixedMultiVehicle', 'MIXED_MULTI_VEHICLE')

const securityCheckKeyed = endpoint<Keyed<SafetyRecord>, SafetyPage<SafetyRecord> | null>({
  method: 'GET',
  path: (r) => `${SECURITY}/getPage` + saveKeySuffix(r.key, 'params'),
  send: 'body',
  body: (r) => r.record,
})

/** the screening list with the save key in the path ("?params=" the credit code), the record's fields added to the query */
export const securityCheckGetPagesaveOrUpdate = (record: SafetyRecord, key: SaveKey) => securityCheckKeyed({ record, key })

// ---- hazard screening entries ---------------------------------------------------------------

/** a hazard screening entered in the app: the entry as the JSON body, the save key in the path's query */
export const saveOrUpdateSecurityCheck = keyedSave<SafetyRecord>(`${SECURITY}/saveOrUpdate`, true)
