// Draws the pictures of the seller bank choice into src/static/image: the
// bank-card icon of a card and its two marks, chosen and not chosen.
//
// Run: node scripts/make-images-blocks.mjs
import { pathToFileURL } from 'node:url'
import { colors, disc, draw, minus, polyline, rect, ring } from './make-images.mjs'

export const pictures = {
  // a bank card: a blue card with its magnetic stripe and a chip
  'index/back_card.png': () =>
    draw('index/back_card.png', 48, [
      { shape: minus(rect(0.06, 0.2, 0.94, 0.8, 0.1), rect(0.06, 0.33, 0.94, 0.44)), color: colors.blue },
      { shape: rect(0.16, 0.54, 0.34, 0.68, 0.03), color: '#ffd25e' },
      { shape: rect(0.56, 0.6, 0.84, 0.66, 0.02), color: colors.white },
    ]),
  // chosen: a white tick on a blue disc
  'index/select.png': () =>
    draw('index/select.png', 48, [
      { shape: disc(0.5, 0.5, 0.46), color: colors.blue },
      { shape: polyline([[0.28, 0.52], [0.44, 0.67], [0.72, 0.37]], 0.09), color: colors.white },
    ]),
  // not chosen: an empty grey ring
  'index/noSelect.png': () => draw('index/noSelect.png', 48, [{ shape: ring(0.5, 0.5, 0.46, 0.07), color: colors.midGrey }]),
}

function main() {
  for (const [name, make] of Object.entries(pictures)) console.log((make() ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
