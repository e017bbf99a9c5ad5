// The signed-in person's base data and head photo. The record loads under
// the page's cover; a tap on the photo row chooses one compressed picture,
// uploads it (no extra fields) and saves it as the person's head photo
// {id, fileIdsForIdPhoto: [{fileId, type 3}]}; then "上传成功", the record is
// read again (the new photo shows) and, when the page was opened with
// `type`, it goes back 750 ms later. One change at a time, a double tap
// sending once.
import { computed, ref, shallowRef } from 'vue'
import { socialSecurityStaffById, updatePersonDetail, type ReceivedFileRef, type StaffRecord } from '@/api/safetyApi'
import { list, rec, text } from '@/api/wire'
import { safetyCompany, saveKeyOf } from '@/composables/safetyCompany'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { useSave } from '@/composables/useSave'
import { useSubmitLock } from '@/composables/submitLock'
import { uploadPicture } from '@/composables/useUploadGrid'
import { chooseImage } from '@/platform/files'
import { onLoad } from '@/platform/hooks'
import { findOccupation, sexLabel } from '@/utils/safetyEnums'

/** ms from the record's answer until the cover goes; and from "上传成功" until the way back */
export const WAIT_MS = 750
/** the head photo's picture type */
const HEAD_PHOTO = 3

/** the rows under the photo, as shown */
export function baseRows(r: StaffRecord): Array<{ key: string; label: string; value: string }> {
  return [
    { key: 'name', label: '用户姓名', value: text(r.name) },
    { key: 'phone', label: '联系电话', value: text(r.phone) },
    { key: 'occupation', label: '岗位', value: findOccupation(r.occupation) },
    { key: 'nation', label: '民族', value: text(r.nation) || '-' },
    // the sex as the other staff pages show it; "-" when the record has none
    { key: 'sex', label: '性别', value: r.sex === undefined || r.sex === null ? '-' : sexLabel(r.sex) },
  ]
}

/** the address of the person's first head photo, or '' */
export const headPhotoOf = (r: StaffRecord): string => text(rec(list(r.fileIdsForIdPhoto)[0] as ReceivedFileRef | undefined).accessUrl)

export function useMyBaseInfo() {
  const key = saveKeyOf(safetyCompany('console'))
  const person = shallowRef<StaffRecord>({})
  const id = ref('')
  const backAfter = ref<number | null>(null)
  const record = useRecordLoad<string, StaffRecord>({
    cover: WAIT_MS,
    send: (personId) => socialSecurityStaffById({ id: personId }),
    apply: (r) => {
      person.value = r
    },
  })

  onLoad((query) => {
    id.value = query.id ?? ''
    if (query.type) backAfter.value = WAIT_MS
    record.load(id.value)
  })

  // the file id of the picture being saved
  let fileId = ''
  const save = useSave({
    write: () => updatePersonDetail({ id: id.value, fileIdsForIdPhoto: [{ fileId, type: HEAD_PHOTO }] }, key),
    success: '上传成功',
    // read at each save: the page's query has been read by then
    get backAfter() {
      return backAfter.value
    },
    onSuccess: () => record.load(id.value),
  })

  // choosing, uploading and saving are one change: taps meanwhile do nothing
  const change = useSubmitLock()
  async function changePhoto(): Promise<void> {
    await change.run(async () => {
      let path: string | undefined
      try {
        path = (await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })).tempFilePaths[0]
      } catch {
        return
      }
      if (!path) return
      const uploaded = await uploadPicture(path)
      if (!uploaded) return
      fileId = uploaded.picture.fileId
      await save.submit()
    })
  }

  return {
    rows: computed(() => baseRows(person.value)),
    photo: computed(() => headPhotoOf(person.value)),
    covered: record.covered,
    state: record.state,
    failure: record.failure,
    retry: record.retry,
    busy: computed(() => change.busy.value || save.busy.value),
    changePhoto: () => void changePhoto(),
  }
}
