// The limits a route declares on its fields' texts: types only, so that the
// model's shared limits and the route helper both use them without a knot.

/** the text a limit checks, from the field's value */
export type Reading = (value: unknown) => string

/** a longest text, in characters (an emoji counts one): refused as "<label>不能超过<max>个字符", or as `tooLong` */
type Length = { max: number; label: string; tooLong?: undefined } | { max: number; tooLong: string; label?: undefined }
/** a form the text must match, refused with `message`; `optional`: an empty text is not matched */
type Form = { pattern: RegExp; message: string; optional?: boolean }
type NoLength = { max?: undefined; label?: undefined; tooLong?: undefined }
type NoForm = { pattern?: undefined; message?: undefined; optional?: undefined }

/**
 * What one field's text may be, on the text `read` gives (default
 * `trimmed`): not empty (`missing`, the refusal of an empty one), a length,
 * a form, or several of them.
 */
export type Limit = { read?: Reading; missing?: string } & ((Length & NoForm) | (Form & NoLength) | (Length & Form) | (NoLength & NoForm & { missing: string }))

/**
 * Limits by field name. A field given several limits (a list) has each
 * checked, e.g. its length on the trimmed text and its form on the text as
 * sent. An empty text passes every length and every form marked `optional`;
 * it is refused only by `missing` (or by the route's `required`, checked
 * before `bound`: absent, null or blank).
 */
export type Limits = Readonly<Record<string, Limit | readonly Limit[]>>
