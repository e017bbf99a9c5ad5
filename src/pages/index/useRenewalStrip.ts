// The membership renewal strip of the home tab, read from the default
// company's record when the tab is first drawn and whenever the user record
// changes (sign-in, sign-in check, user refresh).
import { computed, ref, watch } from 'vue'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import { gradeLook, vipxufeiStatusOf } from './homeRules'

export const MEMBERSHIP_PAGE = '/indexPages/vipOrder/openVipPage'

export function useRenewalStrip() {
  const user = useUserStore()
  const vipxufeiStatus = ref(false)
  const vipGrade = ref<unknown>('')
  const vipValidityTo = ref('')
  const grade = computed(() => gradeLook(vipGrade.value))

  function read(): void {
    const c = user.currentCompany()
    vipGrade.value = c.vipGrade ?? ''
    vipValidityTo.value = c.vipValidityToDateTo ?? ''
    vipxufeiStatus.value = vipxufeiStatusOf(c.diffDays)
  }

  // the store replaces the record whole on each of those changes
  watch(() => user.userInfo, read, { immediate: true })

  function openMembership(): void {
    jumpPage.navigateTo(MEMBERSHIP_PAGE)
  }

  return { vipxufeiStatus, vipGrade, vipValidityTo, grade, openMembership }
}
