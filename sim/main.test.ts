// @vitest-environment node
import './testing'
import { spawn, type ChildProcess } from 'node:child_process'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

// The CLI as `make start` and the browser tests run it, started on a machine
// whose zone is UTC: the times it stamps read in the app's zone all the same.
const ROOT = resolve(__dirname, '..')
const TSX = resolve(ROOT, 'node_modules/.bin/tsx')

let child: ChildProcess | undefined
afterEach(() => {
  child?.kill()
  child = undefined
})

// a start compiles and seeds the whole simulator: seconds on an idle machine, tens of them on a busy one;
// the wait for it ends well inside the case's time, so a slow start fails the wait, never the case
const START_MS = 60_000

/** starts `tsx sim/main.ts --port 0 --control` in the zone given; answers its address */
function start(tz: string): Promise<string> {
  return new Promise((done, failed) => {
    child = spawn(TSX, ['sim/main.ts', '--port', '0', '--control'], { cwd: ROOT, env: { ...process.env, TZ: tz }, stdio: ['ignore', 'pipe', 'pipe'] })
    let out = ''
    const timer = setTimeout(() => failed(new Error(`the simulator did not start in ${START_MS} ms: ${out}`)), START_MS)
    child.stdout!.on('data', (b: Buffer) => {
      out += b.toString()
      const m = /listening on (http:\/\/\S+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        done(m[1])
      }
    })
    child.on('exit', (code) => {
      clearTimeout(timer)
      failed(new Error(`the simulator ended (${code}): ${out}`))
    })
  })
}

/** "YYYY-MM-DD HH:mm:ss" of a moment in China Standard Time */
function shanghai(at: number): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' })
      .formatToParts(new Date(at))
      .map((p) => [p.type, p.value]),
  )
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`
}

describe('the simulator started from the command line', () => {
  it('stamps a record made on a UTC machine in the app’s time zone', async () => {
    const base = await start('UTC')
    const before = Date.now()
    const saved = await fetch(`${base}/company/app/companyData/saveFeedback?feedbackMemo=${encodeURIComponent('时区')}`, { method: 'POST', headers: { authorization: 'tok-demo', platform: 'app' } })
    expect(((await saved.json()) as { code: number }).code).toBe(0)
    const after = Date.now()
    const state = ((await (await fetch(`${base}/__sim/state`)).json()) as { data: { feedbacks: Array<{ createTime: string }> } }).data
    const stamp = state.feedbacks.at(-1)!.createTime
    // a second from the one the save was sent in to the one its answer came in (more than two apart on a busy machine)
    const [from, to] = [shanghai(before), shanghai(after)]
    expect(stamp >= from && stamp <= to, `${stamp} in ${from} … ${to}`).toBe(true)
  }, START_MS + 30_000)
})
