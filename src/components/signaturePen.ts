// The pen of the signature pages (dark ink, 5 px wide all along, on white)
// and the app-wide event the signature board answers with.
import type { SignatureOptions } from '@/platform/signature'

export const SIGNATURE_PEN: SignatureOptions = { penColor: '#1A1A1A', width: 5, background: '#ffffff' }

/** the event of a confirmed board: its picture, a PNG data URL */
export const SIGN_IMG = 'getSignImg'
export interface SignImg {
  base64: string
}
