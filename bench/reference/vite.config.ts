// The reference page is built with the app's own Vite settings; only where
// it lives and where it goes differ.
import { mergeConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import app from '../../vite.config.ts'

export default mergeConfig(app, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  build: { outDir: fileURLToPath(new URL('../../dist-bench/reference', import.meta.url)), emptyOutDir: true },
})
