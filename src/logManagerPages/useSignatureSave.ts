// The save of a handwritten signature, the same from the drawing page and
// the signature board: the picture uploaded as a data URL, then the
// person's signature list replaced by that one picture. One save at a time;
// a blank drawing and a console never opened send nothing; a refused upload
// or save says so and the drawing stays for the next try. A save that got
// no answer is read back from the person's record before "完成" works again.
import { isOk, untilSettled, type ApiResult } from '@/api/request'
import { socialSecurityStaffById, updatePersonDetail, uploadImageByBase64 } from '@/api/safetyApi'
import { list, rec, text } from '@/api/wire'
import { saveKeyOf, safetyCompany } from '@/composables/safetyCompany'
import { useSave } from '@/composables/useSave'
import { hasCurrentCompanyInfo } from '@/store/records/safetyRecords'

export const BLANK_SIGNATURE = '请先签名'
export const NO_PERSON = '未获取到人员信息'
/** ms from the success toast until the page is left */
export const LEAVE_AFTER = 1250

/** the picture kind of a signature in a person's record */
const SIGNATURE_TYPE = 4

export interface SignatureSaveOptions {
  /** nothing drawn since the last clear (the board checks that itself) */
  blank?: () => boolean
  /** how the page is left after a save */
  leave: () => unknown
}

/** a request ended without an answer (refused, lost): the client has told the user; the write ends */
const UNANSWERED = undefined as unknown as ApiResult<unknown>

export function useSignatureSave(o: SignatureSaveOptions) {
  let picture: () => Promise<string | null> = async () => null
  // the picture the last save sent, for the read-back of a save without an answer
  let sentFileId = ''

  async function writeSignature(): Promise<ApiResult<unknown>> {
    sentFileId = ''
    const person = safetyCompany('console')
    // a picture that cannot be made or read ends the save without a message
    const base64Content = await picture().catch(() => null)
    if (!base64Content) return UNANSWERED
    // an upload without an answer changed nothing: the next tap sends anew
    const upload = await untilSettled(() => uploadImageByBase64({ base64Content })).catch(() => undefined)
    if (!upload) return UNANSWERED
    if (!isOk(upload)) return upload
    const fileId = text(rec(upload.data).fileId)
    if (!fileId) return { code: -1, data: null }
    sentFileId = fileId
    const saved = await untilSettled(() => updatePersonDetail({ id: person.accountId, fileIdsForSign: [{ fileId, type: SIGNATURE_TYPE }] }, saveKeyOf(person)))
    return saved ?? UNANSWERED
  }

  const save = useSave<unknown>({
    checks: () => [() => (o.blank?.() ? BLANK_SIGNATURE : null), [hasCurrentCompanyInfo, NO_PERSON]],
    write: writeSignature,
    success: '更新成功',
    successPosition: 'top',
    backAfter: LEAVE_AFTER,
    leave: o.leave,
    // the person's first signature is the picture sent: the save landed
    reread: async () => {
      if (!sentFileId) return 'absent'
      const res = await socialSecurityStaffById({ id: safetyCompany('console').accountId })
      if (!isOk(res)) return 'unknown'
      return text(rec(list(rec(res.data).fileIdsForSign)[0]).id) === sentFileId ? 'landed' : 'absent'
    },
  })

  return {
    busy: save.busy,
    /** checks and saves the picture the source gives (a PNG data URL, or null when there is none) */
    submit(source: () => Promise<string | null>): void {
      if (save.busy.value) return
      picture = source
      void save.submit()
    },
  }
}
