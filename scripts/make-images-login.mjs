// Draws the sign-in page's pictures into src/static/image/login, and the logo
// of the carrier's one-tap sheet into src/static/image/index.
//
// Run: node scripts/make-images-login.mjs
import { pathToFileURL } from 'node:url'
import { colors, draw, polyline, rect, disc } from './make-images.mjs'

const square = rect(0.04, 0.04, 0.96, 0.96, 0.24)

// the app mark: a white "V" on a blue rounded square
const mark = (path) =>
  draw(path, 160, [
    { shape: square, color: colors.blue },
    { shape: (x, y) => square(x, y) && disc(0.96, 0.04, 0.45)(x, y), color: colors.white, alpha: 0.14 },
    { shape: polyline([[0.28, 0.3], [0.5, 0.72], [0.72, 0.3]], 0.13), color: colors.white },
  ])

export const pictures = {
  // on the sign-in page
  'login/logo.png': () => mark('login/logo.png'),
  // on the carrier's one-tap sheet
  'index/vtrl_auth_logo.png': () => mark('index/vtrl_auth_logo.png'),
}

function main() {
  for (const [name, make] of Object.entries(pictures)) {
    console.log((make() ? 'wrote ' : 'unchanged ') + name)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
