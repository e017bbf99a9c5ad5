// Arithmetic picture captchas: a question such as "7+5=?" drawn into a PNG
// with a small bitmap font, light noise and a little jitter, so a person reads
// it easily while the answer is not in the picture's bytes as text.
import { randomInt } from 'node:crypto'
import { PNG } from 'pngjs'

/** 5×7 glyphs, one text row per pixel row ("#" = ink) */
const GLYPHS: Record<string, string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  '+': ['     ', '  #  ', '  #  ', '#####', '  #  ', '  #  ', '     '],
  '-': ['     ', '     ', '     ', '#####', '     ', '     ', '     '],
  '×': ['     ', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '     '],
  '=': ['     ', '     ', '#####', '     ', '#####', '     ', '     '],
  '?': [' ### ', '#   #', '    #', '   # ', '  #  ', '     ', '  #  '],
}

export const CAPTCHA_CHARS = Object.keys(GLYPHS)

export interface CaptchaQuestion {
  /** e.g. "7+5=?" */
  question: string
  /** the result as text, e.g. "12" */
  answer: string
}

type Rand = (min: number, maxExclusive: number) => number

const cryptoRand: Rand = (min, max) => randomInt(min, max)

/** A sum, difference (never negative) or product of small numbers. */
export function makeQuestion(rand: Rand = cryptoRand): CaptchaQuestion {
  const kind = rand(0, 3)
  if (kind === 0) {
    const a = rand(1, 20)
    const b = rand(1, 10)
    return { question: `${a}+${b}=?`, answer: String(a + b) }
  }
  if (kind === 1) {
    const a = rand(2, 20)
    const b = rand(1, a)
    return { question: `${a}-${b}=?`, answer: String(a - b) }
  }
  const a = rand(1, 10)
  const b = rand(1, 10)
  return { question: `${a}×${b}=?`, answer: String(a * b) }
}

type Rgb = [number, number, number]

function mix(data: Buffer, i: number, c: Rgb, a: number): void {
  data[i] = Math.round(data[i] * (1 - a) + c[0] * a)
  data[i + 1] = Math.round(data[i + 1] * (1 - a) + c[1] * a)
  data[i + 2] = Math.round(data[i + 2] * (1 - a) + c[2] * a)
}

export const CAPTCHA_WIDTH = 240
export const CAPTCHA_HEIGHT = 80

const INK: Rgb[] = [
  [30, 60, 140],
  [120, 30, 60],
  [20, 100, 60],
  [60, 40, 120],
  [40, 40, 40],
]

/**
 * Draws the question as a 240×80 PNG (shown at half size on a phone).
 * Throws for a character the font does not have.
 */
export function renderCaptcha(question: string, rand: Rand = cryptoRand): Buffer {
  const W = CAPTCHA_WIDTH
  const H = CAPTCHA_HEIGHT
  const png = new PNG({ width: W, height: H })
  const d = png.data
  // pale background with a soft horizontal gradient
  const from: Rgb = [236 + rand(0, 12), 242 + rand(0, 10), 250]
  const to: Rgb = [250, 244 + rand(0, 8), 232 + rand(0, 14)]
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4
      const t = x / W
      d[i] = Math.round(from[0] + (to[0] - from[0]) * t)
      d[i + 1] = Math.round(from[1] + (to[1] - from[1]) * t)
      d[i + 2] = Math.round(from[2] + (to[2] - from[2]) * t)
      d[i + 3] = 255
    }
  }
  // faint noise dots behind the text
  for (let k = 0; k < 260; k++) {
    const x = rand(0, W)
    const y = rand(0, H)
    mix(d, (y * W + x) * 4, [rand(120, 220), rand(120, 220), rand(120, 220)], 0.5)
  }

  const chars = [...question]
  for (const ch of chars) if (!GLYPHS[ch]) throw new Error('captcha font has no glyph for ' + JSON.stringify(ch))
  const scale = 5
  const advance = 6 * scale + 2
  const textWidth = chars.length * advance - 2 - scale
  let penX = Math.max(4, Math.floor((W - textWidth) / 2))
  const baseY = Math.floor((H - 7 * scale) / 2)
  for (const ch of chars) {
    const glyph = GLYPHS[ch]
    const ink = INK[rand(0, INK.length)]
    const dy = rand(-5, 6)
    // a slight slant per character: each row shifts by up to one pixel per two rows
    const slant = rand(-1, 2) / 2
    for (let gy = 0; gy < 7; gy++) {
      for (let gx = 0; gx < 5; gx++) {
        if (glyph[gy][gx] !== '#') continue
        for (let sy = 0; sy < scale; sy++) {
          const y = baseY + dy + gy * scale + sy
          const shift = Math.round((3.5 * scale - (gy * scale + sy)) * slant * 0.2)
          for (let sx = 0; sx < scale; sx++) {
            const x = penX + gx * scale + sx + shift
            if (x < 0 || x >= W || y < 0 || y >= H) continue
            mix(d, (y * W + x) * 4, ink, 0.92)
          }
        }
      }
    }
    penX += advance
  }

  // two thin wavy lines across, light enough to read through
  for (let line = 0; line < 2; line++) {
    const y0 = rand(15, H - 15)
    const amp = rand(4, 10)
    const period = rand(60, 120)
    const phase = rand(0, 100)
    const c: Rgb = [rand(90, 170), rand(90, 170), rand(90, 170)]
    for (let x = 0; x < W; x++) {
      const y = Math.round(y0 + amp * Math.sin(((x + phase) / period) * 2 * Math.PI))
      for (const yy of [y, y + 1]) if (yy >= 0 && yy < H) mix(d, (yy * W + x) * 4, c, 0.45)
    }
  }
  return PNG.sync.write(png)
}
