// The delivery module: what one express page hands to the next (the address
// being edited, the package details of the order being created, a copy of
// the details of the order being updated) and the results of the container
// and operating-vehicle queries for their result pages. Each entry is
// replaced whole by its mutation with the value given, not a copy (the
// callers copy where they need to); nothing of it is written to storage.
import { defineStore } from 'pinia'
import type { AddressBookEntry, PackageDetails } from '@/api/expressApi'
import type { ContainerRecord, LabelledGroup } from '@/api/safetyApi'

/** A record without fields: what an entry holds before anything is handed over. */
export type EmptyRecord = Record<string, never>

/** The readers' test of an entry: nothing handed over yet. A record of empty values is not empty. */
export function isEmptyRecord<T extends object>(r: T | EmptyRecord | null | undefined): r is EmptyRecord {
  return !r || Object.keys(r).length === 0
}

export const useDeliveryStore = defineStore('delivery', {
  state: () => ({
    /** the address book's entry chosen for editing */
    updateAddress: {} as AddressBookEntry | EmptyRecord,
    /** the package details of the order being created; empty until the details page has handed them over */
    formatDataItem: {} as PackageDetails | EmptyRecord,
    /** a copy of the update form's package details, for the details page */
    updateFormatData: {} as PackageDetails | EmptyRecord,
    /** the containers of the last container query */
    containerVos: [] as ContainerRecord[],
    /** the result groups of the last vehicle query */
    vehicle: [] as LabelledGroup[],
  }),
  actions: {
    UPDATEADDRESS(entry: AddressBookEntry) {
      this.updateAddress = entry
    },
    ADDFORMATDATA(details: PackageDetails) {
      this.formatDataItem = details
    },
    /** an order not loaded yet hands its empty record over, and the details page starts fresh */
    ADDUPDATEFORMATDATA(details: PackageDetails | EmptyRecord) {
      this.updateFormatData = details
    },
    DELETEFORMATDATA() {
      this.formatDataItem = {}
    },
    ADDCONTAINERVOS(list: ContainerRecord[]) {
      this.containerVos = list
    },
    ADDVEHICLE(list: LabelledGroup[]) {
      this.vehicle = list
    },
  },
})
