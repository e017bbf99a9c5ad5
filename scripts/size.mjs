// Builds the app and prints, for the login page and the home tab as entry
// points, the gzip bytes of JS and CSS loaded before first paint. Exits
// non-zero over budget.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = { js: 150 * 1024, css: 45 * 1024 }
const dist = 'dist'

if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))

function collect(key, seen) {
  if (seen.has(key)) return
  const chunk = manifest[key]
  if (!chunk) return
  seen.add(key)
  for (const imp of chunk.imports ?? []) collect(imp, seen)
}

function pageKey(route) {
  const own = `src/${route}.vue`
  return manifest[own] ? own : 'src/platform/PlaceholderPage.vue'
}

function measure(route) {
  const seen = new Set()
  collect('index.html', seen)
  collect(pageKey(route), seen)
  const files = { js: new Set(), css: new Set() }
  for (const key of seen) {
    const c = manifest[key]
    if (c.file?.endsWith('.js')) files.js.add(c.file)
    for (const css of c.css ?? []) files.css.add(css)
  }
  const size = (set) => [...set].reduce((n, f) => n + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length, 0)
  return { js: size(files.js), css: size(files.css), page: pageKey(route) }
}

let over = false
for (const [name, route] of [
  ['login page', 'minePages/login'],
  ['home tab', 'pages/index/index'],
]) {
  const m = measure(route)
  const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
  const bad = m.js > BUDGET.js || m.css > BUDGET.css
  over ||= bad
  console.log(`${bad ? 'OVER' : 'ok  '} ${name.padEnd(10)} js ${kib(m.js).padStart(10)} / ${kib(BUDGET.js)}   css ${kib(m.css).padStart(10)} / ${kib(BUDGET.css)}   (${m.page})`)
}
if (!existsSync(dist)) process.exit(1)
process.exit(over ? 1 : 0)
