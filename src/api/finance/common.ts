// What the finance topics share: an amount as the backend sends it, a
// company's month, and the open record of the calls no page makes yet.

/** An amount as the backend sends it: a number or a decimal text. */
export type Amount = number | string

/** A period of a company: `year` "YYYY", `month` "MM". */
export interface MonthQuery {
  year: string
  month: string
  uscCode: string
}

/** A request record of the calls that no page makes yet. */
export type OpenRecord = Record<string, unknown>
