// One person's staff record: loaded once under the page's cover, shown with
// the ID card, licence and certificate and their pictures, and saved by the
// person themselves ("修改", only when opened from the console's mine tab).
// Pictures upload with the save key as extra fields; a new portrait side is
// also handed to the ID-card recognition (its answer fills nothing). The
// save waits for the uploads in flight, sends the eighteen fields with the
// grids' lists, and goes back 550 ms after "修改成功".
import { computed, reactive, ref } from 'vue'
import { ocrIdCardFront, socialSecurityStaffById, updatePersonDetail, type StaffRecord } from '@/api/safetyApi'
import { text } from '@/api/wire'
import { safetyCompany, saveKeyOf } from '@/composables/safetyCompany'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { useSave } from '@/composables/useSave'
import { useUploads, type Picture } from '@/composables/useUploadGrid'
import { onLoad } from '@/platform/hooks'
import { findOccupation, sexLabel } from '@/utils/safetyEnums'
import { emptyPersonForm, personFormOf, picturesOf, savedRecord, type Grid, type GridPictures } from './personForm'

/** ms from a code-0 answer until the cover goes */
export const COVER_MS = 500
/** ms from "修改成功" until the page goes back */
export const BACK_AFTER = 550

const ignore = (): void => undefined

export function usePersonDetail() {
  // the save key, also the uploads' extra fields
  const key = saveKeyOf(safetyCompany('console'))
  const form = reactive(emptyPersonForm())
  const pictures = reactive<GridPictures>({ driver: [], job: [], cardTx: [], cardGh: [] })
  const uploads = useUploads()
  const fromMine = ref(false)

  const record = useRecordLoad<string, StaffRecord>({
    cover: COVER_MS,
    send: (id) => socialSecurityStaffById({ id }),
    apply: (r) => {
      Object.assign(form, personFormOf(r))
      Object.assign(pictures, picturesOf(r))
    },
  })

  onLoad((query) => {
    fromMine.value = query.fromMine === '1'
    record.load(query.id ?? '')
  })

  // no check and no question; locked after a success until the page has gone
  const save = useSave({
    waitFor: uploads.settled,
    write: () => updatePersonDetail(savedRecord(form, pictures), key),
    success: '修改成功',
    successPosition: 'top',
    backAfter: BACK_AFTER,
  })

  /** the dimmed rows: what the person is, as shown */
  const shown = computed(() => ({
    name: text(form.name),
    phone: text(form.phone) || '-',
    sex: sexLabel(form.sex),
    nation: text(form.nation) || '-',
    occupation: findOccupation(form.occupation),
  }))

  function setPictures(grid: Grid, list: Picture[]): void {
    pictures[grid] = list
  }

  // the recognition reads the new portrait side; nothing is taken from its answer
  function portraitStored(p: Picture): void {
    if (p.accessUrl) ocrIdCardFront(p.accessUrl).catch(ignore)
  }

  return {
    form,
    pictures,
    shown,
    uploads,
    fields: key,
    /** "修改" shows: opened from the mine tab, with the record loaded */
    canSave: computed(() => fromMine.value && record.state.value === 'content'),
    covered: record.covered,
    state: record.state,
    failure: record.failure,
    retry: record.retry,
    setPictures,
    portraitStored,
    submit: () => void save.submit(),
  }
}
