// Text recognition of a business licence answers, in `data`, the JSON text
// of one object keyed by the licence's captions. Two of them fill the form.
import { recOrJson } from '@/api/wire'

export const OCR_FIELDS = {
  公司名称: 'companyName',
  统一社会信用代码: 'uscCode',
} as const

export type OcrPatch = Partial<Record<(typeof OCR_FIELDS)[keyof typeof OCR_FIELDS], string>>

/** The recognised object, or null when `data` is no JSON text of an object. */
export function parseOcrData(data: unknown): Record<string, unknown> | null {
  return recOrJson(data)
}

/**
 * The form fields that a recognition replaces: each caption present with a
 * text (or number) value replaces its field, also over what was typed.
 */
export function ocrPatch(data: unknown): OcrPatch {
  const obj = parseOcrData(data)
  const patch: OcrPatch = {}
  if (!obj) return patch
  for (const [caption, field] of Object.entries(OCR_FIELDS)) {
    if (!Object.prototype.hasOwnProperty.call(obj, caption)) continue
    const v = obj[caption]
    if (typeof v === 'string' || typeof v === 'number') patch[field] = String(v)
  }
  return patch
}

/** Writes a recognition into the record; answers the fields it changed. */
export function mergeOcr<T extends { companyName: string; uscCode: string }>(record: T, data: unknown): OcrPatch {
  const patch = ocrPatch(data)
  Object.assign(record, patch)
  return patch
}
