// What the home tab asks the hosting cloud once per page instance, signed in
// or not: the AI switch and the campaign banners. A failed call, or any
// answer but a successful one, hides what it would have shown.
import { computed, reactive, type Ref } from 'vue'
import { isRecord, text } from '@/api/wire'
import { native } from '@/platform/native'
import { useUserStore } from '@/store/modules/user'
import { useMessageStore } from '@/store/modules/small'
import { jumpPage } from '@/utils/jumpPage'
import { getToken } from '@/store/records/loginStorage'
import { bannerAddress } from './homeRules'

export const ACTIVITY_PAGE = '/indexPages/activityPage'

export interface BannerEntry {
  imageUrl: string
  path: string
}

export interface MooncakesData {
  isShowBanner: boolean
  /** the banners: picture and the page a tap opens */
  url: BannerEntry[]
  /** the sites whose default companies see the banners */
  siteCode: string[]
  /** the pictures of `url`, in order */
  list: string[]
}

/** A cloud answer that switches its element on: `code` 200 with a true `status`. */
function switchedOn(r: unknown): r is Record<string, unknown> {
  return isRecord(r) && Number(r.code) === 200 && r.status === true
}

export function useHomeCloud(showAiIcon: Ref<boolean>) {
  const user = useUserStore()
  const message = useMessageStore()
  const showMooncakesData = reactive<MooncakesData>({ isShowBanner: false, url: [], siteCode: [], list: [] })

  /** the banners show for a stored default company of one of the banners' sites */
  const bannerShown = computed(() => {
    if (!showMooncakesData.isShowBanner) return false
    const site = text(user.currentCompany().siteCode)
    return showMooncakesData.siteCode.includes(site)
  })

  function getAiStatus(): void {
    native.callCloudFunction('getAiStatus').then(
      (r) => {
        showAiIcon.value = switchedOn(r)
      },
      () => {
        showAiIcon.value = false
      },
    )
  }

  function getMooncakes(): void {
    native.callCloudFunction('getMooncakes').then(
      (r) => {
        if (!switchedOn(r)) {
          showMooncakesData.isShowBanner = false
          return
        }
        const url = (Array.isArray(r.url) ? r.url : []).map((e) => ({ imageUrl: text(isRecord(e) ? e.imageUrl : ''), path: text(isRecord(e) ? e.path : '') }))
        showMooncakesData.url = url
        showMooncakesData.siteCode = (Array.isArray(r.siteCode) ? r.siteCode : []).map(text)
        showMooncakesData.list = url.map((e) => e.imageUrl)
        showMooncakesData.isShowBanner = true
      },
      () => {
        showMooncakesData.isShowBanner = false
      },
    )
  }

  let loaded = false

  /** Once per page instance. */
  function load(): void {
    if (loaded) return
    loaded = true
    getAiStatus()
    getMooncakes()
  }

  /** A tap on banner i: its page, signed in with the token, in the campaign page. */
  function clickBanner(i: number): void {
    const entry = showMooncakesData.url[i]
    if (!entry) return
    message.SAVA_ACTIVITY_URL(bannerAddress(entry.path, getToken()))
    jumpPage.navigateTo(ACTIVITY_PAGE)
  }

  return { showMooncakesData, bannerShown, load, clickBanner }
}
