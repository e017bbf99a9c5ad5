// Patterns the forms test their inputs with before sending them. None carries
// the global flag, so `.test` keeps no state between calls.

/** Taxpayer / unified credit code: 15, 17, 18 or 20 upper-case letters or digits. */
export const COMPANY_TAX = /^(?:[A-Z0-9]{15}|[A-Z0-9]{17}|[A-Z0-9]{18}|[A-Z0-9]{20})$/

/** Buyer tax number; the same rule as `COMPANY_TAX`. */
export const TAXREG = /^(?:[A-Z0-9]{15}|[A-Z0-9]{17}|[A-Z0-9]{18}|[A-Z0-9]{20})$/

/** Mainland mobile number: 11 digits with an assigned carrier prefix. */
export const PHONE_NUM = /^(?:13\d|14[014-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/

/** 18-character resident ID number (structure only, no check-digit test). */
export const IDCARD18 = /^(?:[1-6][1-9]|50)\d{4}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** 15-digit resident ID number of the old format. */
export const IDCARD15 = /^(?:[1-6][1-9]|50)\d{4}\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}$/

/** Bank account: ends in at least nine digits, whatever stands before them. */
export const BACKACCOUNTREG = /\d{9}$/

/** Postal code: exactly six digits. */
export const POSTCODE_REG = /^\d{6}$/

/** Password: ends in six or more letters or digits. */
export const PASSWORD_NUM = /[A-Za-z0-9]{6,}$/

const PROVINCE = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领]'

/**
 * Mainland plate number: province abbreviation, a letter, then five characters
 * of an ordinary plate or six of a new-energy plate.
 */
export const VEHICLE_NO = new RegExp(
  `^${PROVINCE}[A-Z](?:[A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9挂学警港澳]|[DF][A-HJ-NP-Z0-9]\\d{4}|\\d{5}[DF])$`,
)

/** E-mail address: letters, digits, "_", "-" or "." around "@", then "." and 2 to 4 letters. */
export const email = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/
