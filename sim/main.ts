// tsx sim/main.ts [--port N] [--host H] [--serve DIR] [--control]
// the app's time zone first: every local time the simulator stamps reads in it
import './timeZone'
import { statSync } from 'node:fs'
import { resolve } from 'node:path'
import { createSim } from './server'
import { DEFAULT_DEMO_PASSWORD, DEMO_LOGIN } from './seed'

/**
 * Ends the process with status 2; the `never` return type lets callers use a checked value
 * afterwards without a further test.
 */
function usage(message?: string): never {
  if (message) console.error(message)
  console.error('usage: tsx sim/main.ts [--port N] [--host H] [--serve DIR] [--control]')
  process.exit(2)
}

function parseArgs(argv: string[]) {
  const out: { port?: string; host?: string; serve?: string; control: boolean } = { control: false }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    // Moves the loop's own `i` on, so the value is not read again as a flag: in `--port 80`, `i`
    // goes 0 to 1 here and the loop goes on at 2.
    const value = () => {
      const v = argv[++i]
      // A following flag is no value: `--port --control` is refused.
      if (v === undefined || v.startsWith('--')) usage(`${a} needs a value`)
      return v
    }
    if (a === '--port') out.port = value()
    else if (a === '--host') out.host = value()
    else if (a === '--serve') out.serve = value()
    else if (a === '--control') out.control = true
    else if (a === '--help' || a === '-h') usage()
    else usage(`unknown argument ${a}`)
  }
  return out
}

async function main() {
  const args = parseArgs(process.argv.slice(2))
  // The flag wins over the setting, the setting over 8787; port 0 has the system pick a free one.
  const port = Number(args.port ?? process.env.SIM_PORT ?? 8787)
  if (!Number.isInteger(port) || port < 0 || port > 65535) usage(`invalid port ${args.port ?? process.env.SIM_PORT}`)
  const host = args.host ?? process.env.SIM_HOST ?? '127.0.0.1'
  const control = args.control || process.env.SIM_CONTROL === '1'
  // An empty setting counts as unset here and below, so the password shown at the end matches the
  // one in use.
  const ownPassword = !!process.env.SIM_DEMO_PASSWORD
  const demoPassword = process.env.SIM_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD

  let staticDir: string | undefined
  if (args.serve) {
    staticDir = resolve(args.serve)
    // `statSync` throws on a path that does not exist, which counts as no directory.
    const isDir = (() => {
      try {
        return statSync(staticDir).isDirectory()
      } catch {
        return false
      }
    })()
    if (!isDir) usage(`--serve: ${staticDir} is not a directory (build the app first)`)
  }

  const app = await createSim({ control, staticDir, demoPassword })
  const address = await app.listen({ port, host })

  // sim/main.test.ts waits for "listening on" and the address in this output.
  console.log(`Ventrel simulator listening on ${address}`)
  if (staticDir) console.log(`  serving the app from ${staticDir}`)
  console.log(`  control API /__sim/: ${control ? 'on' : 'off'}`)
  // the built-in demo password is public; one given by setting is never printed
  console.log(`  demo account: ${DEMO_LOGIN} / ${ownPassword ? '(the password set in SIM_DEMO_PASSWORD)' : demoPassword}`)

  const stop = () => {
    app.close().finally(() => process.exit(0))
  }
  // `once` drops the handler after its first signal, so the same signal sent again during a slow
  // close ends the process at once.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

// A failed start, such as a port already taken, exits with 1, apart from the 2 of wrong arguments.
main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
