// Template types of the widgets registered app-wide in index.ts.
import type EmptyPage from './EmptyPage.vue'
import type Loading from './Loading.vue'
import type MyLoading from './MyLoading.vue'
import type MySelect from './MySelect.vue'
import type TimePicker from './TimePicker.vue'
import type TimeLastPicker from './TimeLastPicker.vue'
import type PermissionBoot from './PermissionBoot.vue'
import type Wechat from './Wechat.vue'
import type invoiceCard from '@/invoicing/components/invoiceCard.vue'

/**
 * The merge into vue's own interface lets templates check these tags and their props. Each key
 * must equal its key in `globalWidgets`, which is the tag name given to `app.component`; this
 * block itself registers nothing at run time.
 */
declare module 'vue' {
  export interface GlobalComponents {
    EmptyPage: typeof EmptyPage
    Loading: typeof Loading
    MyLoading: typeof MyLoading
    MySelect: typeof MySelect
    TimePicker: typeof TimePicker
    TimeLastPicker: typeof TimeLastPicker
    PermissionBoot: typeof PermissionBoot
    Wechat: typeof Wechat
    invoiceCard: typeof invoiceCard
  }
}

export {}
