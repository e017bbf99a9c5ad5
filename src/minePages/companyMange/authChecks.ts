// The checks of a real-name submit, in order; the first failure is toasted
// and nothing is sent. A text of blanks only fails an emptiness check; the
// bank account must end in at least nine digits.
import { filled, firstFailure, type Check } from '@/composables/formChecks'
import { BACKACCOUNTREG } from '@/utils/validationPatterns'
import type { CompanyAuthRecord } from './authRecord'

export function submitChecks(r: CompanyAuthRecord): Check[] {
  return [
    [() => filled(r.businessFileId), '请上传营业执照'],
    [() => filled(r.openBankFileId), '请上传银行开户证'],
    [() => filled(r.companyName), '请填写企业名'],
    [() => filled(r.uscCode), '统一社会信用代码'],
    [() => filled(r.regAddress), '请填写企业注册地址'],
    [() => filled(r.bankName), '请填写开户银行名'],
    [() => BACKACCOUNTREG.test(r.bankAccount === null || r.bankAccount === undefined ? '' : String(r.bankAccount)), '请正确开户填写银行账号'],
  ]
}

/** Message of the first failing check, or null when the record may be sent. */
export function submitFailure(r: CompanyAuthRecord): string | null {
  return firstFailure(submitChecks(r))
}
