// The arithmetic picture captcha of the sign-in page. Each picture is named
// by a new request id; the same id goes with the SMS-code request and the
// account login that answer it.
import { ref, type Ref } from 'vue'
import { BASEURL } from '@/api/request'
import { makeRequestId } from './requestId'

const CAPTCHA_PATH = '/company/app/account/skip/getRandomImgCode?rId='

export interface Captcha {
  /** request id of the picture shown ('' before the first) */
  id: Ref<string>
  /** address of the picture shown ('' before the first) */
  url: Ref<string>
  /** a new picture under a new id */
  renew(): void
}

export function useCaptcha(): Captcha {
  const id = ref('')
  const url = ref('')
  return {
    id,
    url,
    renew() {
      id.value = makeRequestId()
      url.value = BASEURL + CAPTCHA_PATH + id.value
    },
  }
}
