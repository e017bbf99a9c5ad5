// The company overview's state: the default company's detail record, asked
// for once when the page loads, whatever company its address names, under
// the page's cover. A code-0 answer fills the card and the rows (the default
// logo for a company without one); a refusal says its message and leaves
// them empty. The cover goes on every outcome, so a load without an answer
// never blocks the page.
import { computed, ref } from 'vue'
import { getCompanyDetail, type CompanyDetailRecord } from '@/api/vipApi'
import { isOk } from '@/api/request'
import { rec } from '@/api/wire'
import { safetyCompany } from '@/composables/safetyCompany'
import { useCover } from '@/composables/useCover'
import { sayRefused } from '@/composables/usePeriodLoad'
import { onLoad } from '@/platform/hooks'
import { DEFAULT_LOGO, gradeText, membershipLine, overviewRows } from './companyOverview'

/** ms from a code-0 answer until the cover goes */
export const OVERVIEW_COVER_DELAY = 550

// a transport failure was told by the client
const ignore = (): void => undefined

export function useManagerHome() {
  const cover = useCover(OVERVIEW_COVER_DELAY)
  const companyInfo = ref<CompanyDetailRecord>({})
  const vipGrade = ref<CompanyDetailRecord['vipGrade']>()
  const vipGradeText = ref('')
  const vipValidityTo = ref<CompanyDetailRecord['vipValidityTo']>('')

  const line = computed(() => membershipLine(vipGrade.value, vipGradeText.value, vipValidityTo.value))
  const rows = computed(() => overviewRows(companyInfo.value))

  onLoad(() => {
    cover.follow(() => getCompanyDetail({ uscCode: safetyCompany('default').uscCode })).then((res) => {
      if (sayRefused(res) || !isOk(res)) return
      const record: CompanyDetailRecord = { ...rec(res.data) }
      if (!record.logo) record.logo = DEFAULT_LOGO
      companyInfo.value = record
      vipGrade.value = record.vipGrade
      vipValidityTo.value = record.vipValidityTo
      vipGradeText.value = gradeText(record.vipGrade)
    }, ignore)
  })

  return { cover: cover.shown, companyInfo, vipGrade, vipGradeText, vipValidityTo, line, rows }
}
