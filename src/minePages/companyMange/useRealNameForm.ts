// State and actions shared by the add and update pages: the record, the two
// licence pictures, text recognition of the business licence, and submit.
import { reactive, ref, type Ref } from 'vue'
import { companyRealName, ocr } from '@/api/accountApi'
import { isOk } from '@/api/request'
import { latestOnly } from '@/composables/latest'
import { useSave } from '@/composables/useSave'
import { realNameReread } from '../accountRereads'
import type { Picture } from '@/composables/useUploadGrid'
import { emptyAuthRecord, fromStored, roleOf, type CompanyAuthRecord, type Role, type TextField } from './authRecord'
import { submitChecks } from './authChecks'
import { mergeOcr } from './ocrMerge'

/** ms between the success toast and going back */
export const BACK_AFTER = 550

const SUCCESS = { add: '新增成功', update: '更新成功' } as const

export interface RealNameForm {
  mode: 'add' | 'update'
  record: CompanyAuthRecord
  /** the stored type's name (update page); kept, never shown or sent */
  companyTypeName: Ref<string>
  licence: Ref<Picture[]>
  bank: Ref<Picture[]>
  role(): Role
  setRole(v: unknown): void
  set(field: TextField, value: unknown): void
  setLicence(list: Picture[]): void
  setBank(list: Picture[]): void
  /** a business-licence picture was stored: recognise it */
  licenceUploaded(p: Picture): Promise<void>
  /** copies a stored record (the update page's load) */
  fill(data: Record<string, unknown>): void
  /** the body companyRealName sends */
  body(): CompanyAuthRecord
  /** checks and sends the record; true once the backend took it */
  submit(): Promise<boolean>
}

export function useRealNameForm(mode: 'add' | 'update'): RealNameForm {
  const record = reactive(emptyAuthRecord(mode)) as CompanyAuthRecord
  const licence = ref<Picture[]>([])
  const bank = ref<Picture[]>([])
  const companyTypeName = ref('')
  /** address of the licence picture the recognition reads */
  let ocrUrl = ''
  const recognition = latestOnly()

  function setLicence(list: Picture[]): void {
    licence.value = list
    record.businessFileId = list[0]?.fileId ?? ''
    if (!list.length) {
      // a removed picture is no longer recognised, not even by a late answer
      ocrUrl = ''
      recognition.cancel()
    }
  }

  function setBank(list: Picture[]): void {
    bank.value = list
    record.openBankFileId = list[0]?.fileId ?? ''
  }

  async function licenceUploaded(p: Picture): Promise<void> {
    ocrUrl = p.accessUrl
    const ticket = recognition.next()
    let res
    try {
      res = await ocr({ type: 'BUSINESSLICENSE', imgUrl: ocrUrl })
    } catch {
      return
    }
    if (!recognition.isLatest(ticket)) return
    if (!isOk(res)) {
      console.warn('licence recognition refused', res?.message)
      return
    }
    mergeOcr(record, res.data)
  }

  function fill(data: Record<string, unknown>): void {
    const s = fromStored(data)
    Object.assign(record, s.record)
    companyTypeName.value = s.companyTypeName
    licence.value = record.businessFileId ? [{ url: s.businessFileUrl, fileId: record.businessFileId, accessUrl: s.businessFileUrl }] : []
    bank.value = record.openBankFileId ? [{ url: s.openBankFileUrl, fileId: record.openBankFileId, accessUrl: s.openBankFileUrl }] : []
  }

  function body(): CompanyAuthRecord {
    return { ...record }
  }

  // one submit at a time, and none after success while the page goes back
  const save = useSave({
    checks: () => submitChecks(record),
    write: () => companyRealName(body()),
    ...realNameReread(body),
    success: SUCCESS[mode],
    successPosition: 'top',
    backAfter: BACK_AFTER,
  })

  return {
    mode,
    record,
    companyTypeName,
    licence,
    bank,
    role: () => roleOf(record.type),
    setRole(v) {
      record.type = roleOf(v)
    },
    set(field, value) {
      record[field] = value === null || value === undefined ? '' : String(value)
    },
    setLicence,
    setBank,
    licenceUploaded,
    fill,
    body,
    submit: async () => !!(await save.submit()),
  }
}
