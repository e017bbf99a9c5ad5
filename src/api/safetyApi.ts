// Road-transport safety requests. For now the two lookups of the service
// tab: containers by container or bill-of-lading number, and an operating
// vehicle by plate and road-transport certificate. Both send their record as
// the query and show no loading indicator (the pages draw their own overlay).
import { endpoint } from './endpoint'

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
