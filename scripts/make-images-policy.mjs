// Draws the pictures of the message tab and the policy pages into
// src/static/image: the three message entries, the calendar of an article's
// period and the source mark of the detail page.
//
// Run: node scripts/make-images-policy.mjs
import { pathToFileURL } from 'node:url'
import { colors, disc, draw, minus, polygon, polyline, rect, ring, shapes, union } from './make-images.mjs'

const lines = (x0, x1, ys, h = 0.05) => union(...ys.map((y) => rect(x0, y, x1, y + h, 0.02)))

export const pictures = {
  // system messages: a bell
  'taxService/xtxx.png': () =>
    draw('taxService/xtxx.png', 88, [
      { shape: disc(0.5, 0.5, 0.5), color: colors.blue },
      {
        shape: union(
          disc(0.5, 0.45, 0.17),
          polygon([[0.33, 0.45], [0.67, 0.45], [0.72, 0.64], [0.28, 0.64]]),
          rect(0.25, 0.61, 0.75, 0.67, 0.03),
          disc(0.5, 0.72, 0.055),
          disc(0.5, 0.27, 0.035),
        ),
        color: colors.white,
      },
    ]),
  // announcements: a loudspeaker with its sound
  'taxService/zxgg.png': () =>
    draw('taxService/zxgg.png', 88, [
      { shape: disc(0.5, 0.5, 0.5), color: '#ff9f1a' },
      {
        shape: union(
          polygon([[0.3, 0.42], [0.58, 0.28], [0.58, 0.72], [0.3, 0.58]]),
          rect(0.22, 0.41, 0.33, 0.59, 0.03),
          polyline([[0.34, 0.6], [0.39, 0.73]], 0.07),
          minus(ring(0.6, 0.5, 0.17, 0.045), rect(0, 0, 0.66, 1)),
        ),
        color: colors.white,
      },
    ]),
  // the latest policy: a document with its lines and a seal
  'taxService/zxzc.png': () =>
    draw('taxService/zxzc.png', 88, [
      { shape: disc(0.5, 0.5, 0.5), color: '#19be6b' },
      { shape: minus(rect(0.3, 0.22, 0.7, 0.78, 0.05), polygon([[0.58, 0.22], [0.7, 0.22], [0.7, 0.34]])), color: colors.white },
      { shape: lines(0.37, 0.63, [0.34, 0.44, 0.54]), color: '#19be6b' },
      { shape: disc(0.58, 0.66, 0.06), color: '#ff6a3d' },
    ]),
  // an article's application period: a calendar
  'poliyPage/calendar.png': () =>
    draw('poliyPage/calendar.png', 40, [
      { shape: minus(rect(0.12, 0.2, 0.88, 0.9, 0.1), rect(0.2, 0.4, 0.8, 0.82, 0.03)), color: colors.blue },
      { shape: union(rect(0.28, 0.08, 0.36, 0.3, 0.04), rect(0.64, 0.08, 0.72, 0.3, 0.04)), color: colors.blue },
      {
        shape: union(...[0.3, 0.5, 0.7].flatMap((x) => [0.54, 0.7].map((y) => rect(x - 0.05, y - 0.05, x + 0.05, y + 0.05, 0.02)))),
        color: colors.blue,
      },
    ]),
  // the issuing body under the article: a public building
  'poliyPage/source.png': () =>
    draw('poliyPage/source.png', 40, [
      { shape: shapes.disc, color: colors.lightBlue },
      {
        shape: union(
          polygon([[0.5, 0.2], [0.8, 0.36], [0.2, 0.36]]),
          rect(0.26, 0.7, 0.74, 0.78, 0.01),
          ...[0.32, 0.44, 0.56, 0.68].map((x) => rect(x - 0.03, 0.4, x + 0.03, 0.68)),
        ),
        color: colors.blue,
      },
    ]),
}

function main() {
  for (const [name, make] of Object.entries(pictures)) console.log((make() ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
