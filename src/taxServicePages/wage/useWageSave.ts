// The submit of a wage form: the checks in their order, then under a
// blocking indicator without text one relay call with the trimmed record,
// "提交成功" at the top and back 550 ms later, or the refusal's message and
// the form kept. One send at a time: after a success the button stays dead
// until the page has gone.
import type { ApiResult } from '@/api/request'
import { useSave } from '@/composables/useSave'
import { hideLoading, showLoading } from '@/platform/ui'
import { trimmedRecord, wageChecks, type WageFields } from './wageForm'

export const BACK_AFTER_MS = 550

export function useWageSave<R extends WageFields & object>(form: () => R, withDate: boolean, send: (rec: R) => Promise<ApiResult<unknown>>) {
  return useSave({
    checks: () => wageChecks(form(), withDate),
    async write() {
      showLoading({ title: '', mask: true })
      try {
        return await send(trimmedRecord(form()))
      } finally {
        // an answer (a request the client refused never ends here: it hides the indicator itself)
        hideLoading()
      }
    },
    success: '提交成功',
    successPosition: 'top',
    backAfter: BACK_AFTER_MS,
  })
}
