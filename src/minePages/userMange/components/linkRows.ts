// A row of a LinkRows group: a title with an arrow, an optional text on the
// right, and what a tap opens.
export interface LinkRow {
  title: string
  value?: string
  /** class of the row's cell */
  name?: string
  tap: () => void
}
