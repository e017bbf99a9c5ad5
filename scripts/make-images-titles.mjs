// Draws the pictures of the own-title and bank-account pages into src/static/image.
//
// Run: node scripts/make-images-titles.mjs
import { pathToFileURL } from 'node:url'
import { colors, draw, rect, minus } from './make-images.mjs'

export const pictures = {
  // "复制" in the edit page's bar: two overlapping sheets
  'mine/title-copy.png': () =>
    draw('mine/title-copy.png', 48, [
      { shape: minus(rect(0.3, 0.12, 0.86, 0.7, 0.08), rect(0.38, 0.2, 0.78, 0.62, 0.04)), color: colors.blue },
      { shape: rect(0.14, 0.3, 0.7, 0.88, 0.08), color: colors.blue },
      { shape: rect(0.22, 0.38, 0.62, 0.8, 0.04), color: colors.white },
    ]),
  // head of a bank-account card: a card with a stripe and a chip
  'mine/bank-card.png': () =>
    draw('mine/bank-card.png', 64, [
      { shape: rect(0.08, 0.2, 0.92, 0.8, 0.1), color: colors.blue },
      { shape: rect(0.08, 0.34, 0.92, 0.44), color: '#1f7fd6' },
      { shape: rect(0.16, 0.56, 0.36, 0.7, 0.03), color: '#ffd166' },
      { shape: rect(0.5, 0.62, 0.82, 0.67, 0.02), color: colors.white },
    ]),
}

function main() {
  for (const [name, make] of Object.entries(pictures)) console.log((make() ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
