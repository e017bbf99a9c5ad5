// Draws the pictures of the settings pages into src/static/image: the app
// picture of the version page and the picture of the deregistration notice.
//
// Run: node scripts/make-images-settings.mjs
import { pathToFileURL } from 'node:url'
import { colors, disc, draw, polyline, rect, ring } from './make-images.mjs'

export const pictures = {
  // app picture: a rounded blue tile with a white "V"
  'vtrl_app.png': () =>
    draw('vtrl_app.png', 176, [
      { shape: rect(0, 0, 1, 1, 0.22), color: colors.blue },
      { shape: polyline([[0.3, 0.3], [0.5, 0.72], [0.7, 0.3]], 0.11), color: colors.white },
    ]),
  // deregistration notice: a person with a minus badge
  'mine/bannedUser.png': () =>
    draw('mine/bannedUser.png', 240, [
      { shape: disc(0.5, 0.5, 0.5), color: colors.lightBlue },
      { shape: disc(0.46, 0.36, 0.13), color: colors.blue },
      { shape: (x, y) => y <= 0.78 && disc(0.46, 0.8, 0.26)(x, y), color: colors.blue },
      { shape: disc(0.7, 0.7, 0.14), color: colors.white },
      { shape: ring(0.7, 0.7, 0.14, 0.03), color: '#ee0a24' },
      { shape: rect(0.63, 0.68, 0.77, 0.72, 0.02), color: '#ee0a24' },
    ]),
}

function main() {
  for (const [name, make] of Object.entries(pictures)) console.log((make() ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
