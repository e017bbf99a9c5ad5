// Draws the pictures of the customer cards into src/static/image/index: the
// tax and address marks of a card's lines, its four action icons and the
// cloud of a nationwide title.
//
// Run: node scripts/make-images-customers.mjs
import { pathToFileURL } from 'node:url'
import { renderSvgs } from './make-images.mjs'

const svg = (body, w = 48, h = 48) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 48 48">${body}</svg>`

const BLUE = '#3da8ff'
const RED = '#f23c3c'
const GREY = '#8a8a8a'

export const pictures = {
  // a card's taxpayer number: a receipt with a zigzag foot
  'index/tax.png': svg(
    `<path d="M10 5h28v36l-4.7-3-4.6 3-4.7-3-4.7 3-4.6-3L10 41z" fill="${BLUE}"/>` +
      `<rect x="16" y="13" width="16" height="3.5" rx="1.75" fill="#fff"/><rect x="16" y="21" width="16" height="3.5" rx="1.75" fill="#fff"/><rect x="16" y="29" width="10" height="3.5" rx="1.75" fill="#fff"/>`,
  ),
  // a card's address: a map pin
  'index/address.png': svg(`<path d="M24 4c-8.3 0-15 6.5-15 14.6C9 29.5 24 44 24 44s15-14.5 15-25.4C39 10.5 32.3 4 24 4z" fill="${BLUE}"/><circle cx="24" cy="18.5" r="6" fill="#fff"/>`),
  // "置顶": an arrow up to a bar
  'index/isTop.png': svg(`<rect x="9" y="6" width="30" height="5" rx="2.5" fill="${BLUE}"/><path d="M24 15 11 29h8.5v13h9V29H37z" fill="${BLUE}"/>`),
  // "取消置顶": an arrow down from a bar
  'index/isBottom.png': svg(`<rect x="9" y="37" width="30" height="5" rx="2.5" fill="${RED}"/><path d="M24 33 11 19h8.5V6h9v13H37z" fill="${RED}"/>`),
  // "编辑": a pencil over a line
  'index/address_07.png': svg(
    `<path d="M31.5 6.5 41.5 16.5 19 39H9V29z" fill="${GREY}"/><path d="M28 10 38 20" stroke="#fff" stroke-width="3"/><rect x="24" y="39" width="17" height="3.5" rx="1.75" fill="${GREY}"/>`,
  ),
  // "删除": a bin
  'index/address_delete.png': svg(
    `<rect x="8" y="9" width="32" height="4.5" rx="2.25" fill="${GREY}"/><rect x="19" y="4" width="10" height="5" rx="2" fill="${GREY}"/>` +
      `<path d="M12 16h24l-2.2 24.2A3 3 0 0 1 30.8 43H17.2a3 3 0 0 1-3-2.8z" fill="${GREY}"/><rect x="19.5" y="21" width="3" height="16" rx="1.5" fill="#fff"/><rect x="25.5" y="21" width="3" height="16" rx="1.5" fill="#fff"/>`,
  ),
  // a nationwide title: a cloud with a globe line (72×48, shown at 36×24)
  'index/yun.png': `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="48" viewBox="0 0 72 48">` +
    `<path d="M20 42a13 13 0 0 1-1.6-25.9A17 17 0 0 1 51 13.5 13.5 13.5 0 0 1 54 42z" fill="#19be6b"/>` +
    `<circle cx="36" cy="28" r="8.5" fill="none" stroke="#fff" stroke-width="2.4"/><ellipse cx="36" cy="28" rx="3.6" ry="8.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M27.5 28h17" stroke="#fff" stroke-width="2"/>` +
    `</svg>`,
}

async function main() {
  for (const [path, changed] of Object.entries(await renderSvgs(pictures))) console.log((changed ? 'wrote ' : 'unchanged ') + path)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
