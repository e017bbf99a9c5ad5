import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), Components({ resolvers: [VantResolver({ importStyle: false })], dts: false, dirs: [] })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // the shared fakes and page harness of the unit tests
      '@test': fileURLToPath(new URL('./tests/unit', import.meta.url)),
      // the records the simulator's, the units' and the browser tests share
      '@fixtures': fileURLToPath(new URL('./tests/fixtures', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    // page tests wait for lazily loaded chunks; a busy machine needs more than the 5 s default
    testTimeout: 15000,
    // the simulator's tests start one in each case's hook (makeSim in beforeEach): the first start of a
    // worker loads the server and builds the seed with every picture, longer than the 10 s default on a busy machine
    hookTimeout: 30000,
    server: { deps: { inline: ['vant'] } },
  },
})
