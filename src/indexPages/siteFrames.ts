// What the pages showing the service website keep: the address of their
// frame. The AI chat renews it on every show (a changed company or token
// takes effect when the page comes back to the front), the analysis fixes it
// on load, the campaign page follows the message module.
import { computed, ref } from 'vue'
import { config } from '@/config'
import { onLoad, onShow } from '@/platform/hooks'
import { getSystemInfoSync } from '@/platform/system'
import { useMessageStore } from '@/store/modules/small'
import { useUserStore } from '@/store/modules/user'
import { getToken } from '@/store/records/loginStorage'
import { analysisAddress, chatAddress } from '@/utils/siteAddress'

export function useChatFrame() {
  const address = ref('')
  const user = useUserStore()
  onShow(() => {
    address.value = chatAddress(config.websiteUrl, {
      height: getSystemInfoSync().statusBarHeight,
      token: getToken(),
      uscCode: user.currentCompany().uscCode ?? '',
    })
  })
  return { address }
}

/** The analysis of the query's `year` and `month`; nothing to show while no workflow key is configured. */
export function useAnalysisFrame() {
  const address = ref('')
  const configured = !!config.aiWorkflowKey
  const user = useUserStore()
  onLoad((q) => {
    address.value = analysisAddress(config.websiteUrl, {
      apiKey: config.aiWorkflowKey,
      aiServiceUrl: config.aiServiceUrl,
      ucCode: user.currentCompany().uscCode ?? '',
      year: q.year ?? '',
      month: q.month ?? '',
    })
  })
  return { address, configured }
}

export function useActivityFrame() {
  const message = useMessageStore()
  const address = computed(() => message.activityUrl)
  /** the campaign page talks to nobody: its messages are only noted */
  function onMessage(data: unknown): void {
    console.log('campaign page message', data)
  }
  return { address, onMessage }
}
