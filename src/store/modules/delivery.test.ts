/*
 * Checks the hand-over entries of the delivery store: they start empty, take the payload itself,
 * and leave localStorage untouched. A fresh Pinia and a cleared storage before each test keep one
 * case's payload out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { resetStoreForTests } from '@/store'
import type { PackageDetails } from '@/api/expressApi'
import { isEmptyRecord, useDeliveryStore } from './delivery'

beforeEach(() => {
  resetStoreForTests()
  // The check for zero stored keys further down relies on this starting point.
  localStorage.clear()
})

/**
 * Builds a new object on each call, so identity checks cannot pass by way of a shared record.
 */
const details = (): PackageDetails => ({
  itemTypes: [],
  itemTypeText: '',
  itemTypeList: [],
  itemWeight: 1,
  itemC: '',
  itemK: '',
  itemG: '',
  packageType: '',
  packageTypeText: '请选择',
})

describe('the delivery module', () => {
  it('starts with empty records and empty lists', () => {
    const d = useDeliveryStore()
    expect([d.updateAddress, d.formatDataItem, d.updateFormatData, d.containerVos, d.vehicle]).toEqual([{}, {}, {}, [], []])
  })

  it.each([
    ['UPDATEADDRESS', 'updateAddress', { id: 1, name: '李明', phone: '1', address: 'a', defaulted: true, detail: 'd', province: 'p', city: 'c', areaName: '', areaCode: 'US', phoneCode: '1', postalCode: '' }],
    ['ADDFORMATDATA', 'formatDataItem', details()],
    ['ADDUPDATEFORMATDATA', 'updateFormatData', details()],
    ['ADDCONTAINERVOS', 'containerVos', [{ containerCode: 'A' }]],
    ['ADDVEHICLE', 'vehicle', []],
  ] as const)('%s keeps the payload itself in %s, and writes nothing to storage', (mutation, entry, payload) => {
    const d = useDeliveryStore()
    ;(d[mutation] as (p: unknown) => void)(payload)
    // the store's own reactive view of it, over the very payload given
    expect(d.$state[entry]).toStrictEqual(payload)
    // Reading state gives Vue's reactive proxy, which is never === the plain object; toRaw unwraps
    // it for the identity check.
    expect(toRaw(d.$state[entry])).toBe(payload)
    expect(localStorage.length).toBe(0)
  })

  it('DELETEFORMATDATA leaves a record without keys, whatever was held; a record of empty values is not empty', () => {
    const d = useDeliveryStore()
    d.ADDFORMATDATA(details())
    // The record's texts are mostly empty, but its keys exist, and isEmptyRecord counts keys.
    expect(isEmptyRecord(d.formatDataItem)).toBe(false)
    d.DELETEFORMATDATA()
    expect(Object.keys(d.formatDataItem)).toEqual([])
    expect(isEmptyRecord(d.formatDataItem)).toBe(true)
  })

  // { a: undefined } still has one key, so it counts as handed over; null and undefined are caught
  // before Object.keys, which would throw on them.
  it.each([
    [{}, true],
    [null, true],
    [undefined, true],
    [{ itemC: '' }, false],
    [{ a: undefined }, false],
  ])('isEmptyRecord(%j) is %s', (r, empty) => {
    expect(isEmptyRecord(r as object)).toBe(empty)
  })
})
