// The accounts and what they leave behind: tokens, the login checks in
// flight (picture captchas, SMS codes), access logs and feedback.

export interface Account {
  id: string
  /** login name */
  account: string
  /** salted hash, see hashPassword in model.ts */
  password: string
  phone: string
  displayName: string
  email: string
  headImage: string
  secureLogistics: boolean
  /** bound companies, in binding order */
  companyIds: string[]
  /** the company the account works for; null without companies */
  defaultCompanyId: string | null
  pushId: string
}

export type TokenKind = 'valid' | 'expired' | 'failing' | 'code' | 'slow'

export interface TokenEntry {
  accountId: string
  kind: TokenKind
  createdAt: number
}

/** picture captcha by request id (rId) */
export interface CaptchaEntry {
  answer: string
  question?: string
  createdAt: number
  [k: string]: unknown
}

/** SMS code by phone */
export interface SmsEntry {
  code: string
  messageId?: string
  createdAt: number
  [k: string]: unknown
}

export interface AccessLogRecord {
  entry: Record<string, unknown>
  accountId: string
  receivedAt: number
}

export interface Feedback {
  id: string
  accountId: string
  feedbackMemo: string
  createTime: string
}
