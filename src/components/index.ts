// The page kit's widgets, all named here.
//
// Those registered app-wide (globalWidgets) come with the entry, and every
// page may draw them by tag without importing them. The other widgets are
// imported by path (`@/components/PagedList.vue`) by the pages that draw
// them, so each stays in the chunks that use it: this face names them by
// type only, never pulling one into the entry. The rose chart
// (`RoseChart.vue`, with the chart library and `roseChartOption.ts`) is
// imported by path alone, and so are the picker sheets (`pickerSheets.ts`,
// loaded through `pickerWidgets.ts`). The form kit lives in `form/`: rows
// declared by a table (`FieldRows`), the picker field and its result road,
// the date field.
//
// An area's own widgets live with its rules in its folder
// (`src/invoicing/components/`); the invoice card of the invoicing area is
// registered app-wide here all the same, as the application lists draw it
// by tag.
import type { App } from 'vue'
import EmptyPage from './EmptyPage.vue'
import Loading from './Loading.vue'
import MyLoading from './MyLoading.vue'
import MySelect from './MySelect.vue'
import TimePicker from './TimePicker.vue'
import TimeLastPicker from './TimeLastPicker.vue'
import PermissionBoot from './PermissionBoot.vue'
import Wechat from './Wechat.vue'
import invoiceCard from '@/invoicing/components/invoiceCard.vue'

export const globalWidgets = {
  MySelect,
  EmptyPage,
  Wechat,
  TimePicker,
  TimeLastPicker,
  MyLoading,
  Loading,
  PermissionBoot,
  invoiceCard,
} as const

export function registerGlobalWidgets(app: App): void {
  for (const [tag, component] of Object.entries(globalWidgets)) app.component(tag, component)
}

// the widgets registered app-wide
export { EmptyPage, Loading, MyLoading, MySelect, TimePicker, TimeLastPicker, PermissionBoot, Wechat }
export type { SelectOption } from './MySelect.vue'

// the other widgets, imported by path where they are drawn
export type { default as Article } from './Article.vue'
export type { default as BackBar } from './BackBar.vue'
export type { default as FloatDock } from './FloatDock.vue'
export type { default as IconTile } from './IconTile.vue'
export type { default as MonthPicker } from './MonthPicker.vue'
export type { default as PagedList } from './PagedList.vue'
export type { default as PlaceholderPage } from './PlaceholderPage.vue'
export type { default as QueryOverlay } from './QueryOverlay.vue'
export type { default as RichText } from './RichText.vue'
export type { default as SearchBar } from './SearchBar.vue'
export type { default as SignBoard } from './SignBoard.vue'
export type { default as Sheet } from './Sheet.vue'
export type { default as SubmitBar } from './SubmitBar.vue'
export type { default as Tabs } from './Tabs.vue'
export type { default as TitleBar } from './TitleBar.vue'
export type { default as UploadGrid } from './UploadGrid.vue'
export type { default as WarnDialog } from './WarnDialog.vue'
export type { default as WebFrame } from './WebFrame.vue'
export type { default as ccDefineTable } from './ccDefineTable.vue'
export type { default as FieldRows } from './form/FieldRows.vue'
export type { default as PickerField } from './form/PickerField.vue'
export type { default as DateField } from './form/DateField.vue'
export type { FieldKind, FieldRow } from './form/fieldRows'
export type { PickerResult, PickerRoad } from './form/usePickerResult'

// the helpers the widgets are built on, which the entry loads already
export { openWechat, chatUrl } from './openWechat'
export type { PermissionOption } from './permissionOptions'
export { COMPANY_INFO_PAGE, defaultPermissions } from './permissionOptions'
export { useBuiltOnce, useOwnPageShown } from './ownPage'
export { AsyncDatePicker, AsyncPicker, AsyncPickerGroup, AsyncTimePicker, loadPickers, whenPickersReady } from './pickerWidgets'

// the states of a load in place of its content: loading, empty, failed with a tap to retry
export type { default as LoadState } from './LoadState.vue'
export { LOAD_FAILED_TEXT, type LoadStatus } from './loadStatus'

// the form kit's helpers (pages import them by path, as the widgets)
export { usePickerResult, returnPickerResult } from './form/usePickerResult'
export { inputType, rowName, typingLimit } from './form/fieldRows'
