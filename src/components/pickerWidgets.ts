// The pickers of the month, list and date sheets, in a chunk of their own: they
// load when a sheet first opens (or at an idle moment after the start), not
// with the app's first page.
import { defineAsyncComponent } from 'vue'
import { toast } from '@/platform/ui'

type Widgets = typeof import('./pickerSheets')

let loading: Promise<Widgets> | undefined

/** Loads the pickers once; answers when they are ready to draw. */
export function loadPickers(): Promise<Widgets> {
  loading ??= import('./pickerSheets').catch((e: unknown) => {
    // a failed load is tried again at the next opening
    loading = undefined
    throw e
  })
  return loading
}

/** Runs `open` once the pickers are ready; a failed load says so and opens nothing. */
export function whenPickersReady(open: () => void): void {
  loadPickers().then(open, () => toast('当前网络错误，请检查网络状态'))
}

export const AsyncPicker = defineAsyncComponent(() => loadPickers().then((m) => m.Picker))
export const AsyncDatePicker = defineAsyncComponent(() => loadPickers().then((m) => m.DatePicker))
export const AsyncTimePicker = defineAsyncComponent(() => loadPickers().then((m) => m.TimePicker))
export const AsyncPickerGroup = defineAsyncComponent(() => loadPickers().then((m) => m.PickerGroup))
