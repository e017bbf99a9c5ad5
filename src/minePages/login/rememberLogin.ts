// The remembered login of the account tab. The tick "记住密码" is a plain
// flag in local storage; the account and password live only in secure
// storage. Reads, writes and removals of the secure record run one after the
// other in the order they were asked for, so a slow write can never land
// after a later one or bring back a record that was removed.
import { nextTick, onMounted, ref, watch, type Ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { secureStorage, type SecureStorage } from '@/platform/secureStorage'
import { recOrJson, text } from '@/api/wire'
import { signOut } from '@/store/session'

export const REMEMBER_STATUS_KEY = 'rememberStatus'
export const REMEMBERED_LOGIN_KEY = 'account'

export interface RememberedLogin {
  account: string
  password: string
}

/** The stored record (JSON text of {account, password}), tolerant of a plain object; null when unusable. */
export function parseRemembered(raw: unknown): RememberedLogin | null {
  const r = recOrJson(raw)
  return r && { account: text(r.account), password: text(r.password) }
}

export interface RememberLogin {
  /** the stored tick; false unless true was stored */
  status(): boolean
  setStatus(flag: boolean): void
  read(): Promise<RememberedLogin | null>
  write(values: RememberedLogin): Promise<void>
  forget(): Promise<void>
  /** settles when every operation asked for so far has run */
  idle(): Promise<void>
}

export function createRememberLogin(store: SecureStorage = secureStorage): RememberLogin {
  let chain: Promise<unknown> = Promise.resolve()
  function queue<T>(op: () => Promise<T>): Promise<T> {
    const run = chain.then(op, op)
    chain = run.catch(() => undefined)
    return run
  }
  return {
    status: () => getStorageSync(REMEMBER_STATUS_KEY) === true,
    setStatus: (flag) => setStorageSync(REMEMBER_STATUS_KEY, flag === true),
    read: () =>
      queue(async () => {
        try {
          return parseRemembered(await store.get(REMEMBERED_LOGIN_KEY))
        } catch {
          return null
        }
      }),
    write: (values) => {
      const text = JSON.stringify({ account: values.account, password: values.password })
      return queue(() => store.set(REMEMBERED_LOGIN_KEY, text)).catch(() => console.error('remembered login not saved'))
    },
    forget: () => queue(() => store.remove(REMEMBERED_LOGIN_KEY)).catch(() => console.error('remembered login not removed')),
    idle: () => chain.then(() => undefined),
  }
}

/**
 * Wires the tick to the account tab's fields (call during a component's
 * setup):
 * - created with the tick set: the stored record is read before anything is
 *   written, put into the fields after the first render, and then written
 *   back with the fields' values;
 * - while the tick is set, every change of account or password is written;
 * - setting the tick writes the current values; clearing it removes the
 *   stored record, so nothing of the password stays behind.
 */
export function useRememberLogin(form: RememberedLogin, remember: RememberLogin = createRememberLogin()): { tick: Ref<boolean> } {
  const tick = ref(remember.status())
  // no writes before the stored record has been read back into the fields
  let loaded = !tick.value
  const save = (): void => {
    if (loaded && tick.value) void remember.write({ account: form.account, password: form.password })
  }

  if (tick.value) {
    const mounted = new Promise<void>((resolve) => onMounted(resolve))
    void remember.read().then(async (rec) => {
      await mounted
      if (rec) {
        form.account = rec.account
        form.password = rec.password
      }
      await nextTick()
      loaded = true
      save()
    })
  }

  watch(
    () => [form.account, form.password],
    () => save(),
  )
  watch(tick, (on) => {
    remember.setStatus(on)
    if (on) {
      loaded = true
      save()
    } else {
      void remember.forget()
    }
  })
  return { tick }
}

/**
 * Forgets the remembered login: the tick and the stored account and
 * password both go, so the login page opens with empty fields.
 */
export async function forgetRememberedLogin(remember: RememberLogin = createRememberLogin()): Promise<void> {
  removeStorageSync(REMEMBER_STATUS_KEY)
  await remember.forget()
}

/**
 * Signs out keeping nothing of the user on this device, the remembered
 * login included: withdrawing the privacy consent and deregistering. The
 * plain sign-out keeps the remembered login for the next sign-in.
 */
export async function signOutForgettingLogin(): Promise<void> {
  await forgetRememberedLogin()
  await signOut()
}
