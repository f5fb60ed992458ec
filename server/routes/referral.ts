// The referral programme's server, served beside the application server at its default (same
// origin). It is a server of its own: it gets no session token and answers for the login name
// the body names, as the real one does (the README says what that one must check itself). A
// registration password is kept only as a salted hash.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Api } from '../api.ts'
import { text } from '../body.ts'
import { fail, ok } from '../reply.ts'
import { object, scalar, text as textField } from '../schema.ts'
import { redated } from '../clock.ts'

/**
 * A referral as held in memory. aphone is the referrer's login name and the only link to an
 * account; replies carry the row as toRow rewrites it, without the two fen fields.
 */
export interface ReferralRow {
  id: number
  aphone: string
  realname: string | null
  createTime: string
  remarks: string | null
  companyName: string | null
  peopleCount: number | null
  product: string | null
  bphone: string | null
  /**
   * 1 is the one value that dayAndmoney counts as a success and adds to the earnings.
   */
  status: number
  money: number | null
  /** fen, so that the totals add exactly */
  amoneyFen: number
  bmoneyFen: number
  successTime: string | null
}

interface ReferralAccount {
  realname: string
  salt: Buffer
  hash: Buffer
  /**
   * Stays null from enrolment until user-bankCard/add fills it in.
   */
  bankCard: string | null
}

/**
 * The same password and salt give the same 32 bytes, which is how user/add recognises a repeated
 * registration. The fixed length matters too: timingSafeEqual throws when its two buffers differ
 * in length.
 */
const hash = (password: string, salt: Buffer) => scryptSync(password, salt, 32, { N: 1024 })

/** Team leader 101 is enrolled with three referrals; nobody else is. */
export function seedReferrals(): ReferralRow[] {
  const base = { aphone: '13800000101', peopleCount: null, money: null, amoneyFen: 0, bmoneyFen: 0, successTime: null }
  return [
    { ...base, id: 1, realname: '周立新', createTime: '2026-12-18 09:30:00', remarks: '想了解外呼系统的坐席价格', companyName: '宁波海曙恒信电子有限公司', peopleCount: 50, product: '电销系统', bphone: '13611112222', status: 1, money: 12800, amoneyFen: 128050, bmoneyFen: 64000, successTime: '2026-12-20 15:00:00' },
    { ...base, id: 2, realname: '', createTime: '2026-12-19 14:10:00', remarks: '<b>急</b> 下周演示', companyName: null, product: '电销系统', bphone: null, status: 3 },
    { ...base, id: 3, realname: '孙静', createTime: '2026-12-21 11:45:00', remarks: null, companyName: '绍兴越城云海纺织有限公司', peopleCount: 20, product: 'CRM', bphone: '13733334444', status: 0 },
  ]
}

/**
 * Takes an amount in fen and gives it in units of 100 fen, so 128050 becomes 1280.5.
 */
const fen = (n: number) => Math.round(n) / 100
const toRow = ({ amoneyFen, bmoneyFen, ...r }: ReferralRow) => ({ ...r, amoney: fen(amoneyFen), bmoney: fen(bmoneyFen) })

export function registerReferral(api: Api) {
  const { store } = api
  let rows: ReferralRow[] = []
  const accounts = new Map<string, ReferralAccount>()
  // Rows and accounts are rebuilt together, so enrolments and bindings made since the last reset
  // are lost.
  store.onReset(() => {
    rows = seedReferrals().map((r) => redated(r, store.seededAt))
    accounts.clear()
    const salt = randomBytes(16)
    // The password is random and kept nowhere, only its hash, so a registration for this seeded
    // name ends in 10103.
    accounts.set('13800000101', { realname: '王建国', salt, hash: hash(randomBytes(12).toString('hex'), salt), bankCard: 'wjg@example.cn' })
  })

  // filter makes a new array, so the sort leaves rows in its own order. Comparing createTime as
  // text gives newest first as long as the times share one fixed-width format.
  const mineOf = (phone: string) => rows.filter((r) => r.aphone === phone).sort((a, b) => b.createTime.localeCompare(a.createTime))

  api.open('/lq/recommend/list-nologin', object({ page: scalar(10), size: scalar(10), aphone: scalar(20) }), ({ body }) => {
    const phone = text(body.aphone)
    const enrolled = accounts.has(phone)
    // A missing, zero or non-numeric size becomes 500, a negative one 1, and 900 is cut to 500.
    const size = Math.min(500, Math.max(1, Number(body.size) || 500))
    const list = enrolled ? mineOf(phone).slice(0, size).map(toRow) : []
    return ok(list, enrolled ? '查询成功' : '暂无推广记录', { objData: { noUser: enrolled ? 1 : 0 } })
  })

  api.open('/lq/recommend/dayAndmoney', object({ aphone: scalar(20) }), ({ body }) => {
    const phone = text(body.aphone)
    const mine = accounts.has(phone) ? mineOf(phone) : []
    // Adds whole fen and divides once at the end, so no rounding error builds up; with no
    // successful referral the sum is 0.
    const earned = mine.filter((r) => r.status === 1).reduce((sum, r) => sum + r.amoneyFen, 0)
    return ok({ sumCount: mine.length, successCount: mine.filter((r) => r.status === 1).length, sumMoney: fen(earned) }, '查询成功')
  })

  api.open('/lq/user-bankCard/findOne', object({ username: scalar(20) }), ({ body }) => {
    // An unknown login name and an enrolled one without a card get the same reply, with null data.
    const card = accounts.get(text(body.username))?.bankCard
    return ok(card ? { bankCard: card } : null, card ? '查询成功' : '暂未绑定账号')
  })

  api.open('/lq/user/add', object({ username: scalar(20), realname: scalar(100), password: scalar(128) }), ({ body }) => {
    const username = text(body.username)
    if (!username) return fail('请输入账号', '10101')
    const password = text(body.password)
    if (password.length < 8) return fail('注册密码不符合要求', '10102')
    const known = accounts.get(username)
    // Repeating a registration with the right password succeeds but changes nothing: the stored
    // realname stays, even if the body sends another.
    if (known) return timingSafeEqual(hash(password, known.salt), known.hash) ? ok(null, '已注册') : fail('账号已存在', '10103')
    const salt = randomBytes(16)
    accounts.set(username, { realname: text(body.realname), salt, hash: hash(password, salt), bankCard: null })
    return ok(null, '注册成功')
  })

  api.open('/lq/user-bankCard/add', object({ username: scalar(20), bankCard: textField(100) }), ({ body }) => {
    const card = text(body.bankCard)
    // Checked before the enrolment, so an empty card from an unknown login name is answered with
    // 10104, not 10105.
    if (!card) return fail('请输入支付宝账号', '10104')
    const known = accounts.get(text(body.username))
    if (!known) return fail('请先开通推广账号', '10105')
    // known is the object held in the map, so this assignment is the whole update; binding again
    // replaces the earlier card.
    known.bankCard = card
    return ok(null, '绑定成功')
  })
}
