// npm run bench [-- --runs N] [--only start,mine,records,wage,list]   (BENCH_PORT=N: its servers on N and N+2)
//
// What the user waits for in the production build, beside a bare Vue 3 +
// Vant page (bench/reference), in one chromium run at 4x CPU throttling and a
// 375x667 phone viewport, the app and the reference taking turns. Each row's
// limit is the reference's time plus the fixed wait the app's own rules put on
// that road; the row prints the app's median, the limit and their ratio
// (medians over runs of each app run against the reference run beside it),
// and the longest task before the road's first awaited state (of a start:
// before the first page showed). A start's row also prints the longest stretch
// of a long task before the first page began to mount (the app marks that
// moment; 0: no long task before it), held to 50 ms. Nothing is subtracted.
// Writes bench/last.json.
//
//   login tappable    cold start, no token: the splash gone and the login
//                     button drawn, enabled and taking a tap (limit: the
//                     reference's button + the splash's 250 ms after the
//                     login page opened)
//   home visible      cold start with a valid token: the splash gone over the
//                     home tab (the reference: its figure answered, one request)
//   home figures      the same start: the month figures drawn in view, scrolled
//                     to as a user would (limit: + the skeletons' 500 ms)
//   open 我的抬头      the mine tab started: from the tap on its entry to the
//                     first title drawn (the reference: its entry and its list)
//   open 开票记录      the service tab started: from the tap on its tile to the
//                     first application card drawn
//   open 待发工资      the same, to the payroll figures drawn (limit: + the
//                     payroll skeleton's 750 ms)
//   long list         the buyer picker over 1,000 customers scrolled to the
//                     end: long tasks (over 50 ms) while scrolling, the longest,
//                     and the DOM nodes at the end (limits: none over 50 ms,
//                     under 4,000 nodes)
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test'
import playwrightConfig from '../playwright.config.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'dist-bench')
const runs = Math.max(1, Number(argValue('--runs') ?? process.env.BENCH_RUNS ?? 11))
const longRuns = Math.max(1, Math.min(runs, 3))
const only = argValue('--only')?.split(',')
const THROTTLE = 4
// BENCH_PORT moves both servers (the reference one above the app's), so two benches may run side by side
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 8932)
const PORTS = { app: BENCH_PORT, reference: BENCH_PORT + 2 }
const TOKEN = 'tok-demo'
// the company record an earlier session left, as the home tab's browser tests store it
const COMPANY = { uscCode: '91310115MA1K4ABC2X', siteCode: 'KVT', companyName: '上海启航云链供应链管理有限公司', companyId: '20001' }
/** each row within this much of its limit */
const WITHIN = 1.25
/** the app's own waits on a road: the splash after the login page, the home skeletons, the payroll skeleton */
const WAIT = { splash: 250, homeHold: 500, payrollHold: 750 }
const LONG_LIST = { rows: 1000, longTaskMs: 50, nodes: 4000 }
/** a start's work before its first page mounts: no task longer than this */
const BEFORE_MOUNT_MS = 50

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const require = createRequire(import.meta.url)
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js')

function build(label: string, args: string[]): void {
  const t = Date.now()
  execFileSync(process.execPath, [viteBin, 'build', '--logLevel', 'warn', ...args], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  console.log(`built ${label} in ${((Date.now() - t) / 1000).toFixed(1)} s`)
}

async function serve(port: number, dir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sim/main.ts', '--port', String(port), '--serve', dir, '--control'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  })
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`the simulator on ${port} exited (${child.exitCode})`)
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__health`)).ok) return child
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  child.kill()
  throw new Error(`the simulator on ${port} did not start`)
}

async function control(port: number, path: string, body: unknown): Promise<void> {
  const res = await fetch(`http://127.0.0.1:${port}/__sim/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`/__sim/${path}: ${res.status}`)
}

/** Storage records as the app's storage layer writes them. */
function stored(records: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(records).map(([k, v]) => [k, JSON.stringify({ v })]))
}

/** ms from the start (navigation, or the tap) to each awaited state, and the files fetched by the last */
type Marks = Record<string, number> & { js: number; css: number; longest: number; beforeMount?: number }

// Runs in the page from its first moment: checks on every frame which of the
// awaited states are on screen, and answers once all of them have been.
function installProbe(): void {
  const shown = (el: Element | null | undefined): el is HTMLElement =>
    !!el && el.checkVisibility({ checkVisibilityCSS: true }) && el.getBoundingClientRect().height > 0
  // in the viewport and on top there: not under the tab bar, a popup or the splash
  const inView = (el: Element | null | undefined): boolean => {
    if (!shown(el)) return false
    const r = el.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    if (y < 0 || y > innerHeight || x < 0 || x > innerWidth) return false
    const top = document.elementFromPoint(x, y)
    return !!top && (el === top || el.contains(top))
  }
  // a button drawn with its own styles, not bare
  const styled = (el: HTMLElement) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)'
  const host = (route: string) => document.querySelector(`section.page-host[data-route="${route}"]`)
  const tappable = (el: Element | null | undefined) => inView(el) && !(el as HTMLButtonElement).disabled && styled(el as HTMLElement)
  const splashGone = () => {
    const s = document.getElementById('splash')
    return !s || s.classList.contains('closing') || !s.checkVisibility()
  }
  const filled = (el: Element | null | undefined) => inView(el) && !!el?.textContent?.trim() && el.textContent.trim() !== '--'
  const checks: Record<string, () => boolean> = {
    login: () => splashGone() && tappable(host('minePages/login')?.querySelector('.login-btn')),
    reference: () => tappable(document.querySelector('.reference .submit')),
    referenceFigure: () => filled(document.querySelector('.reference .figure .van-cell__value')),
    homeVisible: () => splashGone() && shown(host('pages/index/index')),
    homeFigures: () => {
      const h = host('pages/index/index')
      const block = h?.querySelector('.figures-block')
      // scrolled to, as a user would once the tab shows
      if (block && splashGone()) block.scrollIntoView({ block: 'nearest' })
      return !!h && !h.querySelector('.block-skeleton') && filled(h.querySelector('.figures-block .tile-value'))
    },
    mine: () => splashGone() && shown(host('pages/mine/mine')?.querySelector('.frequent-entry')),
    serve: () => splashGone() && shown(host('pages/serve/serve')?.querySelector('.icon-tile')),
    titles: () => inView(host('minePages/commonSettings/invoiceTitle/invoiceTitle')?.querySelector('.title-card')),
    records: () => inView(host('indexPages/invoice/invoiceOrder')?.querySelector('.invoice-card')),
    wage: () => filled(host('taxServicePages/wage/wageRecognition')?.querySelector('.yfgz-total')),
    referenceTitles: () => inView(document.querySelector('.title-row')),
    picker: () => splashGone() && shown(host('indexPages/invoice/buyCompanyInfo')?.querySelector('.buy-company-card')),
  }
  const files = () => {
    const names = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)
    return { js: names.filter((n) => n.endsWith('.js')).length, css: names.filter((n) => n.endsWith('.css')).length }
  }
  const longTasks: number[] = []
  // the long tasks of the start: [start, duration]
  const startTasks: Array<[number, number]> = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      longTasks.push(e.duration)
      startTasks.push([e.startTime, e.duration])
    }
  }).observe({ type: 'longtask', buffered: true })
  const until = (ready: string[], from: number) =>
    new Promise((resolve) => {
      const marks: Record<string, number> = {}
      const frame = () => {
        const now = performance.now()
        for (const r of ready) if (marks[r] === undefined && checks[r]()) marks[r] = now - from
        if (ready.every((r) => marks[r] !== undefined)) {
          // the longest task before the first awaited state showed
          const first = Math.min(...ready.map((r) => marks[r])) + from
          const longest = Math.max(0, ...startTasks.filter(([t]) => t >= from && t < first).map(([, d]) => d))
          // of a start: the longest part of a long task run before the first
          // page began to mount (the mark the app's page host puts then)
          const mount = from === 0 ? performance.getEntriesByName('first-page-mount')[0]?.startTime : undefined
          const beforeMount =
            mount === undefined ? undefined : Math.max(0, ...startTasks.filter(([t]) => t < mount).map(([t, d]) => Math.min(t + d, mount) - t))
          resolve({ ...marks, ...files(), longest, ...(beforeMount === undefined ? {} : { beforeMount }) })
        } else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  ;(window as any).__bench = {
    cold: (ready: string[]) => until(ready, 0),
    // the next tap's time is where an opening starts
    afterTap: (ready: string[]) =>
      new Promise((resolve) => {
        document.addEventListener('click', (e) => resolve(until(ready, e.timeStamp)), { capture: true, once: true })
      }),
    // the long list: scrolls its page to the end, as a finger would, page after page
    scrollToEnd: async () => {
      const scroller = document.querySelector('section.page-host[data-route="indexPages/invoice/buyCompanyInfo"] .page-scroll') as HTMLElement
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
      longTasks.length = 0
      const done = () => !!scroller.querySelector('.list-footer')?.textContent?.includes('没有更多')
      for (let step = 0; step < 5000 && !done(); step++) {
        scroller.scrollTop += 180
        await frame()
      }
      scroller.scrollTop = scroller.scrollHeight
      await frame()
      await frame()
      return { longTasks: longTasks.filter((d) => d > 50), nodes: document.querySelectorAll('*').length, reachedEnd: done() }
    },
  }
}

interface Run {
  url: string
  storage?: Record<string, string>
  ready: string[]
  /** open a page in the started app instead of timing the start */
  open?: { ready: string[]; tap: (page: Page) => Promise<void> }
}

const contextOptions: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: playwrightConfig.use?.deviceScaleFactor,
  isMobile: playwrightConfig.use?.isMobile,
  hasTouch: playwrightConfig.use?.hasTouch,
  locale: playwrightConfig.use?.locale,
  timezoneId: playwrightConfig.use?.timezoneId,
}

/** What a run waits for, or a failure naming it after 60 s (a broken build never hangs the bench). */
function within<T>(p: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(what)), 60_000)))
  return Promise.race([p, late]).finally(() => clearTimeout(timer))
}

async function withPage<T>(browser: Browser, storage: Record<string, string>, use: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext(contextOptions)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await page.addInitScript((records) => {
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, v)
    }, storage)
    await page.addInitScript(installProbe)
    return await use(page)
  } finally {
    await context.close()
    // the closed page's renderer winds down before the next run starts
    await new Promise((r) => setTimeout(r, 150))
  }
}

function measure(browser: Browser, run: Run): Promise<Marks> {
  return withPage(browser, run.storage ?? {}, async (page) => {
    await page.goto(run.url, { waitUntil: 'commit' })
    const cold = await within(page.evaluate((r) => (window as any).__bench.cold(r), run.ready) as Promise<Marks>, `${run.url}: ${run.ready} not shown`)
    if (!run.open) return cold
    // started: let the first page's own loads settle, then open
    await page.waitForLoadState('networkidle')
    const opened = page.evaluate((r) => (window as any).__bench.afterTap(r), run.open.ready) as Promise<Marks>
    await run.open.tap(page)
    const sample = await within(opened, `${run.url}: ${run.open.ready} not shown`)
    return { ...sample, js: sample.js - cold.js, css: sample.css - cold.css }
  })
}

interface LongSample {
  longTasks: number[]
  nodes: number
  reachedEnd: boolean
}

function measureLongList(browser: Browser, url: string, storage: Record<string, string>): Promise<LongSample> {
  return withPage(browser, storage, async (page) => {
    await page.goto(url, { waitUntil: 'commit' })
    await within(page.evaluate(() => (window as any).__bench.cold(['picker'])), 'the buyer picker not shown')
    await page.waitForLoadState('networkidle')
    return within(page.evaluate(() => (window as any).__bench.scrollToEnd()) as Promise<LongSample>, 'the long list never ended')
  })
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

interface Row {
  /** the pair of runs it is read from, and the marks it reads */
  pair: string
  app: string
  reference: string
  /** the app's own fixed wait on this road, added to the reference's time */
  wait: number
}

async function main(): Promise<void> {
  const started = Date.now()
  build('the app', ['--outDir', join(out, 'app'), '--emptyOutDir'])
  build('the reference page', ['-c', 'bench/reference/vite.config.ts'])

  const servers: ChildProcess[] = []
  const stop = () => servers.forEach((s) => s.kill('SIGTERM'))
  process.once('SIGINT', () => {
    stop()
    process.exit(130)
  })
  let browser: Browser | undefined
  try {
    servers.push(...(await Promise.all([serve(PORTS.app, join(out, 'app')), serve(PORTS.reference, join(out, 'reference'))])))
    const launch = playwrightConfig.use?.launchOptions
    browser = await chromium.launch({ executablePath: launch?.executablePath, args: launch?.args, headless: true })

    const signedIn = stored({ NEWTOKEN: TOKEN, DEFAULTCOMPANY: JSON.stringify(COMPANY) })
    const app = `http://127.0.0.1:${PORTS.app}/`
    const reference = `http://127.0.0.1:${PORTS.reference}/?token=${TOKEN}`
    const referenceOpen: Run = { url: reference, ready: ['reference'], open: { ready: ['referenceTitles'], tap: (page) => page.tap('.reference .entry') } }
    const tile = (text: string) => (page: Page) => page.locator('.icon-tile', { hasText: text }).first().tap()
    const pairs: Record<string, [Run, Run]> = {
      login: [
        { url: app, ready: ['login'] },
        { url: reference, ready: ['reference'] },
      ],
      start: [
        { url: app, storage: signedIn, ready: ['homeVisible', 'homeFigures'] },
        { url: reference + '&home', ready: ['referenceFigure'] },
      ],
      mine: [
        {
          url: app + '#/pages/mine/mine',
          storage: signedIn,
          ready: ['mine'],
          open: { ready: ['titles'], tap: (page) => page.locator('.frequent-entry', { hasText: '我的抬头' }).tap() },
        },
        referenceOpen,
      ],
      records: [{ url: app + '#/pages/serve/serve', storage: signedIn, ready: ['serve'], open: { ready: ['records'], tap: tile('开票记录') } }, referenceOpen],
      wage: [{ url: app + '#/pages/serve/serve', storage: signedIn, ready: ['serve'], open: { ready: ['wage'], tap: tile('待发工资') } }, referenceOpen],
    }
    const rows: Record<string, Row> = {
      'login tappable': { pair: 'login', app: 'login', reference: 'reference', wait: WAIT.splash },
      'home visible': { pair: 'start', app: 'homeVisible', reference: 'referenceFigure', wait: 0 },
      'home figures in view': { pair: 'start', app: 'homeFigures', reference: 'referenceFigure', wait: WAIT.homeHold },
      'open 我的抬头': { pair: 'mine', app: 'titles', reference: 'referenceTitles', wait: 0 },
      'open 开票记录': { pair: 'records', app: 'records', reference: 'referenceTitles', wait: 0 },
      'open 待发工资': { pair: 'wage', app: 'wage', reference: 'referenceTitles', wait: WAIT.payrollHold },
    }

    for (const name of Object.keys(pairs)) if (only && !only.includes(name)) delete pairs[name]
    const samples: Record<string, { app: Marks[]; reference: Marks[] }> = {}
    for (const name of Object.keys(pairs)) samples[name] = { app: [], reference: [] }
    // one round to warm chromium up, not counted
    for (let round = 0; round <= runs; round++) {
      for (const [name, [a, r]] of Object.entries(pairs)) {
        // the two take turns going first
        const order = round % 2 ? ([['reference', r], ['app', a]] as const) : ([['app', a], ['reference', r]] as const)
        for (const [side, run] of order) {
          const s = await measure(browser, run)
          if (round > 0) samples[name][side].push(s)
        }
      }
      if (round > 0) process.stdout.write(`\rround ${round}/${runs}`)
    }
    process.stdout.write('\n')

    const report: Record<string, unknown> = {}
    const table: string[][] = [['', 'app ms', 'reference ms', 'wait', 'limit ms', 'ratio', `<= ${WITHIN}x`, 'js/css files', 'longest task ms', `before mount ms (<= ${BEFORE_MOUNT_MS})`]]
    let allMet = true
    for (const [name, row] of Object.entries(rows)) {
      const pair = samples[row.pair]
      if (!pair) continue
      const appMs = pair.app.map((s) => s[row.app])
      const refMs = pair.reference.map((s) => s[row.reference])
      // each app run against the reference run beside it, which took the same turn
      const ratio = median(appMs.map((ms, i) => ms / (refMs[i] + row.wait)))
      const limit = median(refMs) + row.wait
      // a start's rows (an opening's first page mounted long before its tap)
      const starts = row.pair === 'login' || row.pair === 'start'
      const mounts = pair.app.map((s) => s.beforeMount)
      // a start whose first page was never marked has no figure: it is not met
      const beforeMount = starts ? (mounts.every((m) => m !== undefined) ? median(mounts as number[]) : undefined) : null
      const met = ratio <= WITHIN && (beforeMount === null || (beforeMount !== undefined && beforeMount <= BEFORE_MOUNT_MS))
      allMet &&= met
      const files = `${median(pair.app.map((s) => s.js))}/${median(pair.app.map((s) => s.css))}`
      const longest = median(pair.app.map((s) => s.longest))
      report[name] = {
        appMs: median(appMs),
        referenceMs: median(refMs),
        wait: row.wait,
        limitMs: limit,
        ratio,
        met,
        longestTaskMs: longest,
        ...(beforeMount === null ? {} : { beforeMountMs: beforeMount ?? 'unknown' }),
        app: appMs,
        reference: refMs,
      }
      const mountCell = beforeMount === null ? '' : beforeMount === undefined ? '--' : beforeMount.toFixed(0)
      table.push([name, median(appMs).toFixed(0), median(refMs).toFixed(0), String(row.wait), limit.toFixed(0), ratio.toFixed(2) + 'x', met ? 'ok' : 'OVER', files, longest.toFixed(0), mountCell])
    }
    const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)))
    for (const r of table) console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '))

    if (!only || only.includes('list')) {
      await control(PORTS.app, 'customers', { count: LONG_LIST.rows })
      const long: LongSample[] = []
      for (let i = 0; i < longRuns; i++) long.push(await measureLongList(browser, app + '#/indexPages/invoice/buyCompanyInfo?companyId=' + COMPANY.companyId, signedIn))
      const counts = long.map((s) => s.longTasks.length)
      const longest = Math.max(0, ...long.flatMap((s) => s.longTasks))
      const nodes = median(long.map((s) => s.nodes))
      const met = long.every((s) => s.reachedEnd) && counts.every((n) => n === 0) && nodes < LONG_LIST.nodes
      allMet &&= met
      report['long list'] = { runs: longRuns, longTasks: counts, longestMs: longest, nodes, reachedEnd: long.map((s) => s.reachedEnd), met }
      console.log(
        `long list (${LONG_LIST.rows + 45} rows to the end, ${longRuns} runs): long tasks over ${LONG_LIST.longTaskMs} ms ${counts.join('/')} (longest ${longest.toFixed(0)} ms), ` +
          `${nodes} DOM nodes at the end (< ${LONG_LIST.nodes}) ${met ? 'ok' : 'OVER'}`,
      )
    }

    mkdirSync(join(root, 'bench'), { recursive: true })
    writeFileSync(
      join(root, 'bench', 'last.json'),
      JSON.stringify({ date: new Date().toISOString(), runs, cpuThrottling: THROTTLE, viewport: contextOptions.viewport, within: WITHIN, met: allMet, results: report }, null, 2) + '\n',
    )
    console.log(`bench/last.json written; ${((Date.now() - started) / 1000).toFixed(0)} s in all${allMet ? '' : ' — some rows OVER'}`)
  } finally {
    await browser?.close()
    stop()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
