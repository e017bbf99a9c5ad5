import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { SecureStorage } from '@/platform/secureStorage'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createRememberLogin, parseRemembered, useRememberLogin, REMEMBERED_LOGIN_KEY, REMEMBER_STATUS_KEY, type RememberedLogin } from './rememberLogin'
import { flush } from '@test/fakes'

/** In-memory secure storage logging every operation; `delays` slows the next sets (ms each). */
function fakeSecure(initial?: unknown) {
  const items = new Map<string, unknown>()
  if (initial !== undefined) items.set(REMEMBERED_LOGIN_KEY, initial)
  const log: string[] = []
  const delays: number[] = []
  const store: SecureStorage = {
    async get<T>(key: string) {
      log.push('get')
      return (items.has(key) ? items.get(key) : null) as T | null
    },
    async set(key, value) {
      const wait = delays.shift() ?? 0
      log.push('set:' + String(value))
      if (wait) await new Promise((r) => setTimeout(r, wait))
      items.set(key, value)
    },
    async remove(key) {
      log.push('remove')
      items.delete(key)
    },
  }
  return { store, items, log, delays }
}

const stored = (v: RememberedLogin) => JSON.stringify(v)

function mountForm(secure: ReturnType<typeof fakeSecure>) {
  const form = reactive({ account: '', password: '', random: '', randomId: '' })
  const remember = createRememberLogin(secure.store)
  let tick!: ReturnType<typeof useRememberLogin>['tick']
  const seenAtFirstRender: string[] = []
  const Comp = defineComponent({
    setup() {
      tick = useRememberLogin(form, remember).tick
      return () => {
        if (!seenAtFirstRender.length) seenAtFirstRender.push(form.account + '|' + form.password)
        return h('div', form.account)
      }
    },
  })
  const wrapper = mount(Comp)
  return { form, tick: () => tick, remember, wrapper, seenAtFirstRender }
}

async function settle(remember: { idle(): Promise<void> }) {
  for (let i = 0; i < 3; i++) {
    await flush(10)
    await nextTick()
    await remember.idle()
  }
}

let secure: ReturnType<typeof fakeSecure>
beforeEach(() => {
  secure = fakeSecure(stored({ account: '13800138000', password: 'Ventrel@2027' }))
})
afterEach(() => localStorage.clear())

describe('remembered login', () => {
  it('with the tick stored: reads before any write, fills the fields after the first render, then writes them back', async () => {
    setStorageSync(REMEMBER_STATUS_KEY, true)
    const m = mountForm(secure)
    expect(m.tick().value).toBe(true)
    await settle(m.remember)
    expect(m.seenAtFirstRender).toEqual(['|'])
    expect(m.form).toMatchObject({ account: '13800138000', password: 'Ventrel@2027' })
    expect(secure.log).toEqual(['get', 'set:' + stored({ account: '13800138000', password: 'Ventrel@2027' })])
  })

  it.each([
    ['the tick not stored', undefined],
    ['the tick stored false', false],
  ])('with %s: nothing is read or written and the fields stay empty', async (_n, flag) => {
    if (flag !== undefined) setStorageSync(REMEMBER_STATUS_KEY, flag)
    const m = mountForm(secure)
    m.form.account = 'a'
    m.form.password = 'p'
    await settle(m.remember)
    expect(m.tick().value).toBe(false)
    expect(secure.log).toEqual([])
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{oops'],
    ['not a record', '42'],
  ])('a %s record leaves the fields empty', async (_n, raw) => {
    secure = fakeSecure(raw)
    setStorageSync(REMEMBER_STATUS_KEY, true)
    const m = mountForm(secure)
    await settle(m.remember)
    expect(m.form).toMatchObject({ account: '', password: '' })
  })

  it('while ticked every change is written in order, the last one winning even when an earlier write is slow', async () => {
    const m = mountForm(secure)
    m.tick().value = true
    await settle(m.remember)
    expect(getStorageSync(REMEMBER_STATUS_KEY)).toBe(true)
    secure.delays.push(30)
    m.form.account = 'u1'
    await nextTick()
    m.form.password = 'p1'
    await nextTick()
    await new Promise((r) => setTimeout(r, 50))
    await settle(m.remember)
    expect(secure.log.slice(1)).toEqual(['set:' + stored({ account: 'u1', password: '' }), 'set:' + stored({ account: 'u1', password: 'p1' })])
    expect(secure.items.get(REMEMBERED_LOGIN_KEY)).toBe(stored({ account: 'u1', password: 'p1' }))
  })

  it('clearing the tick removes the stored record after any pending write, and stops writing', async () => {
    setStorageSync(REMEMBER_STATUS_KEY, true)
    const m = mountForm(secure)
    await settle(m.remember)
    secure.delays.push(30)
    m.form.password = 'changed'
    await nextTick()
    m.tick().value = false
    await nextTick()
    m.form.password = 'after'
    await new Promise((r) => setTimeout(r, 50))
    await settle(m.remember)
    expect(secure.log.slice(-2)).toEqual(['set:' + stored({ account: '13800138000', password: 'changed' }), 'remove'])
    expect(secure.items.has(REMEMBERED_LOGIN_KEY)).toBe(false)
    expect(getStorageSync(REMEMBER_STATUS_KEY)).toBe(false)
  })

  it('clearing the tick before the stored record is read keeps it out of the store', async () => {
    setStorageSync(REMEMBER_STATUS_KEY, true)
    const m = mountForm(secure)
    m.tick().value = false
    await settle(m.remember)
    expect(secure.log).toEqual(['get', 'remove'])
    expect(secure.items.size).toBe(0)
  })

  it('never puts the password into local storage', async () => {
    const m = mountForm(secure)
    m.tick().value = true
    m.form.account = 'u'
    m.form.password = 'S3cret!'
    await settle(m.remember)
    const all = Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n')
    expect(all).not.toContain('S3cret!')
    expect(secure.items.get(REMEMBERED_LOGIN_KEY)).toContain('S3cret!')
  })

  it.each<[unknown, RememberedLogin | null]>([
    ['{"account":"a","password":"p"}', { account: 'a', password: 'p' }],
    [{ account: 'a', password: 'p' }, { account: 'a', password: 'p' }],
    ['{"account":1}', { account: '1', password: '' }],
    ['null', null],
    [null, null],
  ])('reads %j as %j', (raw, want) => {
    expect(parseRemembered(raw)).toEqual(want)
  })
})
