// Draws the pictures of the inland address pages into src/static/image/index:
// the region row's down arrow and the map's "locate me again" mark.
//
// Run: node scripts/make-images-addresses.mjs
import { pathToFileURL } from 'node:url'
import { renderSvgs } from './make-images.mjs'

const svg = (body, w = 48, h = 48) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 48 48">${body}</svg>`

const BLUE = '#3da8ff'
const GREY = '#8a8a8a'

export const pictures = {
  // the region row: a chevron pointing down
  'index/arrow-bottom.png': svg(`<path d="M10 17l14 14 14-14" fill="none" stroke="${GREY}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  // over the map: a locating target
  'index/location.png': svg(
    `<circle cx="24" cy="24" r="13" fill="none" stroke="${BLUE}" stroke-width="4"/><circle cx="24" cy="24" r="5.5" fill="${BLUE}"/>` +
      `<path d="M24 3v8M24 37v8M3 24h8M37 24h8" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`,
  ),
}

async function main() {
  for (const [path, changed] of Object.entries(await renderSvgs(pictures))) console.log((changed ? 'wrote ' : 'unchanged ') + path)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
