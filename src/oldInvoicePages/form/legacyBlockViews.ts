// The invoicing's construction and lease blocks over a legacy form's
// records: the field maps their views are made by.
import { YES_NO_SWITCH, type FieldMap } from '@/invoicing/blockView'

/** the invoicing's construction block over a construction record: the same names, the mark as a switch */
export const CONSTRUCTION_VIEW: FieldMap = { spanTag: YES_NO_SWITCH('spanTag') }

/** the invoicing's lease block over a lease record */
export const LEASE_VIEW: FieldMap = {
  certificateNo: 'projectCode',
  bdcDetailAddress: 'detailAddress',
  leaseDateStart: 'leaseStartDate',
  leaseDateEnd: 'leaseEndDate',
  spanTag: YES_NO_SWITCH('spanTag'),
}

