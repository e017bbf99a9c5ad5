// The one question of the safety forms before they write: "您确定提交吗？",
// in the warning tone. The save runs inside the open question (its own
// checks first): the question closes once the save has gone through, and
// otherwise only by its cancel or by leaving the page; a refusal's message
// (or "操作失败") shows over it, to send again or cancel. However often the
// user confirms, one save runs, and none after a success.
import { confirm } from '@/composables/confirm'
import type { Save } from '@/composables/useSave'

export const SAFETY_QUESTION = '您确定提交吗？'
/** the question's class, for styles and tests */
export const SAFETY_CONFIRM_CLASS = 'safety-confirm'

/** asks, and saves while the question is open; answers whether the save went through */
export async function safetyConfirm(save: Pick<Save<unknown>, 'submit' | 'busy'>): Promise<boolean> {
  // a save under way (or done, and the page about to go back) asks nothing more
  if (save.busy.value) return false
  let saved = false
  await confirm({
    message: SAFETY_QUESTION,
    tone: 'warn',
    className: SAFETY_CONFIRM_CLASS,
    whileOpen: async () => {
      saved = (await save.submit()) !== null
      return saved
    },
  })
  return saved
}
