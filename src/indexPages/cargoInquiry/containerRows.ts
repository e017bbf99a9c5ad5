// What the container list's cards and the container detail show of a
// container, as tables of label, field and empty text.
import type { ContainerCargo, ContainerDetail, ContainerPlan, ContainerRecord, LabelledGroup, LabelledRow } from '@/api/safetyApi'
import { labelledGroup, labelRows, type RowSpec } from '@/utils/labelledRows'

type Field<R> = Extract<keyof R, string>

/** A card row; a wide one takes the card's whole width, the others half of it. */
export interface CardRow extends LabelledRow {
  wide: boolean
}

const CARD_ROWS: ReadonlyArray<RowSpec<Field<ContainerRecord>>> = [
  ['进口船名航次：', 'shipInfoIn'],
  ['出口船名航次：', 'shipInfoOut'],
  ['码头：', 'wharfName'],
  ['运抵：', 'arriveStatus', '未发送'],
  ['箱型：', 'boxType', '/'],
  ['海放：', 'seaReleaseStatus', '未收到'],
  ['状态：', 'status'],
  ['码放：', 'wharfReleaseStatus'],
  ['进ICD时间：', null],
  ['出ICD时间：', null],
  ['进场方式：', 'inYardType'],
  ['海事：', 'maritimeStatus'],
  ['进场时间：', 'inYardTime'],
  ['国检：', 'nationalInspectionStatus'],
  ['出场方式：', 'outYardType'],
  ['处理：', 'handleStatus'],
  ['出场时间：', 'outYardTime'],
  ['配载：', 'allocateStatus'],
]

/** the voyages, the wharf and the wharf release stand alone; the rest go two by two */
const WIDE = new Set<string>(['shipInfoIn', 'shipInfoOut', 'wharfName', 'wharfReleaseStatus'])

export function cardRows(record: ContainerRecord): CardRow[] {
  return labelRows(CARD_ROWS, record).map((row, i) => ({ ...row, wide: WIDE.has(CARD_ROWS[i][1] ?? '') }))
}

type BoxField = Field<ContainerRecord> | Field<ContainerDetail>

/** the "箱详情" block; the seven of the yard's detail come from `detail` */
const BOX_ROWS: ReadonlyArray<RowSpec<BoxField>> = [
  ['码头', 'wharfName'],
  ['箱号', 'containerCode'],
  ['出口船名航次', 'shipInfoOut'],
  ['状态', 'status'],
  ['箱型', 'boxType'],
  ['场箱位', 'boxPosition'],
  ['箱皮重', 'boxWeight'],
  ['箱货重', 'boxCargoWeight'],
  ['装货港', 'portLoading'],
  ['卸货港', 'portDischarge'],
  ['目的港', 'portDest'],
  ['转运港', 'portTran'],
  ['持箱人', 'holder'],
  ['VGM(码头称重)', 'vgmWeigh'],
  ['VGM(船公司)', 'vgmCompany'],
  ['VGM报文接收', 'vgmMsgTime'],
  ['铅封号', 'sealNo'],
  ['进场时间', 'inYardTime'],
  ['进场方式', 'inYardType'],
  ['出场时间', 'outYardTime'],
  ['出场方式', 'outYardType'],
  ['运抵报文时间', 'arriveMsgTime'],
  ['危险品/联合国编号', 'dangerousCargoCode'],
  ['VGM(船公司)', 'vgmCompany'],
  ['海关放关', 'customsRelease'],
  ['码头放行', 'wharfReleaseStatus'],
  ['国检放行', 'nationalInspectionStatus'],
]

const CARGO_ROWS: ReadonlyArray<RowSpec<Field<ContainerCargo>>> = [
  ['提单号', 'blNo', ''],
  ['进出口', 'ieType'],
  ['件数', 'cargoNumber'],
  ['重量', 'cargoWeight'],
  ['体积', 'cargoVolume'],
  ['报关单号', 'oddNumbers'],
  ['海关放行', 'customsRelease'],
  ['船公司操作', 'shipCompanyHandle'],
]

const PLAN_ROWS: ReadonlyArray<RowSpec<Field<ContainerPlan>>> = [
  ['计划类型', 'planType', ''],
  ['操作类型', 'operationProcess'],
  ['受理时间', 'acceptTime'],
  ['计划开始时间', 'planStartTime'],
  ['计划结束时间', 'planEndTime'],
  ['状态', 'status'],
]

/** what an empty value of the detail shows, unless its row says otherwise */
const NO_VALUE = '/'

/** The detail's blocks: the container, one per cargo, one per plan. */
export function detailGroups(record: ContainerRecord): LabelledGroup[] {
  // the detail's own fields never share a name with the container's
  const box: ContainerRecord & ContainerDetail = { ...record, ...(record.detail ?? {}) }
  return [
    labelledGroup('箱详情', BOX_ROWS, box, NO_VALUE),
    ...(record.cargos ?? []).map((c, i) => labelledGroup(`货详情 (货物${i + 1})`, CARGO_ROWS, c, NO_VALUE)),
    ...(record.plans ?? []).map((p, i) => labelledGroup(`计划详情 (计划${i + 1})`, PLAN_ROWS, p, NO_VALUE)),
  ]
}

/** The container at `index` of the list; the index comes from the page's address, as text. */
export function containerAt(list: readonly ContainerRecord[], index: string | undefined): ContainerRecord | undefined {
  return index !== undefined && /^(0|[1-9]\d*)$/.test(index) ? list[Number(index)] : undefined
}
