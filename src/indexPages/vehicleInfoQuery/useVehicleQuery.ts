// The operating-vehicle query page: plate and certificate number, the
// sample tip, and the query with its overlay. A found vehicle goes to the
// delivery store as three groups and opens the detail.
import { reactive, ref } from 'vue'
import { vehicleInfoQuery } from '@/api/safetyApi'
import { useQueryRun } from '@/composables/queryRun'
import { config } from '@/config'
import { navigateTo } from '@/platform/pageStack'
import { toast } from '@/platform/ui'
import { useDeliveryStore } from '@/store/modules/delivery'
import { useUserStore } from '@/store/modules/user'
import { judgeVehicleAnswer } from './vehicleGroups'

export const VEHICLE_DETAIL = '/indexPages/vehicleInfoQuery/vehicleInfoQueryDetail'
/** ms from "查询成功" until the detail opens */
export const DETAIL_DELAY = 750

export function useVehicleQuery() {
  const delivery = useDeliveryStore()
  const user = useUserStore()
  const { running, run, later } = useQueryRun()

  const form = reactive({ vehicleNo: '', transCertificateCode: '' })
  const uscCode = ref('')
  const sample = { vehicleNo: config.sampleVehicleNo, transCertificateCode: config.sampleTransCertNo }

  function ready(): void {
    uscCode.value = user.currentCompany().uscCode ?? ''
  }

  function searchData(): void {
    if (!form.vehicleNo) return toast('请填写要搜索的车牌号信息')
    if (!form.transCertificateCode) return toast('请填写要搜索的道路运输证号信息')
    const record = { vehicleNo: form.vehicleNo, transCertificateCode: form.transCertificateCode, uscCode: uscCode.value }
    run(
      () => vehicleInfoQuery(record),
      (res) => {
        const outcome = judgeVehicleAnswer(res)
        if (outcome.kind === 'failed') return toast(outcome.text, 'center', 2000)
        delivery.ADDVEHICLE(outcome.groups)
        toast('查询成功', 'top')
        later(DETAIL_DELAY, () => {
          navigateTo(VEHICLE_DETAIL).catch(() => undefined)
        })
      },
    )
  }

  /** the tip: both samples into the form, then the query */
  function searchSample(): void {
    Object.assign(form, sample)
    searchData()
  }

  return { form, sample, loading: running, ready, searchData, searchSample }
}
