// The layering of src/: pages → stores → request groups → platform, with no
// import circle in the app or the simulator (type imports counted), no lower
// layer importing a page area, and only the platform layer touching browser
// APIs. The rules are first shown catching planted faults, then run on the tree.
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { browserTouches, buildGraph, crossings, importCircles, importsOf, readSources, type Graph, type Sources } from './importGraph'

/**
 * The folder name must be followed by a slash, so src/main.ts or src/App.vue belongs to no page
 * area and may import pages freely. A new page folder has to be added here and in STORES_AND_UP,
 * or the layer checks will not see imports of it.
 */
const PAGE_AREA = /^src\/(pages|indexPages|minePages|taxServicePages|oldInvoicePages|logManagerPages|aiPages)\//
/** the layers below the pages: none of them imports a page area */
const BELOW_PAGES = /^src\/(platform|api|utils|store|composables|components|invoicing)\//
/** the layers below the stores: none of them imports a store, the kit or a page */
const BELOW_STORES = /^src\/(api|utils|platform)\//
/**
 * Holds the same page folders as PAGE_AREA plus the four layers between. src/api, src/utils and
 * src/platform are absent, so those three may import one another without being reported.
 */
const STORES_AND_UP = /^src\/(store|composables|components|invoicing|pages|indexPages|minePages|taxServicePages|logManagerPages|oldInvoicePages|aiPages)\//
/** the platform layer, and the browser tests' bridge into the app */
const OUTSIDE_PLATFORM = /^src\/(?!platform\/|testing\/)/

/**
 * Each finding is one edge written as "importer → imported", with the importer matching the first
 * pattern and the imported file the second.
 */
const pageAreaImports = (g: Graph) => crossings(g, BELOW_PAGES, PAGE_AREA)
const upwardImports = (g: Graph) => crossings(g, BELOW_STORES, STORES_AND_UP)
/**
 * Works on the source text rather than the graph, since use of a browser global leaves no import
 * edge to follow.
 */
const browserOutsidePlatform = (s: Sources) => browserTouches(s, OUTSIDE_PLATFORM)

/**
 * Turns a literal of path and text into the same shape readSources gives, so the planted cases run
 * through the very functions that later judge the real tree.
 */
const tree = (files: Record<string, string>): Sources => new Map(Object.entries(files))

describe('the structure checker', () => {
  // Each row is a label, a source text and the specifiers expected from it, unresolved and as
  // written. The empty results matter as much as the others: a dynamic import yields nothing,
  // which keeps lazily loaded pages out of the graph, and the last two rows hold the word "from"
  // where it belongs to no import.
  it.each([
    ['a value import', `import { a } from './a'`, ['./a']],
    ['a type import', `import type { A } from './a'`, ['./a']],
    ['a type among values', `import { a, type A } from './a'`, ['./a']],
    ['a type re-export', `export type { A } from './a'`, ['./a']],
    ['a re-export of everything', `export * from './a'`, ['./a']],
    ['an import over several lines', `import {\n  a,\n  b,\n} from '@/a'`, ['@/a']],
    ['a side-effect import', `import './theme.css'`, ['./theme.css']],
    ['a dynamic import (a lazily loaded page)', `const page = () => import('./page.vue')\n  import('./other')`, []],
    ['a type declaration mentioning "from" further down', `export type A = {\n  // copied from 'b'\n  from: string\n}\nexport const x = "from './c'"`, []],
    ['a call spanning lines', `export default defineComponent({\n  name: 'x',\n}) from './d'`, []],
  ])('reads %s', (_n, text, specs) => {
    expect(importsOf(text)).toEqual(specs)
  })

  // With false as second argument only lines that are wholly types drop out. The line for './c'
  // stays because it also brings the value c, and typeTag is an ordinary default import whose name
  // merely begins with "type".
  it('leaves the type-only lines out of what the build keeps', () => {
    expect(importsOf(`import type { A } from './a'\nexport type { B } from './b'\nimport { c, type C } from './c'\nimport typeTag from './typeTag'`, false)).toEqual(['./c', './typeTag'])
  })

  it('resolves the alias, relative paths, extensions and folder faces to files of the tree', () => {
    const g = buildGraph(
      tree({
        'src/pages/a.vue': `import b from '@/utils/b'\nimport C from '../components/C.vue'\nimport { d } from '../api'\nimport { ref } from 'vue'\nimport { gone } from './gone'`,
        'src/utils/b.ts': '',
        'src/components/C.vue': '',
        'src/api/index.ts': '',
      }),
    )
    // Five imports give three edges, in the order they are written: the package 'vue' and
    // './gone', which matches no file of the tree, are left out without an error.
    expect(g.get('src/pages/a.vue')).toEqual(['src/utils/b.ts', 'src/components/C.vue', 'src/api/index.ts'])
  })

  // In the longer circle a.ts also gets back to itself through d.ts, b.ts and c.ts, yet only the
  // three-step way is expected. In the row with two circles the src/ files are planted first but
  // the sim/ circle is expected first, so the result does not follow the order of insertion.
  it.each([
    ['a circle held by a type import alone', { 'sim/db.ts': `import type { S } from './seed/s'`, 'sim/seed/s.ts': `import type { Db } from '../db'` }, ['sim/db.ts → sim/seed/s.ts → sim/db.ts']],
    [
      'a longer circle, reported from its first file by its shortest way',
      {
        'src/a.ts': `import { b } from './b'\nimport { d } from './d'`,
        'src/b.ts': `import { c } from './c'`,
        'src/c.ts': `import { a } from './a'`,
        'src/d.ts': `import { type B } from './b'`,
      },
      ['src/a.ts → src/b.ts → src/c.ts → src/a.ts'],
    ],
    ['a file importing itself', { 'src/a.ts': `export * from './a'` }, ['src/a.ts → src/a.ts']],
    ['two separate circles', { 'src/a.ts': `import './b'`, 'src/b.ts': `import './a'`, 'sim/x.ts': `import './y'`, 'sim/y.ts': `import type {} from './x'` }, ['sim/x.ts → sim/y.ts → sim/x.ts', 'src/a.ts → src/b.ts → src/a.ts']],
    ['a diamond (no circle)', { 'src/a.ts': `import './b'\nimport './c'`, 'src/b.ts': `import './d'`, 'src/c.ts': `import './d'`, 'src/d.ts': '' }, []],
    ['a lazily loaded page importing back its loader (no circle)', { 'src/routes.ts': `const p = () => import('./pages/p.vue')`, 'src/pages/p.vue': `import { x } from '../routes'` }, []],
  ])('finds %s', (_n, files, circles) => {
    expect(importCircles(buildGraph(tree(files)))).toEqual(circles)
  })

  // The last five files must add nothing: pages may import other areas and lower layers, and
  // src/main.ts is in no layer below the pages. The first file and y.ts import each other, which
  // this check ignores, as circles are importCircles' concern.
  it('reports every lower layer importing a page area, type imports included, and lets pages import one another and the layers below', () => {
    const g = buildGraph(
      tree({
        'src/components/x.ts': `import { y } from '@/indexPages/invoice/y'`,
        'src/store/modules/user.ts': `import type { Stand } from '../../oldInvoicePages/legacyBootstrap'`,
        'src/invoicing/rules.ts': `import { type Page } from '@/pages/index/index.vue'`,
        'src/platform/ui.ts': `export * from '../aiPages/chat'`,
        'src/indexPages/invoice/y.ts': `import { z } from '../../minePages/z'\nimport { c } from '@/components/x'`,
        'src/oldInvoicePages/legacyBootstrap.ts': '',
        'src/pages/index/index.vue': `import { u } from '@/store/modules/user'`,
        'src/aiPages/chat.ts': '',
        'src/minePages/z.ts': '',
        'src/main.ts': `import './pages/index/index.vue'`,
      }),
    )
    expect(pageAreaImports(g)).toEqual([
      'src/components/x.ts → src/indexPages/invoice/y.ts',
      'src/store/modules/user.ts → src/oldInvoicePages/legacyBootstrap.ts',
      'src/invoicing/rules.ts → src/pages/index/index.vue',
      'src/platform/ui.ts → src/aiPages/chat.ts',
    ])
  })

  // Two edges are planted to be allowed: utils importing platform, both below the stores, and a
  // store importing a request group, which points downwards.
  it('reports a request group, a formatter or the platform importing a store or the kit', () => {
    const g = buildGraph(
      tree({
        'src/api/a.ts': `import type { U } from '@/store/modules/user'`,
        'src/utils/b.ts': `import { c } from '../composables/c'\nimport { p } from '../platform/p'`,
        'src/platform/p.ts': `import W from '@/components/W.vue'`,
        'src/store/modules/user.ts': `import { a } from '@/api/a'`,
        'src/composables/c.ts': '',
        'src/components/W.vue': '',
      }),
    )
    expect(upwardImports(g)).toEqual(['src/api/a.ts → src/store/modules/user.ts', 'src/utils/b.ts → src/composables/c.ts', 'src/platform/p.ts → src/components/W.vue'])
  })

  it.each([
    ['a visibility listener', `document.addEventListener('visibilitychange', f)`, 'document.'],
    ['a window listener', `window.addEventListener('resize', f)`, 'window.'],
    ['the visibility state', `if (document.visibilityState === 'hidden') stop()`, 'document.'],
    ['the page address', `const o = window.location.origin`, 'window.'],
    ['a listener on the global object', `globalThis.addEventListener('online', f)`, 'globalThis.'],
    ['storage', `localStorage.getItem('k')`, 'localStorage'],
    ['the navigator', `navigator.clipboard.writeText(t)`, 'navigator.'],
    ['the network', `await fetch(url)`, 'fetch('],
    ['an idle callback', `requestIdleCallback(run)`, 'requestIdleCallback'],
    ['the history', `history.pushState(null, '', '/a')`, 'history.pushState'],
  ])('catches %s outside the platform, and leaves it to the platform and the test bridge', (_n, code, touch) => {
    // The same code sits in three places, so a single expected finding proves both the catch and
    // the two exemptions.
    const s = tree({ 'src/components/x.ts': code, 'src/platform/x.ts': code, 'src/testing/bridge.ts': code })
    expect(browserOutsidePlatform(s)).toEqual([`src/components/x.ts: ${touch}`])
  })

  // The search history's `.value` belongs to a plain variable, windowDefaults has no dot after
  // "window", and the address holds a // inside a string ahead of a real comment.
  it('ignores browser names in comments, in words and in other meanings', () => {
    const s = tree({
      'src/pages/a.ts': `// window.addEventListener in a comment\n/** the source document. of a voucher;\n * window.open */\nconst searchHistory = history.value\nconst url = 'https://x/'; // document.x\nconst windowDefaults = {}`,
    })
    expect(browserOutsidePlatform(s)).toEqual([])
  })
})

const ROOT = resolve(__dirname, '../..')
/**
 * Read once while the file loads and shared by the suites below, so treat both the sources and the
 * graph as read-only.
 */
const sources = readSources(ROOT, ['src', 'sim'])
const graph = buildGraph(sources)

describe('the structure of src/ and sim/', () => {
  // An empty or half-read tree would let the checks for an empty list pass with nothing examined.
  // This test rules that out, and shows that imports of .vue files resolve.
  it('reads both trees', () => {
    expect([...sources.keys()].filter((f) => f.startsWith('sim/')).length).toBeGreaterThan(20)
    expect(graph.get('src/main.ts')).toContain('src/App.vue')
  })

  it('has no import circle, type imports counted', () => {
    expect(importCircles(graph)).toEqual([])
  })

  it('keeps the platform, the request groups, the formatters, the stores, the kit and the invoicing rules below the page areas', () => {
    expect(pageAreaImports(graph)).toEqual([])
  })

  it('keeps the request groups, the formatters and the platform below the stores and the pages', () => {
    expect(upwardImports(graph)).toEqual([])
  })

  it('leaves the browser to the platform layer', () => {
    // The sources include sim/ as well, but OUTSIDE_PLATFORM matches only paths under src/, so the
    // simulator is not judged here.
    expect(browserOutsidePlatform(sources)).toEqual([])
  })
})

describe('the chart library', () => {
  it('comes with the pages that draw charts, never with what the entry loads before a page', () => {
    // what the build keeps: type imports vanish from it
    const built = buildGraph(sources, false)
    const reached = new Set<string>()
    // Follows static imports depth first. Dynamic imports have no edge, so pages loaded on demand
    // stay unreached; the early return on a visited file spares repeats and would end a circle.
    const walk = (f: string) => {
      if (reached.has(f)) return
      reached.add(f)
      for (const d of built.get(f) ?? []) walk(d)
    }
    walk('src/main.ts')
    expect(reached.size).toBeGreaterThan(20)
    // Package imports have no edge in the graph, so the texts are searched instead. An import from
    // 'echarts/core' matches, even when its names span several lines; `import('echarts')` does
    // not, because white space must follow the word import.
    const charts = /^\s*import\s[^'"]*['"](echarts|zrender)(\/[^'"]*)?['"]/m
    const src = [...sources].filter(([f]) => f.startsWith('src/'))
    expect(src.filter(([f, text]) => reached.has(f) && charts.test(text)).map(([f]) => f)).toEqual([])
    // Shows that the pattern does find a known chart component; without it, the empty list above
    // could come from a pattern that matches nothing.
    expect(src.filter(([, text]) => charts.test(text)).map(([f]) => f)).toContain('src/components/RoseChart.vue')
  })
})
