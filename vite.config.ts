import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import type { Plugin, Rolldown } from 'vite'
import { earlyScript } from './src/platform/early.ts'

const staticDir = fileURLToPath(new URL('./src/static', import.meta.url))
const types: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.gif': 'image/gif', '.pdf': 'application/pdf' }

// Pictures are named by path ("/static/image/…") and live in src/static.
function staticImages(): Plugin {
  return {
    name: 'static-images',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '').split('?')[0])).replace(/^([/\\.])+/, '')
        const file = join(staticDir, rel)
        if (!file.startsWith(staticDir) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    writeBundle(opts) {
      if (existsSync(staticDir)) cpSync(staticDir, join(opts.dir ?? 'dist', 'static'), { recursive: true })
    },
  }
}

// With a stored token, the page's own inline script sends the sign-in check
// (the path of getUserInfo in src/api/accountApi.ts) before any of the app's
// code has loaded, and reads its answer: the entry's check takes it
// (src/platform/early.ts). Where the two would differ (another address or
// other headers), the check simply sends its own. The token is read as the
// app's storage layer writes it (key NEWTOKEN of src/api/token.ts, value
// under "v"). The script goes before the entry's tags, so it waits for no
// stylesheet. The pages a start opens first come with the entry
// (src/pageLoader.ts): there is no page's code to ask for ahead.
const SIGN_IN_CHECK = '/company/app/account/getUserInfo'

function earlySignInCheck(): Plugin {
  let backend = ''
  return {
    name: 'early-sign-in-check',
    apply: 'build',
    configResolved(config) {
      backend = String(config.env.VITE_BASE_URL ?? '').replace(/\/+$/, '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // a build of another page (the benchmark's reference page) sends nothing
        if (!ctx.bundle || !Object.values(ctx.bundle).some((c) => c.type === 'chunk' && c.isEntry && c.moduleIds.some((m) => m.endsWith('/src/main.ts')))) return
        const script = `<script>(function(){var t='';try{var r=JSON.parse(localStorage.getItem('NEWTOKEN')||'null');t=r&&typeof r==='object'&&'v' in r&&r.v!=null?String(r.v):''}catch(e){}
${earlyScript(backend, SIGN_IN_CHECK, 't')}})()</script>`
        const at = html.indexOf('<script type="module"')
        if (at < 0) throw new Error('early-sign-in-check: no entry script in index.html')
        return html.slice(0, at) + script + '\n    ' + html.slice(at)
      },
    },
  }
}

// V8 compiles a function the first time it runs, on the main thread: at the
// start that is some 40% of what the phone does before the first page shows.
// A file that opens with this comment has all its functions compiled ahead,
// on a background thread as it streams in (Chromium 136 and later; other
// engines take it for a plain comment). It goes to the files the start runs:
// the entry (with the two first pages) and what it imports; not to the other
// pages and libraries, most of whose functions a session never calls.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // after every other plugin, whose own first lines (the map of the dynamic
    // imports' files) would otherwise come before it: the comment opens the file
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const hinted = new Set<string>()
        const add = (file: string) => {
          const chunk = bundle[file]
          if (hinted.has(file) || !chunk || chunk.type !== 'chunk') return
          hinted.add(file)
          for (const imported of chunk.imports) add(imported)
        }
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk') continue
          if (c.isEntry) add(c.fileName)
        }
        for (const file of hinted) {
          const chunk = bundle[file] as Rolldown.OutputChunk
          chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}

// Chunks. What the entry loads stays in the entry's chunk. The form and list
// widgets of Vant that most pages use (field, cell, button, checkbox, radio,
// search, image), and the pieces of the page kit (requests, widgets,
// composables, helpers) and of an area's home (src/invoicing/: its rules and
// widgets) that twenty or more pages use, travel in one "shared" chunk with
// their styles, so a page opens with its own chunk and that one, not a dozen
// small ones; a library such a piece imports is not pulled in with it. (At
// six, a piece that only the safety pages and a few others shared rode with
// every invoice form; at ten, once the safety area had grown to some thirty
// pages, its form pieces did again; twenty keeps the chunk to what most
// pages draw.) The rarer widgets
// (pickers, swipes, tabs, uploader) stay with the pages that use them, off
// the first page's path. The charts library gets a chunk of its own, which
// the size budget recognises (scripts/size.mjs). The money helpers stay out
// of the shared chunk: they bring decimal.js, which only the pages reckoning
// money load; so do the safety area's company and labels.
const COMMON_VANT = /[\\/]node_modules[\\/](vant[\\/]es[\\/](button|cell|cell-group|field|checkbox|checkbox-group|radio|radio-group|search|image|composables|utils)[\\/]|@vant[\\/]use[\\/])/
const KIT = /[\\/]src[\\/](api|components|composables|utils|platform|invoicing)[\\/]/
const CHARTS = /[\\/]node_modules[\\/](echarts|zrender)[\\/]/
// (and the invoicing's arithmetic on them, which would bring them into the shared chunk's imports)
const WITH_LIBRARY = /[\\/]src[\\/](utils[\\/]money|invoicing[\\/](goodsMath|figureRules|billTotal))\.ts$/
// the safety area's company and labels: only the safety pages use them, so
// they stay out of the shared chunk that every form and list page loads
const SAFETY_ONLY = /[\\/]src[\\/](composables[\\/]safetyCompany|utils[\\/]safetyEnums)\.ts$/
// the legacy invoice service's group stays out of it too: only the legacy
// pages and the legacy start (at a legacy company's home tab) load it
const LEGACY_GROUP = /[\\/]src[\\/]api[\\/]legacy[\\/](legacyApi|legacyInvoiceApi|legacyClient)\.ts$/

// Vant is pulled in per component: templates get their imports and styles
// from the resolver, so no page carries the whole library.
export default defineConfig({
  base: './',
  plugins: [
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    staticImages(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    earlySignInCheck(),
    compileHints(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // every component of the app and of Vant is written with setup
    __VUE_OPTIONS_API__: 'false',
  },
  server: {
    port: 5173,
    proxy: {
      // during `vite` development the simulator answers the backend paths (the legacy service's under /ksv, the map service's stand-in under /__amap)
      '^/(company|invoice|api|file|finance|ksv|__sim|__cloud|__amap|portal)/': {
        target: `http://127.0.0.1:${process.env.SIM_PORT ?? 8787}`,
      },
      // membership orders, and the payment provider's stand-in
      '^/(order|__pay)/': {
        target: `http://127.0.0.1:${process.env.SIM_PORT ?? 8787}`,
      },
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    // the app's web views all know module preloads: no polyfill to run at the start
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // first, so that the shared chunk's imports from the entry leave it whole
            { name: 'app', tags: ['$initial'], priority: 3 },
            { name: 'charts', test: CHARTS, priority: 2 },
            {
              name: 'shared',
              test: (id) => COMMON_VANT.test(id) || (!id.includes('node_modules') && KIT.test(id) && !WITH_LIBRARY.test(id) && !SAFETY_ONLY.test(id) && !LEGACY_GROUP.test(id)),
              minShareCount: 20,
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
})
