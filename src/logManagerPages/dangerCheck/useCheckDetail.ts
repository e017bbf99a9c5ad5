// A facility check's detail, the same at both of its addresses but for the
// camera permission (`CameraRule`). The check loads once, under the page's
// cover (a failure shows in its place with a tap to retry; back from the
// vehicle or the person, the edits stay), then the device position once,
// for the stamp. A photo is taken by the stamping camera, read into a data
// URL and uploaded; it joins the pictures when its upload answers, shown by
// its local address; one that cannot be read or stored adds nothing and says
// "上传失败". "修改" checks, then asks "您确定提交吗？" with the save inside
// the open question (once, none after a success); a save without an answer
// is read back from the check before it may go again.
import { computed, reactive, ref } from 'vue'
import { getOneById, saveOrUpdateDangersCheck, uploadImageByBase64, type SafetyRecord } from '@/api/safetyApi'
import { holdIndicator, isOk, untilSettled } from '@/api/request'
import { rec, text } from '@/api/wire'
import { checkForm } from '@/composables/formChecks'
import { safetyCompany, saveKeyOf } from '@/composables/safetyCompany'
import { joinAddress, locate } from '@/composables/useLocation'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { useSave } from '@/composables/useSave'
import { loadedPicture, type Picture } from '@/composables/useUploadGrid'
import { localFileAddress, NO_CAMERA_PERMISSION, type StampAnswer } from '@/platform/camera'
import { readFileAsDataURL } from '@/platform/files'
import { onLoad } from '@/platform/hooks'
import { native } from '@/platform/native'
import { hideLoading, showLoading, showToast, toast } from '@/platform/ui'
import { jumpPage } from '@/utils/jumpPage'
import { carProfilePath } from '../vehicleCard'
import { safetyConfirm } from '../safetyConfirm'
import { defaultChecks } from './checkCatalogue'
import { changedCheckRecord, checkStamp, emptyDetail, loadedCheck, NO_REMARK, photoGuard, REMARK_PLACEHOLDER, type CameraRule } from './checkDetail'
import { BACK_AFTER, checkChecks } from './checkRecord'
import { changedCheckReread } from './checkReread'

export const UPLOAD_FAILED = '上传失败'
const personPath = (id: unknown): string => '/logManagerPages/personManage/personDetail?id=' + encodeURIComponent(text(id))
const say = (title: string, position: 'top' | 'center' = 'center'): void => showToast({ title, icon: 'none', position })

/**
 * Whether the camera may open. Off Android at once; on Android after the
 * permission's request: 'granted' only with the permission, 'asked' whatever
 * the answer (a request that fails is logged and stops).
 */
export async function cameraMayOpen(rule: CameraRule): Promise<boolean> {
  if (!native.isAndroid()) return true
  if (rule === 'granted') return native.requestCameraPermission().catch(() => false)
  try {
    await native.requestCameraPermission()
    return true
  } catch (e) {
    console.log('Request Permissions error:' + JSON.stringify(e))
    return false
  }
}

export function useCheckDetail(rule: CameraRule) {
  // whose check: the console's company, as stored when the page opened
  const companyInfo = saveKeyOf(safetyCompany('console'))
  const id = ref('')
  const form = reactive(emptyDetail())
  const flags = reactive(defaultChecks())
  const pictures = ref<Picture[]>([])
  const location = ref('')
  const noRemark = ref(false)
  const leave = useLeaveOnce()

  const record = useRecordLoad<string, SafetyRecord>({
    cover: 0,
    send: (checkId) => getOneById({ id: checkId }),
    apply: (r) => {
      const l = loadedCheck(r)
      Object.assign(form, l.fields)
      Object.assign(flags, l.flags)
      pictures.value = l.pictures
      noRemark.value = l.noRemark
      void findPlace()
    },
  })
  // once per opening: coming back from a detail keeps what was changed
  onLoad((query) => {
    id.value = query.id ?? ''
    record.load(id.value)
  })

  /** the device's place for the stamp, asked once the check has come; a refusal is said by locate */
  let placeAsked = false
  async function findPlace(): Promise<void> {
    if (placeAsked) return
    placeAsked = true
    try {
      location.value = joinAddress((await locate({ type: 'gcj02', geocode: true })).address)
    } catch {
      location.value = ''
    }
  }

  const sent = () => changedCheckRecord(flags, id.value, form, pictures.value)
  const save = useSave({
    checks: () => checkChecks(form),
    write: () => saveOrUpdateDangersCheck(sent(), companyInfo),
    success: '修改成功',
    successPosition: 'top',
    backAfter: BACK_AFTER,
    reread: changedCheckReread(() => id.value, sent),
  })

  /** "修改": the checks in order, then the question with the save inside it */
  function confirm(): void {
    if (save.busy.value || !checkForm(checkChecks(form))) return
    void safetyConfirm(save)
  }

  /** a photo stamped with the place known now, uploaded, then shown by its local address */
  async function takePhoto(): Promise<void> {
    const refused = photoGuard(form)
    if (refused) return say(refused)
    const stamp = checkStamp(form, location.value)
    if (!(await cameraMayOpen(rule))) return
    let answer: StampAnswer
    try {
      answer = await native.stampedPhoto(stamp)
    } catch {
      // no picture taken
      return
    }
    if (answer.imgPath === NO_CAMERA_PERMISSION) return void toast('暂无权限')
    const address = localFileAddress(answer.imgPath)
    // off Android the masked indicator stays from here until the upload has answered, however it ends
    const masked = !native.isAndroid()
    const release = masked ? holdIndicator({ mask: true }) : null
    if (masked) showLoading({ title: '加载中...', mask: true })
    try {
      const fileId = await upload(address)
      if (fileId) pictures.value = [...pictures.value, loadedPicture(fileId, address)]
      else toast(UPLOAD_FAILED)
    } finally {
      if (release) {
        release()
        hideLoading()
      }
    }
  }

  /** the picture read and stored: its file id, or '' when either failed */
  async function upload(address: string): Promise<string> {
    let base64Content: string
    try {
      base64Content = await readFileAsDataURL(address)
    } catch {
      return ''
    }
    const res = await untilSettled(() => uploadImageByBase64({ base64Content })).catch(() => undefined)
    return res && isOk(res) ? text(rec(res.data).fileId) : ''
  }

  return {
    form,
    flags,
    pictures,
    location,
    remarkPlaceholder: computed(() => (noRemark.value ? NO_REMARK : REMARK_PLACEHOLDER)),
    covered: record.covered,
    state: record.state,
    failure: record.failure,
    retry: record.retry,
    confirm,
    takePhoto: () => void takePhoto(),
    setPictures: (list: Picture[]) => void (pictures.value = list),
    goCarDetail: () => (text(form.vehicleId) ? leave(() => jumpPage.navigateTo(carProfilePath(form.vehicleId))) : say('车辆未绑定', 'top')),
    goDriverDetail: () => (text(form.driverId) ? leave(() => jumpPage.navigateTo(personPath(form.driverId))) : say('人员未绑定', 'top')),
  }
}
