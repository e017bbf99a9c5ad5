// Widgets every page may use without importing them.
import type { App } from 'vue'
import EmptyPage from './EmptyPage.vue'
import Loading from './Loading.vue'
import MyLoading from './MyLoading.vue'
import MySelect from './MySelect.vue'
import TimePicker from './TimePicker.vue'
import TimeLastPicker from './TimeLastPicker.vue'
import PermissionBoot from './PermissionBoot.vue'
import Wechat from './Wechat.vue'
import invoiceCard from './invoiceCard.vue'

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

export { openWechat } from './openWechat'
export type { PermissionOption } from './permissionOptions'
export { defaultPermissions } from './permissionOptions'

// the states of a load in place of its content: loading, empty, failed with a tap to retry
export { default as LoadState } from './LoadState.vue'
export { LOAD_FAILED_TEXT, type LoadStatus } from './loadStatus'
