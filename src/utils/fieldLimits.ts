// The longest texts the backend takes for the account area's fields, in
// characters as the fields count them (an emoji is one). A field stops
// typing at its limit, so nothing typed can be refused for its length, and a
// text the app sends in the address stays far below what an address carries.
export const FIELD_LIMITS = {
  userName: 30,
  password: 20,
  feedback: 500,
  companyName: 100,
  creditCode: 18,
  taxNumber: 20,
  address: 100,
  phone: 20,
  bankName: 50,
  bankAccount: 30,
} as const

export type LimitedField = keyof typeof FIELD_LIMITS
