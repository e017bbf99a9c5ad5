// Builds the app and checks two budgets, exiting non-zero over either:
// - for the login page and the home tab as entry points, the gzip bytes of JS
//   and CSS loaded before first paint (both pages come with the entry);
// - for every page, the JS it loads when opened, beyond the entry: its own
//   chunk, the chunks it imports, and the chunks it imports dynamically
//   (gzip), so no page drags a heavy library into a shared chunk unnoticed
//   and none hides one behind an import made right after opening; pages that
//   use the charts chunk, or the money helpers with decimal.js (some 13 KiB),
//   have a larger budget. A dynamic import is counted
//   unless ON_DEMAND names it: those load on a tap or later, never as a page
//   opens.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = { js: 150 * 1024, css: 45 * 1024 }
const PAGE_BUDGET = { js: 40 * 1024, money: 50 * 1024, charts: 160 * 1024 }
// the page roots of src/pageLoader.ts; a page's own widgets sit in components/ folders
const PAGE_FILE = /^src\/(pages|indexPages|minePages|taxServicePages|logManagerPages|oldInvoicePages|aiPages)\/(?!.*\/components\/).*\.vue$/
const dist = 'dist'
// dynamic imports made only on demand, by module, each with when it loads
const ON_DEMAND = [
  [/^src\/components\/pickerSheets\.ts$/, 'the sheets: at the first opening of one, or at idle after the start'],
  [/^node_modules\/vant\/es\/image-preview\//, 'the full-screen picture: at a tap on a picture'],
  [/^src\/components\/listVirtual\.ts$/, 'windowing: once a list grows long'],
  [/^src\/pages\/index\/components\/(CompanySwitcher|YearPicker)\.vue$/, "the home tab's company and year sheets: at their tap"],
  [/^src\/invoicing\/components\/InvoiceGenerator\.vue$/, "the invoice preview's drawing: at the first preview asked for"],
  [/^src\/oldInvoicePages\/form\/components\/SpecificBlocks\.vue$/, "the legacy forms' specific-business blocks: when a business first comes on"],
  [/^(src\/invoicing\/components\/fullElectric(Freight|Build|Estate)\.vue|_fullElectric(Freight|Build|Estate)-[\w-]+\.js)$/, "the invoice forms' specific-business blocks: when a business first comes on"],
  [/^src\/oldInvoicePages\/form\/legacyPreview\.ts$/, "the legacy forms' preview record: at the first preview asked for"],
  [/^src\/oldInvoicePages\/form\/legacySubmitRules\.ts$/, "the legacy forms' submission checks and order record: at the first press of the submit"],
  [/^src\/oldInvoicePages\/form\/components\/(GoodsSheet|lookGoods)\.vue$/, "the legacy forms' goods sheet and line view: at their first opening"],
  [/^(src\/components\/WarnDialog\.vue|_WarnDialog-[\w-]+\.js)$/, 'a warning dialog loaded at its first showing (the legacy forms\' tax-configuration warning)'],
  // (a chunk without a module of its own at its face is named by its chunk name)
  [/^(src\/api\/legacy\/legacyApi\.ts|_legacyApi-[\w-]+\.js)$/, 'the legacy request group: at the legacy start (the home tab of a legacy company, a switch to one)'],
  [/^node_modules\/gcoord\//, "the coordinate conversion: at the browser's first GCJ-02 fix"],
  [/^src\/platform\/stampDrawing\.ts$/, "the stamping camera's drawing: at the browser's first stamped photo"],
  [/^node_modules\/address-parse\//, 'the address-text parser with its division tree: at the first "识别" of the inland address entry'],
  [/^src\/indexPages\/intlExpress\/components\/RegionPicker\.vue$/, "the inland region picker with the division tree: at its first opening"],
]
// of those, the ones that must stay chunks of their own, out of what the first pages load
const LATE = [
  /^node_modules\/gcoord\//,
  /^src\/platform\/stampDrawing\.ts$/,
  /^(src\/api\/legacy\/legacyApi\.ts|_legacyApi-[\w-]+\.js)$/,
  /^node_modules\/address-parse\//,
  /^src\/indexPages\/intlExpress\/components\/RegionPicker\.vue$/,
]
const onDemand = (key) => ON_DEMAND.some(([re]) => re.test(key))
// a page's first loads (<page>.ahead.ts): dynamic imports of the entry, each loaded at the opening of its own page alone
const AHEAD = /\.ahead\.ts$/

if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))

/** A chunk and every chunk it imports statically (what loading it loads). */
function collect(key, seen = new Set()) {
  if (seen.has(key)) return seen
  const chunk = manifest[key]
  if (!chunk) return seen
  seen.add(key)
  for (const imp of chunk.imports ?? []) collect(imp, seen)
  return seen
}

/** What opening a page loads: its chunk with what that imports, dynamic imports included (not other pages, not ON_DEMAND). */
function opened(key, seen = new Set()) {
  if (seen.has(key)) return seen
  const chunk = manifest[key]
  if (!chunk) return seen
  seen.add(key)
  for (const imp of chunk.imports ?? []) opened(imp, seen)
  // the entry's own dynamic imports (the first loads of other pages, sent as
  // those open) are not loaded by opening this page
  if (entryChunks.has(key)) return seen
  for (const imp of chunk.dynamicImports ?? []) if (!PAGE_FILE.test(imp) && !AHEAD.test(imp) && !imp.endsWith('PlaceholderPage.vue') && !onDemand(imp)) opened(imp, seen)
  return seen
}

const entryChunks = collect('index.html')

const gzipped = new Map()
function gz(file) {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length)
  return gzipped.get(file)
}
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'

// the pages a start opens first come with the entry (src/pageLoader.ts)
const START_PAGES = ['minePages/login', 'pages/index/index']

function pageKey(route) {
  const own = `src/${route}.vue`
  return manifest[own] ? own : START_PAGES.includes(route) ? 'index.html' : 'src/components/PlaceholderPage.vue'
}

function measure(route) {
  const seen = collect(pageKey(route), collect('index.html'))
  const files = { js: new Set(), css: new Set() }
  for (const key of seen) {
    const c = manifest[key]
    if (c.file?.endsWith('.js')) files.js.add(c.file)
    for (const css of c.css ?? []) files.css.add(css)
  }
  return { js: sum(files.js), css: sum(files.css), jsFiles: files.js.size, cssFiles: files.css.size, page: pageKey(route) }
}

let over = false
for (const [name, route] of [
  ['login page', 'minePages/login'],
  ['home tab', 'pages/index/index'],
]) {
  const m = measure(route)
  const bad = m.js > BUDGET.js || m.css > BUDGET.css
  over ||= bad
  console.log(
    `${bad ? 'OVER' : 'ok  '} ${name.padEnd(10)} js ${kib(m.js).padStart(10)} / ${kib(BUDGET.js)}   css ${kib(m.css).padStart(10)} / ${kib(BUDGET.css)}   (${m.page}; ${m.jsFiles} js + ${m.cssFiles} css files)`,
  )
}

// the libraries and drawings loaded on first use are never part of the start
const start = new Set([...collect(pageKey('minePages/login'), collect('index.html')), ...collect(pageKey('pages/index/index'))])
// (a chunk without a module at its face is loaded dynamically without being marked a dynamic entry)
const loadedDynamically = new Set(Object.values(manifest).flatMap((c) => c.dynamicImports ?? []))
for (const re of LATE) {
  const key = Object.keys(manifest).find((k) => re.test(k) && (manifest[k].isDynamicEntry || loadedDynamically.has(k)))
  const bad = !key || start.has(key)
  over ||= bad
  console.log(`${bad ? 'OVER' : 'ok  '} ${String(re)} ${key ? (bad ? 'loads with the first page' : 'loads on first use, ' + kib(gz(manifest[key].file))) : 'is no chunk of its own (it travels inside another)'}`)
}

// what each page adds to the entry
const entry = collect('index.html')
const pages = Object.keys(manifest)
  .filter((key) => PAGE_FILE.test(key))
  .map((key) => {
    const own = [...opened(key, opened(key.replace(/\.vue$/, '.ahead.ts')))].filter((k) => !entry.has(k))
    const charts = own.some((k) => manifest[k].name === 'charts')
    const money = own.some((k) => manifest[k].name === 'money')
    const budget = charts ? PAGE_BUDGET.charts : money ? PAGE_BUDGET.money : PAGE_BUDGET.js
    return { key, js: sum(new Set(own.map((k) => manifest[k].file).filter((f) => f.endsWith('.js')))), budget }
  })
  .sort((a, b) => b.js - a.js)
const heavy = pages.filter((p) => p.js > p.budget)
for (const p of heavy) console.log(`OVER page      js ${kib(p.js).padStart(10)} / ${kib(p.budget)}   (${p.key} with what opening it loads beyond the entry)`)
if (pages.length) {
  const top = pages[0]
  console.log(`${heavy.length ? 'OVER' : 'ok  '} ${pages.length} pages, each within ${kib(PAGE_BUDGET.js)} JS beyond the entry (${kib(PAGE_BUDGET.money)} with the money helpers, ${kib(PAGE_BUDGET.charts)} with charts); largest ${kib(top.js)} (${top.key})`)
}
over ||= heavy.length > 0

if (!existsSync(dist)) process.exit(1)
process.exit(over ? 1 : 0)
