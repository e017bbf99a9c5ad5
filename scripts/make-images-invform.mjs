// Draws the pictures of the invoice application form into src/static/image:
// the arrow before a block's heading, the tick of the chosen type, the close
// picture of the goods popup, the card icon of the buyer and seller pickers
// and the notice icon of the preview tip.
//
// Run: node scripts/make-images-invform.mjs
import { pathToFileURL } from 'node:url'
import { colors, disc, draw, minus, polygon, polyline, rect, ring, union } from './make-images.mjs'

const cross = polyline([[0.34, 0.34], [0.66, 0.66]], 0.08)
const crossBack = polyline([[0.66, 0.34], [0.34, 0.66]], 0.08)

export const pictures = {
  // before a block's heading: a small triangle pointing right
  'invoice/title-arrow.png': () => draw('invoice/title-arrow.png', 32, [{ shape: polygon([[0.3, 0.18], [0.78, 0.5], [0.3, 0.82]]), color: colors.blue }]),
  // the chosen row of the type sheet: a white tick on a blue disc
  'invoice/tick.png': () =>
    draw('invoice/tick.png', 48, [
      { shape: disc(0.5, 0.5, 0.46), color: colors.blue },
      { shape: polyline([[0.28, 0.52], [0.44, 0.67], [0.72, 0.37]], 0.09), color: colors.white },
    ]),
  // the goods popup's close: a grey cross in a ring
  'invoice/close.png': () =>
    draw('invoice/close.png', 48, [
      { shape: ring(0.5, 0.5, 0.46, 0.06), color: colors.grey },
      { shape: union(cross, crossBack), color: colors.darkGrey },
    ]),
  // the pickers of buyer and seller bank: a card with a stripe
  'invoice/card-bag.png': () =>
    draw('invoice/card-bag.png', 48, [
      { shape: minus(rect(0.1, 0.22, 0.9, 0.78, 0.1), rect(0.1, 0.36, 0.9, 0.46)), color: colors.blue },
      { shape: rect(0.56, 0.58, 0.8, 0.66, 0.03), color: colors.white },
    ]),
  // the preview tip: an "i" on an orange disc
  'invoice/notice.png': () =>
    draw('invoice/notice.png', 40, [
      { shape: disc(0.5, 0.5, 0.46), color: '#ff9900' },
      { shape: union(disc(0.5, 0.29, 0.065), rect(0.44, 0.42, 0.56, 0.76, 0.04)), color: colors.white },
    ]),
}

function main() {
  for (const [name, make] of Object.entries(pictures)) console.log((make() ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
