// Draws the pictures of the tax declaration pages into src/static/image: the
// feedback button's picture (a speech bubble with a pen on a brand disc).
//
// Run: node scripts/make-images-declaration.mjs
// Running it again rewrites nothing that is already up to date.
import { pathToFileURL } from 'node:url'
import { colors, renderSvgs } from './make-images.mjs'

const FEEDBACK = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="58" fill="${colors.blue}"/>
<path d="M30 36h60a8 8 0 0 1 8 8v30a8 8 0 0 1-8 8H56l-14 12v-12H30a8 8 0 0 1-8-8V44a8 8 0 0 1 8-8z" fill="${colors.white}"/>
<rect x="36" y="50" width="40" height="5" rx="2.5" fill="${colors.blue}"/><rect x="36" y="62" width="28" height="5" rx="2.5" fill="${colors.blue}"/>
</svg>`

const PICTURES = { 'taxService/fankui.png': FEEDBACK }

async function main() {
  for (const [name, changed] of Object.entries(await renderSvgs(PICTURES))) console.log((changed ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
