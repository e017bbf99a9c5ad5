// The mine tab's state: the user and the count of verified companies from the
// user module, the membership grade read from the stored default company on
// every show (it does not follow the refresh of the user), the entries' taps
// and the sign-out.
import { computed, ref } from 'vue'
import { text } from '@/api/wire'
import { openWechat } from '@/components/openWechat'
import { confirm } from '@/composables/confirm'
import { config } from '@/config'
import { signOut } from '@/store/session'
import { useUserStore } from '@/store/modules/user'
import { findgradeList } from '@/utils/formatUtils'
import { jumpPage } from '@/utils/jumpPage'
import type { ListEntry } from './mineEntries'

export interface AvatarUser {
  displayName: string
  companyName: string
  headImage: string
}

export function useMine() {
  const user = useUserStore()
  const vipGrade = ref<string | number | undefined>('1')
  const vipGradeText = ref('')
  /** held for the membership pages; not shown here */
  const vipValidityTo = ref<string | null | undefined>('')

  const userInfo = computed<AvatarUser>(() => ({
    displayName: text(user.userInfo?.displayName),
    companyName: text(user.userInfo?.companyName),
    headImage: text(user.userInfo?.headImage),
  }))
  /** verified companies only */
  const verifiedCount = computed(() => user.companyInfo?.length ?? 0)

  function show(): void {
    const company = user.currentCompany()
    vipGrade.value = company.vipGrade
    vipValidityTo.value = company.vipValidityToDateTo
    vipGradeText.value = findgradeList(company.vipGrade)
    user.getUser()
  }

  function openEntry(entry: ListEntry): void {
    if (entry.path) jumpPage.navigateTo(entry.path)
    else void openWechat(config.kfId)
  }

  // a question without a title, its buttons 确定 and 取消
  async function logout(): Promise<void> {
    if (await confirm({ message: '您确定退出登录吗?', title: '', confirmText: '确定', className: 'sign-out-dialog' })) await signOut()
  }

  return { vipGrade, vipGradeText, vipValidityTo, userInfo, verifiedCount, show, openEntry, logout }
}
