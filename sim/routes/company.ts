// Companies of the account: unbinding, the default company, the stored
// real-name record, real-name submits (new companies and updates) and the
// text recognition of business licences.
import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Account, Company, Db, StoredFile } from '../db'
import type { SimContext } from '../context'
import { own, text, TEXT_MAX, USCC_CHARS, usccCheckChar } from '../model'
import { route, type Limits, type RouteArgs } from '../route'

/** what a submit accepts: 18 upper-case letters or digits (older codes do not keep to the alphabet) */
const USCC_SHAPE = /^[0-9A-Z]{18}$/

// ---- a believable licence for a picture the sim cannot read ----------------

const CITIES: Array<[string, string]> = [
  ['上海', '310115'],
  ['杭州', '330106'],
  ['苏州', '320505'],
  ['南京', '320106'],
  ['宁波', '330201'],
  ['合肥', '340104'],
  ['广州', '440101'],
  ['成都', '510100'],
]
/**
 * The recogniser picks from these lists by a digest byte modulo the list's length, so adding,
 * removing or moving an entry changes which licence an already known picture gives.
 */
const WORDS = ['恒信', '瑞丰', '联拓', '博远', '嘉禾', '睿达', '鼎盛', '海川', '明途', '安泰', '德润', '启明']
const TRADES = ['物流', '供应链管理', '贸易', '科技', '包装材料', '国际货运代理']

/**
 * The SHA-256 digest of the picture's bytes decides every varying part, so the same picture reads
 * the same each time without anything being stored. Bytes 0 to 2 make the name, 3 to 9 the code,
 * 10 and 11 the address.
 */
function recognise(seed: Buffer) {
  const h = createHash('sha256').update(seed).digest()
  // City and division come from one pair, so the code's region agrees with the name and the
  // address: a first byte of 10 gives 10 % 8 = 2, the entry 苏州 with 320505.
  const [city, division] = CITIES[h[0] % CITIES.length]
  const name = `${city}${WORDS[h[1] % WORDS.length]}${TRADES[h[2] % TRADES.length]}有限公司`
  let org = 'MA'
  for (let i = 0; i < 7; i++) org += USCC_CHARS[h[3 + i] % USCC_CHARS.length]
  // 2 characters, 6 of the division and 9 of `org` (MA and seven picks) make the 17 that the check
  // character is worked out from. Changing the length of any part breaks the 18 that USCC_SHAPE
  // asks for.
  const first17 = '91' + division + org
  return {
    companyName: name,
    uscCode: first17 + usccCheckChar(first17),
    regAddress: `${city}市${WORDS[h[10] % WORDS.length]}路${(h[11] % 200) + 1}号`,
  }
}

/**
 * The result is a string holding JSON, not an object. Only the code, the name and the address
 * vary; the other entries are the same for every picture.
 */
function licenceText(c: { companyName: string; uscCode: string; regAddress: string }): string {
  return JSON.stringify({
    统一社会信用代码: c.uscCode,
    公司名称: c.companyName,
    类型: '有限责任公司(自然人投资或控股)',
    住所: c.regAddress,
    法定代表人: '刘洋',
    注册资本: '壹佰万元整',
    成立日期: '2019年03月18日',
    营业期限: '长期',
    经营范围: '一般项目：供应链管理服务；国内货物运输代理；技术服务。',
  })
}

// ---- helpers ----------------------------------------------------------------

/** a submitted field as trimmed text; objects and arrays count as empty */
const field = (v: unknown): string => (v !== null && typeof v === 'object' ? '' : text(v).trim())
/** the credit code as kept: in capitals */
const creditCode = (v: unknown): string => field(v).toUpperCase()

/** the lengths of a real-name submit's texts, then their forms */
const REAL_NAME_LIMITS: Limits = {
  companyName: { max: TEXT_MAX.companyName, label: '企业名称', read: field },
  uscCode: { max: TEXT_MAX.creditCode, label: '统一社会信用代码', pattern: USCC_SHAPE, message: '统一社会信用代码格式不正确', read: creditCode },
  regAddress: { max: TEXT_MAX.address, label: '注册地址', read: field },
  bankName: { max: TEXT_MAX.bankName, label: '开户银行名称', read: field },
  // an account number ends in nine digits at least
  bankAccount: { max: TEXT_MAX.bankAccount, label: '开户银行账号', pattern: /\d{9}$/, message: '开户银行账号格式不正确', read: field },
  companyType: { pattern: /^ENTERPRISE_TYPE_[A-Z_]+$/, message: '企业类型不正确', optional: true, read: field },
}

/** the file id of an address of the file service ("…/file/view/<id>") */
function fileIdOf(address: string): string {
  let path: string
  try {
    // The base lets a bare path such as "/file/view/a%20b?x=1" parse as well as a full address.
    // The host is not looked at, and `pathname` leaves the query out, so this example ends as the
    // id "a b".
    path = new URL(address, 'http://sim.local').pathname
  } catch {
    return ''
  }
  // The id has to be the last segment: "/file/view/a/b" does not match.
  const m = /\/file\/view\/([^/]+)$/.exec(path)
  if (!m) return ''
  try {
    // Decoding throws on a broken escape such as "%zz"; the catch turns that into an empty id, so
    // the caller sees one kind of failure for every bad address.
    return decodeURIComponent(m[1])
  } catch {
    return ''
  }
}

/** files the account may name: its own uploads and the stored licences of its companies */
function mayUse(db: Db, who: Account, f: StoredFile): boolean {
  if (f.accountId === who.id) return true
  // A company's files stay usable by each account bound to it, whoever uploaded them, so an update
  // can send back the file ids already stored. Ids without a company record are passed over.
  return who.companyIds.some((id) => {
    const c = db.companies.find((x) => x.id === id)
    return !!c && (c.businessFileId === f.id || c.openBankFileId === f.id)
  })
}

/** the company a seeded licence picture "lic-<id>" belongs to */
function seededLicenceOwner(db: Db, f: StoredFile): Company | undefined {
  // The prefix matters because a real-name submit also stores uploads as `businessFileId`. An
  // upload whose id lacks it goes to `recognise`, even after a company has taken it as its
  // licence.
  return db.companies.find((c) => c.businessFileId === f.id && /^lic-/.test(f.id))
}

/**
 * The two addresses are built anew for each request from the stored file ids, and stay empty where
 * there is no file.
 */
function stored(req: FastifyRequest, ctx: SimContext, c: Company) {
  return {
    id: c.id,
    companyName: c.companyName,
    uscCode: c.uscCode,
    companyType: c.companyType,
    companyTypeName: c.companyTypeName,
    regAddress: c.regAddress,
    bankName: c.bankName,
    bankAccount: c.bankAccount,
    type: c.type,
    phone: c.phone,
    failMemo: c.failMemo,
    authenticationStatus: c.authenticationStatus,
    businessFileId: c.businessFileId,
    businessFileUrl: c.businessFileId ? ctx.fileUrl(req, c.businessFileId) : '',
    openBankFileId: c.openBankFileId,
    openBankFileUrl: c.openBankFileId ? ctx.fileUrl(req, c.openBankFileId) : '',
  }
}

/**
 * A type that passes the submit's pattern but is not listed here is still accepted; it is stored
 * with an empty type name.
 */
const TYPE_NAMES: Record<string, string> = {
  ENTERPRISE_TYPE_LIMITED: '有限责任公司',
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  // An id that is not bound and a bound id without a record both give undefined, so callers answer
  // the two cases alike.
  function boundCompany(db: Db, who: Account, id: string): Company | undefined {
    return ctx.model.isBound(who, id) ? ctx.model.findCompany(db, id) : undefined
  }

  /** a route on the bound company that the query's `id` names */
  function companyRoute(path: string, handler: (a: RouteArgs<true, 'query', 'id'> & { c: Company }) => unknown) {
    route(app, ctx, { method: 'POST', path, auth: true, from: 'query', required: [['id', '企业ID不能为空']] }, (a) => {
      const c = boundCompany(a.db, a.who, a.input.id)
      return c ? handler({ ...a, c }) : a.fail('企业不存在或未绑定当前账号')
    })
  }

  companyRoute('/company/app/account/removeCompanyBind', ({ who, db, c }) => {
    // The list is filtered before a new default is sought, otherwise the company just unbound
    // could be chosen again. Only the binding goes; the record stays in `db.companies`.
    who.companyIds = who.companyIds.filter((id) => id !== c.id)
    if (who.defaultCompanyId === c.id) {
      // the next verified company takes over, else the next one, else none
      const rest = who.companyIds.map((id) => ctx.model.findCompany(db, id)).filter((x): x is Company => !!x)
      // With remaining statuses '1', '2', '2' the second company becomes the default; with only
      // '1' and '1' the first does.
      who.defaultCompanyId = (rest.find((x) => x.authenticationStatus === '2') ?? rest[0])?.id ?? null
    }
  })

  companyRoute('/company/app/companyData/setDefaultCompany', ({ who, c, fail }) => {
    // This check covers only an explicit choice. Unbinding, or an account's first new company, can
    // still leave an unverified default.
    if (c.authenticationStatus !== '2') return fail('该企业未完成实名认证，不能设为默认企业')
    who.defaultCompanyId = c.id
  })

  companyRoute('/company/app/companyData/getCompany', ({ req, c }) => stored(req, ctx, c))

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/company/app/companyData/companyRealName',
      auth: true,
      from: 'body',
      bodyMissing: '请求参数不能为空',
      required: [
        ['businessFileId', '请上传营业执照'],
        ['openBankFileId', '请上传银行开户证'],
        ['companyName', '企业名称不能为空'],
        ['uscCode', '统一社会信用代码不能为空'],
        ['regAddress', '注册地址不能为空'],
        ['bankName', '开户银行名称不能为空'],
        ['bankAccount', '开户银行账号不能为空'],
      ],
      limits: REAL_NAME_LIMITS,
    },
    ({ who, input, db, fail }) => {
      // The values are read with the same functions that REAL_NAME_LIMITS names. Keep the two in
      // step, or texts are stored in a form other than the one the limits were written for.
      const r = {
        companyName: field(input.companyName),
        uscCode: creditCode(input.uscCode),
        regAddress: field(input.regAddress),
        bankName: field(input.bankName),
        bankAccount: field(input.bankAccount),
        businessFileId: field(input.businessFileId),
        openBankFileId: field(input.openBankFileId),
        companyType: field(input.companyType),
      }
      // `Number('')` is 0, which would pass as a valid role. The NaN makes a missing type fail the
      // check below, while "0" is a non-empty text and still counts as 0.
      const role = Number(field(input.type) || NaN)
      if (![0, 1, 2].includes(role)) return fail('请选择企业法人身份')

      const id = field(input.id)
      const target = id ? boundCompany(db, who, id) : undefined
      // An id that leads to no bound company is refused here; without this the submit would go on
      // and create a new company.
      if (id && !target) return fail('企业不存在或未绑定当前账号')
      if (target?.authenticationStatus === '2') return fail('企业已完成实名认证，不能修改')

      for (const [fid, message] of [
        [r.businessFileId, '营业执照图片不存在，请重新上传'],
        [r.openBankFileId, '银行开户证图片不存在，请重新上传'],
      ] as const) {
        const f = own(db.files, fid)
        if (!f || !mayUse(db, who, f)) return fail(message)
        if (!f.mimetype.startsWith('image/')) return fail('证照请上传图片')
      }

      // The target is left out of the search, since an update that keeps its code would otherwise
      // collide with itself. For a new company `target` is undefined and every record is compared.
      const sameCode = db.companies.find((c) => c.uscCode === r.uscCode && c.id !== target?.id)
      if (sameCode) {
        return fail(ctx.model.isBound(who, sameCode.id) ? '该企业已绑定当前账号' : '该企业已被其他账号认证，请联系客服')
      }

      // Both branches below use these values, so an update also goes back to status '1' and loses
      // its earlier failure memo.
      const fields = {
        ...r,
        companyTypeName: TYPE_NAMES[r.companyType] ?? '',
        type: role,
        authenticationStatus: '1' as const,
        failMemo: '',
      }
      if (target) {
        // The record is changed in place, which keeps its id, phone and VIP fields and every
        // reference to it.
        Object.assign(target, fields)
        return { id: target.id }
      }
      const c: Company = {
        id: ctx.newId(),
        siteCode: 'KVT',
        phone: '',
        vipGrade: 0,
        vipStatus: '0',
        vipValidityFrom: '',
        vipValidityTo: '',
        logisticsIndustry: 1,
        ...fields,
      }
      db.companies.push(c)
      // The record and the binding are both needed: `boundCompany` finds nothing if either is
      // absent.
      who.companyIds.push(c.id)
      if (!who.defaultCompanyId) who.defaultCompanyId = c.id
      return { id: c.id }
    },
  )

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/company/app/companyData/ocr',
      auth: true,
      from: 'body',
      required: [
        ['type', '识别类型不能为空'],
        ['imgUrl', '图片地址不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      if (field(input.type) !== 'BUSINESSLICENSE') return fail('不支持的识别类型')
      const f = own(db.files, fileIdOf(field(input.imgUrl)))
      if (!f || !mayUse(db, who, f)) return fail('图片不存在，请重新上传')
      if (!f.mimetype.startsWith('image/')) return fail('请上传图片格式的营业执照')
      // This has to come before the reading below, which yields a licence for any picture. The
      // search covers all companies, not just those of the account.
      if (db.companies.some((c) => c.openBankFileId === f.id)) return fail('未识别到营业执照信息')
      const owner = seededLicenceOwner(db, f)
      const licence = owner
        ? { companyName: owner.companyName, uscCode: owner.uscCode, regAddress: owner.regAddress }
        : recognise(f.data)
      return licenceText(licence)
    },
  )
}
