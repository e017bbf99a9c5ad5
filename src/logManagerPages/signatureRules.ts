// The rules of the signature pages: how the drawing, made with the phone
// held sideways, is turned upright into the picture that is stored, and the
// mark the signature board writes over a signature.
import dayjs from 'dayjs'
import type { PictureLayout } from '@/platform/canvas'

/** the stored picture's width; its height follows the drawing's shape */
export const TURNED_WIDTH = 300

/**
 * The layout of the turned picture for a drawing W × H (only its shape
 * counts): a canvas 300 wide and 300·W/H high (rounded up), the origin moved
 * to (150, 150·W/H), a quarter turn counter-clockwise (270°), and the
 * drawing 300·W/H wide and 300 high centred on the origin. The edge that lay
 * at the screen's right, the top of the writing, ends at the top.
 */
export function turnLayout(width: number, height: number): PictureLayout {
  const shape = width / height
  const long = TURNED_WIDTH * shape
  return {
    width: TURNED_WIDTH,
    height: Math.ceil(long),
    translate: [TURNED_WIDTH / 2, long / 2],
    rotate: (270 * Math.PI) / 180,
    box: [-long / 2, -TURNED_WIDTH / 2, long, TURNED_WIDTH],
  }
}

/**
 * The board's mark: the local time "YYYY-MM-DD HH:mm:ss", the person's name
 * and phone; the person only when both are known (else two empty texts).
 */
export function signMark(at: Date, name: string, phone: string): [string, string, string] {
  const known = name.trim() !== '' && phone.trim() !== ''
  return [dayjs(at).format('YYYY-MM-DD HH:mm:ss'), known ? name : '', known ? phone : '']
}
