// The port's container service and the road-transport register; the
// companies' safety management beside them (safetyRegistry.ts).
import type { SafetyRegistryDb } from './safetyRegistry'

/** a value of the port's container service: a text, or null where it has none */
export type ServiceText = string | null

/** a container as the port's container service reports it */
export interface SimContainer {
  containerCode: string
  shipInfoIn: ServiceText
  shipInfoOut: ServiceText
  wharfName: ServiceText
  arriveStatus: ServiceText
  boxType: ServiceText
  seaReleaseStatus: ServiceText
  wharfReleaseStatus: ServiceText
  status: ServiceText
  inYardType: ServiceText
  inYardTime: ServiceText
  outYardType: ServiceText
  outYardTime: ServiceText
  maritimeStatus: ServiceText
  nationalInspectionStatus: ServiceText
  handleStatus: ServiceText
  allocateStatus: ServiceText
  vgmWeigh: ServiceText
  vgmCompany: ServiceText
  vgmMsgTime: ServiceText
  sealNo: ServiceText
  arriveMsgTime: ServiceText
  dangerousCargoCode: ServiceText
  customsRelease: ServiceText
  detail: Record<'boxPosition' | 'boxWeight' | 'boxCargoWeight' | 'portLoading' | 'portDischarge' | 'portDest' | 'portTran' | 'holder', ServiceText>
  cargos: Array<Record<'blNo' | 'ieType' | 'cargoNumber' | 'cargoWeight' | 'cargoVolume' | 'oddNumbers' | 'customsRelease' | 'shipCompanyHandle', ServiceText>>
  /** absent: the service reports no plans for the container */
  plans?: Array<Record<'planType' | 'operationProcess' | 'acceptTime' | 'planStartTime' | 'planEndTime' | 'status', ServiceText>>
}

/** a bill of lading as the container service answers it */
export interface ContainerBill {
  blNo: string
  /** its containers, in the service's order (codes in `containers`) */
  containerCodes: string[]
  /** the service's own code: 0 answered (as a text or a number, as it sends it), anything else a failure */
  serviceCode: string | number
}

/** an operating vehicle as the road-transport service reports it: texts, measures as numbers */
export interface OperatingVehicle {
  province: string
  vehicleNo: string
  plateColor: string
  vehicleType: string
  vehicleZone: string
  vinNo: string
  fuelType: string
  vehicleLength: number
  vehicleWidth: number
  vehicleHigh: number
  approveSeats: string
  totalTon: string
  businessState: string
  transCertificateCode: string
  certificateBeginDate: string
  certificateExpireDate: string
  vehicleLicenseIssueOrganName: string
  vehicleBusinessScopeDesc: string
  ownerName: string
  operatingStatus: string
  licenseCode: string
  validBeginDate: string
  expireDate: string
  licenseIssueOrganName: string
  licenseIssueDate: string
  principalName: string
  organizationCode: string
  nativeAreaCode: string
  economicType: string
  businessScopeDesc: string
}

/** the road-transport lookups and the safety management, built by seedSafety(clock) */
export interface SafetyDb extends SafetyRegistryDb {
  containers: SimContainer[]
  containerBills: ContainerBill[]
  operatingVehicles: OperatingVehicle[]
}
