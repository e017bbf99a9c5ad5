// npm run bench [-- --runs N] [--only login,home,open]
//
// Start-up and page-open timings of the production build beside a bare
// Vue 3 + Vant page (bench/reference), in one chromium run at 4x CPU
// throttling and a 375x667 phone viewport, the app and the reference taking
// turns. Prints the medians and their ratio and writes bench/last.json.
//
//   login  cold start, no token: until the login button is shown and enabled
//   home   cold start with a valid token: until the home tab shows its figures;
//          the tab holds them back under skeletons until 500 ms after their
//          answer, so "home less hold" (the target's row) takes those 500 ms off
//   open   the mine tab started: from a tap on its "我的抬头" entry until the
//          first invoice title is shown (the reference: its list entry and its
//          list)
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
const only = argValue('--only')?.split(',')
const THROTTLE = 4
const PORTS = { app: 8932, reference: 8934 }
const TOKEN = 'tok-demo'
// the company record an earlier session left, as the home tab's browser tests store it
const COMPANY = { uscCode: '91310115MA1K4ABC2X', siteCode: 'KVT', companyName: '上海启航云链供应链管理有限公司', companyId: '20001' }
const TARGETS: Record<string, number | undefined> = { login: 1.5, 'home less hold': 2.0 }
/** ms the home tab keeps its skeletons after the figures answer (its own rule, not start-up time) */
const SKELETON_HOLD = 500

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

/** Storage records as the app's storage layer writes them. */
function stored(records: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(records).map(([k, v]) => [k, JSON.stringify({ v })]))
}

type Ready = 'login' | 'reference' | 'home' | 'mine' | 'titles' | 'referenceTitles'
interface Sample {
  ms: number
  /** the app's splash screen gone (or fading), ms from navigation */
  splash?: number
  /** home: the month figures answered, the tab drawn */
  answered?: number
  /** script and style files fetched by then */
  js: number
  css: number
}

// Runs in the page from its first moment: checks on every frame whether the
// awaited state is on screen, and answers when it first is.
function installProbe(): void {
  const shown = (el: Element | null | undefined): el is HTMLElement =>
    !!el && el.checkVisibility({ checkVisibilityCSS: true }) && el.getBoundingClientRect().height > 0
  // a button drawn with its own styles, not bare
  const styled = (el: HTMLElement) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)'
  const host = (route: string) => document.querySelector(`section.page-host[data-route="${route}"]`)
  const button = (el: Element | null | undefined) => shown(el) && !(el as HTMLButtonElement).disabled && styled(el)
  const checks: Record<string, () => boolean> = {
    login: () => button(host('minePages/login')?.querySelector('.login-btn')),
    reference: () => button(document.querySelector('.reference .submit')),
    home: () => {
      const h = host('pages/index/index')
      const tile = h?.querySelector('.figures-block .tile-value')
      return shown(h) && !h.querySelector('.block-skeleton') && shown(tile) && !!tile.textContent?.trim()
    },
    homeAnswered: () =>
      shown(host('pages/index/index')) &&
      performance.getEntriesByType('resource').some((e) => e.name.includes('/getCompanyCurrentMonthDataByYM')),
    mine: () => shown(host('pages/mine/mine')?.querySelector('.frequent-entry')),
    titles: () => shown(host('minePages/commonSettings/invoiceTitle/invoiceTitle')?.querySelector('.title-card')),
    referenceTitles: () => shown(document.querySelector('.title-row')),
  }
  const files = () => {
    const names = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)
    return { js: names.filter((n) => n.endsWith('.js')).length, css: names.filter((n) => n.endsWith('.css')).length }
  }
  const splashGone = () => {
    const s = document.getElementById('splash')
    return !s || s.classList.contains('closing')
  }
  const until = (ready: string, from: number) =>
    new Promise((resolve) => {
      let ms: number | undefined
      let splash: number | undefined
      let answered: number | undefined
      let counted = { js: 0, css: 0 }
      const frame = () => {
        const now = performance.now()
        if (ms === undefined && checks[ready]()) {
          ms = now - from
          counted = files()
        }
        if (splash === undefined && splashGone()) splash = now - from
        if (answered === undefined && ready === 'home' && checks.homeAnswered()) answered = now - from
        if (ms !== undefined && splash !== undefined) resolve({ ms, splash, answered, ...counted })
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  ;(window as any).__bench = {
    cold: (ready: string) => until(ready, 0),
    // the next tap's time is where an opening starts
    afterTap: (ready: string) =>
      new Promise((resolve) => {
        document.addEventListener('click', (e) => resolve(until(ready, e.timeStamp)), { capture: true, once: true })
      }),
  }
}

interface Run {
  url: string
  storage?: Record<string, string>
  ready: Ready
  /** open a page in the started app instead of timing the start */
  open?: { ready: Ready; tap: (page: Page) => Promise<void> }
}

const contextOptions: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: playwrightConfig.use?.deviceScaleFactor,
  isMobile: playwrightConfig.use?.isMobile,
  hasTouch: playwrightConfig.use?.hasTouch,
  locale: playwrightConfig.use?.locale,
  timezoneId: playwrightConfig.use?.timezoneId,
}

/** What a run waits for, or a failure naming it after 20 s (a broken build never hangs the bench). */
function within<T>(p: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(what)), 20_000)))
  return Promise.race([p, late]).finally(() => clearTimeout(timer))
}

async function measure(browser: Browser, run: Run): Promise<Sample> {
  const context = await browser.newContext(contextOptions)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await page.addInitScript((records) => {
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, v)
    }, run.storage ?? {})
    await page.addInitScript(installProbe)
    await page.goto(run.url, { waitUntil: 'commit' })
    const cold = await within(page.evaluate((r) => (window as any).__bench.cold(r), run.ready) as Promise<Sample>, `${run.url}: ${run.ready} not shown`)
    if (!run.open) return cold
    // started: let the first page's own loads settle, then open
    await page.waitForLoadState('networkidle')
    const opened = page.evaluate((r) => (window as any).__bench.afterTap(r), run.open.ready) as Promise<Sample>
    await run.open.tap(page)
    const sample = await within(opened, `${run.url}: ${run.open.ready} not shown`)
    return { ms: sample.ms, js: sample.js - cold.js, css: sample.css - cold.css }
  } finally {
    await context.close()
    // the closed page's renderer winds down before the next run starts
    await new Promise((r) => setTimeout(r, 150))
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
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
    const app = (port: number) => `http://127.0.0.1:${port}/`
    const reference = `http://127.0.0.1:${PORTS.reference}/?token=${TOKEN}`
    // the mine tab's frequent entry, as the user taps it
    const openTitles = (page: Page) => page.locator('.frequent-entry', { hasText: '我的抬头' }).tap()
    const pairs: Record<string, [Run, Run]> = {
      login: [
        { url: app(PORTS.app), ready: 'login' },
        { url: reference, ready: 'reference' },
      ],
      home: [
        { url: app(PORTS.app), storage: signedIn, ready: 'home' },
        { url: reference, ready: 'reference' },
      ],
      open: [
        { url: app(PORTS.app) + '#/pages/mine/mine', storage: signedIn, ready: 'mine', open: { ready: 'titles', tap: openTitles } },
        { url: reference, ready: 'reference', open: { ready: 'referenceTitles', tap: (page) => page.tap('.reference .entry') } },
      ],
    }

    for (const name of Object.keys(pairs)) if (only && !only.includes(name)) delete pairs[name]
    const samples: Record<string, { app: Sample[]; reference: Sample[] }> = {}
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

    // the home tab's figures less the hold its skeletons add after their answer
    if (samples.home) {
      const { app: as, reference: rs } = samples.home
      samples['home less hold'] = { app: as.map((s) => ({ ...s, ms: s.ms - SKELETON_HOLD })), reference: rs }
      // keep the rows in the order of the table
      const open = samples.open
      delete samples.open
      if (open) samples.open = open
    }
    const report: Record<string, unknown> = {}
    const rows: string[][] = [['', 'app ms', 'reference ms', 'ratio', 'target', 'app js/css files']]
    for (const [name, { app: as, reference: rs }] of Object.entries(samples)) {
      const appMs = median(as.map((s) => s.ms))
      const refMs = median(rs.map((s) => s.ms))
      // each app run against the reference run beside it, which took the same turn
      const ratio = median(as.map((s, i) => s.ms / rs[i].ms))
      const target = TARGETS[name]
      const files = `${median(as.map((s) => s.js))}/${median(as.map((s) => s.css))}`
      report[name] = {
        appMs,
        referenceMs: refMs,
        ratio,
        ratioOfMedians: appMs / refMs,
        target: target ?? null,
        met: target === undefined ? null : ratio <= target,
        appSplashMs: as[0]?.splash === undefined ? null : median(as.map((s) => s.splash ?? 0)),
        app: as,
        reference: rs,
      }
      rows.push([name, appMs.toFixed(0), refMs.toFixed(0), ratio.toFixed(2) + 'x', target ? `<= ${target}x ${ratio <= target ? 'ok' : 'OVER'}` : '', files])
    }
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)))
    for (const r of rows) console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '))
    const login = report.login as { appSplashMs: number | null } | undefined
    if (login?.appSplashMs != null) console.log(`login: the splash is gone ${login.appSplashMs.toFixed(0)} ms after navigation (it stays 250 ms after the login page opened)`)
    const home = report.home as { appSplashMs: number | null } | undefined
    if (home?.appSplashMs != null) console.log(`home: the splash is gone ${home.appSplashMs.toFixed(0)} ms after navigation (it stays until the sign-in check answers)`)

    mkdirSync(join(root, 'bench'), { recursive: true })
    writeFileSync(
      join(root, 'bench', 'last.json'),
      JSON.stringify({ date: new Date().toISOString(), runs, cpuThrottling: THROTTLE, viewport: contextOptions.viewport, results: report }, null, 2) + '\n',
    )
    console.log(`bench/last.json written; ${((Date.now() - started) / 1000).toFixed(0)} s in all`)
  } finally {
    await browser?.close()
    stop()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
