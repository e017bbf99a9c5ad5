// The agreement page's frame: the agreement of the query's `type`, fixed on
// load; any other type leaves the frame empty.
import { ref } from 'vue'
import { config } from '@/config'
import { onLoad } from '@/platform/hooks'
import { agreementAddress } from '@/utils/siteAddress'

export function useAgreementFrame() {
  const address = ref('')
  onLoad((q) => {
    address.value = agreementAddress(config.websiteUrl, q.type)
  })
  return { address }
}
