// The social-security page's records: one card per insured employee, name
// and ID number masked, amounts as the backend sent them.
import type { SocialSecurityMonth, SocialSecurityPerson } from '@/api/financeApi'
import { shownValue } from '@/utils/labelledRows'
import { maskIdNumber, nameHide } from '@/utils/formatUtils'
import { str } from '@/api/wire'

export interface SocialCard {
  name: string
  idNumber: string
  personalCommitment: string
  companyCommitment: string
  paymentBase: string
  paymonthTotalCost: string
}

export function socialCard(p: SocialSecurityPerson): SocialCard {
  return {
    name: nameHide(str(p.xm)),
    idNumber: maskIdNumber(str(p.sfzjhm)),
    personalCommitment: shownValue(p.jfPerson),
    companyCommitment: shownValue(p.jfCompany),
    paymentBase: shownValue(p.jfjs),
    paymonthTotalCost: shownValue(p.jfTotal),
  }
}

/** an insured person of a month: the whole name as it came (what a search looks at), and the card */
export interface InsuredPerson {
  name: string
  card: SocialCard
}

/** The people of a month's answer with their cards, in its order; a missing or malformed list gives none. */
export function socialPeople(data: SocialSecurityMonth | null | undefined): InsuredPerson[] {
  const list = data?.rcsbDetailYgVoList
  if (!Array.isArray(list)) return []
  return list.filter((p): p is SocialSecurityPerson => !!p && typeof p === 'object').map((p) => ({ name: str(p.xm), card: socialCard(p) }))
}

/** The cards of a month's answer, in its order; a missing or malformed list gives none. */
export function socialCards(data: SocialSecurityMonth | null | undefined): SocialCard[] {
  return socialPeople(data).map((p) => p.card)
}

/** A value of the state row: the value as it came, "无" only when there is none (0 stays 0). */
export function orNone(v: unknown): string {
  const shown = shownValue(v)
  return shown === '' ? '无' : shown
}
