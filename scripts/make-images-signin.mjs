// Draws the picture of the on-site sign-in into src/static/image: the
// location mark over the map that locates the device again (a white round
// button with a blue crosshair). A small SVG that chromium renders.
//
// Run: node scripts/make-images-signin.mjs
// Running it again rewrites nothing that is already up to date.
import { pathToFileURL } from 'node:url'
import { renderSvgs } from './make-images.mjs'

const LOCATION = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="30" fill="#ffffff"/>
<g fill="none" stroke="#3da8ff" stroke-width="4" stroke-linecap="round">
<circle cx="32" cy="32" r="14"/><path d="M32 8v9M32 47v9M8 32h9M47 32h9"/></g>
<circle cx="32" cy="32" r="5" fill="#3da8ff"/></svg>`

async function main() {
  const pngs = await renderSvgs({ 'index/location.png': LOCATION })
  for (const [name, changed] of Object.entries(pngs)) console.log((changed ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
