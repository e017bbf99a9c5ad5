import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import type { Plugin } from 'vite'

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

// Vant is pulled in per component: templates get their imports and styles
// from the resolver, so no page carries the whole library.
export default defineConfig({
  base: './',
  plugins: [
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    staticImages(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    port: 5173,
    proxy: {
      // during `vite` development the simulator answers the backend paths
      '^/(company|invoice|api|file|finance|__sim|__cloud|portal)/': {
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
  },
})
