/*
 * Checks the mine tab at two levels: the avatar block mounted alone with hand-made records, then
 * the whole tab in the page harness, where the user request gets a prepared answer. The tab's
 * cases turn on timing. The grade is read from the stored default company when the tab shows,
 * while the name and the verified count follow the user store as soon as the request is answered.
 * Sign-out is followed through its dialog to the token and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import { getToken } from '@/store/records/loginStorage'
import { answerDialog, mountPages, openDialog, settle, signIn, tap, type Harness } from '@test/pageHarness'
import Avatar from './components/avatar.vue'

const USER_INFO = '/company/app/account/getUserInfo'

describe('the user block', () => {
  it.each([
    ['a full record', { displayName: '李明', companyName: '上海启航', headImage: 'https://files.example/h.png' }, '李明', 'https://files.example/h.png', '上海启航'],
    ['an empty name and picture', { displayName: '', companyName: '上海启航', headImage: '' }, 'Venni用户', '/static/image/index/ai.png', '上海启航'],
    ['no company', { displayName: '赵磊', companyName: '', headImage: '' }, '赵磊', '/static/image/index/ai.png', null],
    ['no record at all', undefined, 'Venni用户', '/static/image/index/ai.png', null],
  ])('%s', (_n, userInfo, name, head, company) => {
    // Without a record the prop is left out altogether, so this case covers the component's own
    // fallback and not an empty object.
    const w = mount(Avatar, { props: userInfo ? { userInfo } : {} })
    expect(w.find('.name').text()).toBe(name)
    expect(w.find('.head').attributes('src')).toBe(head)
    if (company) {
      expect(w.find('.company').text()).toBe(company)
      expect(w.find('.no-company').exists()).toBe(false)
    } else {
      expect(w.find('.company').exists()).toBe(false)
      expect(w.find('.no-company').text()).toMatch(/^暂未绑定企业信息\s*去关联企业$/)
    }
  })

  it.each([
    ['the company-adding line', '.bind-link', '/minePages/companyMange/addPrise'],
    ['the no-company line', '.no-company-text', '/minePages/companyMange/addPrise'],
    ['the name', '.name', '/minePages/set'],
    ['the picture', '.head', '/minePages/set'],
  ])('a tap on %s opens only %s', async (_n, selector, page) => {
    // The replaced navigateTo only records its calls. Comparing the whole call list also catches a
    // tap that bubbles into a second handler and opens two pages.
    const open = vi.spyOn(jumpPage, 'navigateTo').mockImplementation(() => undefined)
    const w = mount(Avatar, { props: { userInfo: { displayName: '赵磊', companyName: '', headImage: '' } } })
    await w.find(selector).trigger('click')
    expect(open.mock.calls).toEqual([[page]])
  })
})

describe('the mine tab', () => {
  let h: Harness
  afterEach(() => h.unmount())

  // Session and default company are stored before mounting because the first show reads them.
  // JSON.stringify drops an undefined vipGrade, so that case stores a company with no grade field
  // at all.
  async function openMine(grade: number | string | undefined, answer: unknown): Promise<HTMLElement> {
    signIn()
    setStorageSync('DEFAULTCOMPANY', JSON.stringify({ companyId: '20001', uscCode: 'X', vipGrade: grade }))
    h = await mountPages({ pages: /^pages\/mine\//, start: '/pages/mine/mine', answers: { [USER_INFO]: answer } })
    await settle()
    return h.top()
  }

  // The first two companies get status '2' and the rest '1': account(5, 3) yields statuses 2, 2, 1
  // and so two verified companies, account(0, 0) an empty list.
  const account = (vipGrade: number, companies: number) => ({
    code: 0,
    data: {
      displayName: '李明',
      companyName: '上海启航',
      companyId: '20001',
      uscCode: 'X',
      authenticationStatus: '2',
      vipGrade,
      loginCompanyList: Array.from({ length: companies }, (_, i) => ({ id: String(i), companyName: 'C' + i, authenticationStatus: i < 2 ? '2' : '1' })),
    },
  })

  it.each([
    [3, '金牌会员'],
    ['0', '非会员'],
    [undefined, '非会员企业'],
    [9, '非会员企业'],
  ])('grade %s reads "%s"; the refresh of the user waits for the next show', async (grade, text) => {
    const root = await openMine(grade, account(5, 3))
    expect(h.sent(USER_INFO)).toHaveLength(1)
    // The answer carries grade 5, yet the text still comes from the stored grade, since show()
    // reads it before the refresh is answered.
    expect(root.querySelector('.grade')?.textContent).toBe(text)
    // the refresh stored grade 5, the avatar and the count follow it at once
    expect(root.querySelector('.avatar .name')?.textContent).toBe('李明')
    expect(root.querySelector('.verified')?.textContent).toBe(' (2家企业已认证 )')
    // Leaving and returning makes a second show, which reads the grade the first refresh stored
    // and sends a second request.
    await h.open('/minePages/set')
    await navigateBack()
    await settle()
    expect(h.sent(USER_INFO)).toHaveLength(2)
    expect(h.top().querySelector('.grade')?.textContent).toBe('钻石会员')
  })

  it('without verified companies the companies row says so', async () => {
    const root = await openMine(undefined, account(0, 0))
    // The one company put in has status '1', so the row must count verified companies and not list
    // entries.
    useUserStore().SAVA_COMPANYINFO([{ id: '1', authenticationStatus: '1' }])
    await settle()
    expect(root.querySelector('.unverified')?.textContent).toBe('(未认证企业)')
    expect(root.querySelector('.verified')).toBeNull()
  })

  it('sign-out asks first: cancel keeps the session, confirm ends it', async () => {
    const root = await openMine(3, account(3, 2))
    await tap(root.querySelector('.logout'))
    expect(openDialog()?.querySelector('.van-dialog__message')?.textContent).toBe('您确定退出登录吗?')
    await answerDialog(h, 'cancel')
    expect(openDialog()).toBeNull()
    expect(getToken()).toBe('tok-demo')
    expect(h.routes()).toEqual(['pages/mine/mine'])

    await tap(root.querySelector('.logout'))
    expect(openDialog()?.querySelector('.van-dialog__message')?.textContent).toBe('您确定退出登录吗?')
    await answerDialog(h, 'confirm')
    await settle()
    expect(getToken()).toBe('')
    // The login page stands alone in the stack, so there is no going back to the mine tab after
    // sign-out.
    expect(h.routes()).toEqual(['minePages/login'])
  })
})
