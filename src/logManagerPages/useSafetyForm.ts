// The shape every safety record form shares (a violation, an accident, an
// assessment certificate), new or loaded:
// - the company: the console's record, whose save key names every upload
//   and the save;
// - its parties, the vehicle and the driver: on a new record each row opens
//   its picker, whose result comes back by the app-wide event while the
//   picker covers the form (every handler of it removed when the form
//   unloads); on a loaded record each row opens the vehicle's profile or the
//   person's page, with a tag "详情";
// - its pictures, counted by one `useUploads` that the save waits for;
// - a loaded record's first load (useRecordLoad: the cover, LoadState's
//   states, a failure shown with a tap to retry);
// - the save: one at a time, locked after a success, its checks, the top
//   toast and the way back; the bottom button asks "您确定提交吗？" at once
//   (the checks on its confirm), after the checks before the question, or
//   not at all. A save without an answer (a lost connection, an unreadable
//   answer, the time-out) may have landed: the page says it is confirming,
//   reads the record back (safetyReread.ts) and takes the success road when
//   it is there, or lets the user send again.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { PICKER_EVENT, type PickerResult, type SafetyRecord, type SaveKey } from '@/api/safetyApi'
import type { ApiResult } from '@/api/request'
import { text } from '@/api/wire'
import { usePickerResult } from '@/components/form/usePickerResult'
import type { LoadStatus } from '@/components/loadStatus'
import { checkForm, type Check } from '@/composables/formChecks'
import { safetyCompany, saveKeyOf } from '@/composables/safetyCompany'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { useRecordLoad, type RecordLoad } from '@/composables/useRecordLoad'
import { useSave } from '@/composables/useSave'
import { useUploads, type Uploads } from '@/composables/useUploadGrid'
import { onLoad } from '@/platform/hooks'
import { jumpPage } from '@/utils/jumpPage'
import { safetyConfirm } from './safetyConfirm'
import { NO_PARTY, PARTY_PICKER, partyPick, profilePath, type PartyKind } from './safetyForm'
import type { SaveReread } from './safetyReread'

export type SafetyFormMode = 'add' | 'detail'

/** how the bottom button asks before the save */
export type SafetyAsk = 'at-once' | 'after-checks' | 'none'

export interface PartyOptions {
  label: string
  /** the "*" mark (default true) */
  required?: boolean
  /** the record's field a picked id goes to */
  idKey: string
  /** the record's field a picked text goes to (a name the record sends); without it the form keeps the text itself */
  textKey?: string
  /** what a loaded record's row shows (default the record's `textKey`) */
  shown?: () => string
  /** the id of the page a loaded record's row opens (default the record's `idKey`) */
  profileId?: () => unknown
}

/** One party row as the form draws it. */
export interface PartyRow {
  kind: PartyKind
  label: string
  text: string
  placeholder: string
  required: boolean
  /** a loaded record's row: the tag "详情", the profile on a tap */
  detail: boolean
}

export interface SafetyFormOptions<R> {
  mode: SafetyFormMode
  /** the record the form edits (reactive), in place */
  record: Record<string, unknown>
  parties: Partial<Record<PartyKind, PartyOptions>>
  /**
   * A loaded record's first load, by the address's `id`. Its failure shows in
   * the record's place with a tap to retry; with `failedShowsForm` the form
   * shows its defaults instead (whose checks then refuse a save).
   */
  load?: { cover: number; send(id: string): Promise<ApiResult<R | null | undefined>>; apply(record: R): void; failedShowsForm?: boolean }
  /** the save's checks, in order */
  checks: () => readonly Check[]
  ask: SafetyAsk
  /** with 'after-checks': the checks before the question, in order */
  before?: () => readonly Check[]
  /** the record a save sends, built once the uploads in flight have settled */
  toSend(): SafetyRecord
  /** sends it with the console's save key */
  write(sent: SafetyRecord, key: SaveKey): Promise<ApiResult<unknown>>
  /** how a save without an answer is read back (`recordReread`: the company's list for a new record, the record of its id for a change) */
  reread: SaveReread<SafetyRecord>
  success: string
  /** ms from the success toast until the way back */
  backAfter: number
}

export interface SafetyForm {
  /** the save key of the console's company */
  key: SaveKey
  /** what every upload sends besides the picture */
  fields: Record<string, unknown>
  uploads: Uploads
  parties: ComputedRef<PartyRow[]>
  openParty(kind: PartyKind): void
  /** the bottom button */
  submit(): void
  busy: Ref<boolean>
  covered: ComputedRef<boolean>
  state: ComputedRef<LoadStatus>
  failure: ComputedRef<string>
  retry(): void
}

export function useSafetyForm<R>(o: SafetyFormOptions<R>): SafetyForm {
  const key = saveKeyOf(safetyCompany('console'))
  const uploads = useUploads()
  const leave = useLeaveOnce()
  const adding = o.mode === 'add'
  const record = o.record

  // a new record's texts of the chosen parties, where the record keeps none
  const picked = ref<Partial<Record<PartyKind, string>>>({})
  const pickers: Partial<Record<PartyKind, { open(): void }>> = {}
  const kinds = (Object.keys(o.parties) as PartyKind[]).filter((k) => o.parties[k])
  if (adding) {
    for (const kind of kinds) {
      const p = o.parties[kind]!
      pickers[kind] = usePickerResult<PickerResult>({
        page: PARTY_PICKER[kind],
        event: PICKER_EVENT,
        take: (result) => {
          const got = partyPick(result, kind)
          if (!got) return
          record[p.idKey] = got.id
          if (p.textKey) record[p.textKey] = got.text
          else picked.value = { ...picked.value, [kind]: got.text }
        },
      })
    }
  }

  const shownText = (kind: PartyKind, p: PartyOptions): string => {
    if (!adding && p.shown) return p.shown()
    if (p.textKey) return text(record[p.textKey])
    return adding ? (picked.value[kind] ?? '') : ''
  }
  const parties = computed<PartyRow[]>(() =>
    kinds.map((kind) => {
      const p = o.parties[kind]!
      return { kind, label: p.label, text: shownText(kind, p), placeholder: adding ? NO_PARTY[kind] : '', required: p.required ?? true, detail: !adding }
    }),
  )

  function openParty(kind: PartyKind): void {
    const p = o.parties[kind]
    if (!p) return
    const picker = pickers[kind]
    if (picker) leave(() => picker.open())
    else leave(() => jumpPage.navigateTo(profilePath(kind, p.profileId ? p.profileId() : record[p.idKey])))
  }

  let loading: RecordLoad<string> | null = null
  if (o.load) {
    const l = o.load
    loading = useRecordLoad<string, R>({ cover: l.cover, send: l.send, apply: l.apply })
    onLoad((query) => loading?.load(query.id ?? ''))
  }

  const save = useSave({
    checks: o.checks,
    waitFor: uploads.settled,
    write: () => o.reread.send(o.toSend(), key, o.write),
    reread: o.reread.reread,
    success: o.success,
    successPosition: 'top',
    backAfter: o.backAfter,
  })

  function submit(): void {
    if (save.busy.value) return
    if (o.ask === 'none') return void save.submit()
    if (o.ask === 'after-checks' && !checkForm(o.before?.() ?? [])) return
    void safetyConfirm(save)
  }

  return {
    key,
    fields: { ...key },
    uploads,
    parties,
    openParty,
    submit,
    busy: save.busy,
    covered: computed(() => loading?.covered.value ?? false),
    state: computed(() => {
      const state = loading?.state.value ?? 'content'
      return state === 'failed' && o.load?.failedShowsForm ? 'content' : state
    }),
    failure: computed(() => loading?.failure.value ?? ''),
    retry: () => loading?.retry(),
  }
}
