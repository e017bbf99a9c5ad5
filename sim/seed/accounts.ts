// The seeded accounts and the sign-in tokens of every kind.
import type { Account, TokenEntry, TokenKind } from '../db'
import { hashPassword } from '../model'
import { ACCOUNT_IDS as A, COMPANY_IDS as C, DEMO_LOGIN } from './ids'

/**
 * Callers pass the password as plain text and can't set pushId or headImage, since the Omit takes
 * both out of the input type. The result is a full Account holding what hashPassword returned.
 */
function account(a: Omit<Account, 'password' | 'pushId' | 'headImage'> & { password: string }): Account {
  // Order matters here: the spread brings in the plain password, and the key after it replaces
  // that with the hash. With the spread last, the plain text would be stored.
  return { headImage: '', pushId: '', ...a, password: hashPassword(a.password) }
}

/** all accounts share the one demo password */
export function seedAccounts(password: string): Account[] {
  // Two rules hold in each entry: the login name equals the phone number, and defaultCompanyId is
  // one of companyIds, or null when that list is empty, as for A.noCompany.
  return [
    account({
      id: A.demo,
      account: DEMO_LOGIN,
      password,
      phone: DEMO_LOGIN,
      displayName: '李明',
      email: 'liming@example.com',
      secureLogistics: false,
      companyIds: [C.main, C.second, C.review, C.unverified, C.rejected],
      defaultCompanyId: C.main,
    }),
    account({
      id: A.secure,
      account: '13900139000',
      password,
      phone: '13900139000',
      displayName: '王芳',
      email: 'wangfang@example.com',
      secureLogistics: true,
      companyIds: [C.secure],
      defaultCompanyId: C.secure,
    }),
    account({
      id: A.unverified,
      account: '13700137000',
      password,
      phone: '13700137000',
      displayName: '张伟',
      email: 'zhangwei@example.com',
      secureLogistics: false,
      companyIds: [C.freshUnverified],
      defaultCompanyId: C.freshUnverified,
    }),
    account({
      id: A.pqrd,
      account: '13600136000',
      password,
      phone: '13600136000',
      displayName: '陈静',
      email: 'chenjing@example.com',
      secureLogistics: false,
      companyIds: [C.pqrd, C.mtnv],
      defaultCompanyId: C.pqrd,
    }),
    account({
      id: A.noCompany,
      account: '13500135000',
      password,
      phone: '13500135000',
      displayName: '赵磊',
      email: 'zhaolei@example.com',
      secureLogistics: false,
      companyIds: [],
      defaultCompanyId: null,
    }),
    account({
      id: A.mixedSites,
      account: '13400134000',
      password,
      phone: '13400134000',
      displayName: '孙悦',
      email: 'sunyue@example.com',
      secureLogistics: false,
      companyIds: [C.main, C.pqrd],
      defaultCompanyId: C.main,
    }),
  ]
}

/**
 * The keys are the token strings themselves, fixed so that a reseed gives the same tokens again.
 * All entries share the one creation time passed in.
 */
export function seedTokens(created: number): Record<string, TokenEntry> {
  // Leaving out the kind gives 'valid', as the first six tokens do. The other kinds all belong to
  // A.demo, so changing from 'tok-demo' to 'tok-slow' changes the kind but not the account.
  const token = (accountId: string, kind: TokenKind = 'valid'): TokenEntry => ({ accountId, kind, createdAt: created })
  return {
    'tok-demo': token(A.demo),
    'tok-secure': token(A.secure),
    'tok-unverified': token(A.unverified),
    'tok-pqrd': token(A.pqrd),
    'tok-nocompany': token(A.noCompany),
    'tok-mixed': token(A.mixedSites),
    'tok-expired': token(A.demo, 'expired'),
    'tok-failing': token(A.demo, 'failing'),
    'tok-code': token(A.demo, 'code'),
    'tok-slow': token(A.demo, 'slow'),
  }
}
