// Every reply of the stand-in carries the fields the app's calls are written against, with
// their types, so that what works here works against the application server too.
import { describe, it, expect, beforeAll } from 'vitest'
import { testClient } from './testClient'

/**
 * One client serves every test here, and the data is reset once before the first of them, not
 * between them. A record made by one table entry therefore stays for the entries after it, so no
 * entry may count on an exact number of rows.
 */
const client = testClient()
beforeAll(client.reset)

/**
 * Logins for the table below. An entry names one of them in its as field when the route needs a
 * company account or a team leader; without it the call is made as staff7.
 */
const company7 = '13800000007'
const leader7 = '13800000101'
const staff7 = '13800000102'

/**
 * A question mark after a kind lets the value be null, but the key itself must still be in the
 * record. Since the suffix is part of the string type, a misspelt kind in a table does not
 * compile.
 */
type Kind = 'id' | 'text' | 'number' | 'amount' | 'code' | 'any'
type Fields = Record<string, Kind | `${Kind}?`>

/**
 * Takes finite numbers and text that reads as one, such as 12.5 or '12.50'. The trim test is
 * needed because Number('') and Number(' ') both give 0, which would let blank text through as an
 * amount.
 */
const isNumeric = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
/**
 * The checks for values other than null; wrong deals with null before it looks here. They differ
 * on purpose: id takes a finite number or non-empty text, text accepts the empty string, and
 * number refuses numeric text that amount and code let through.
 */
const kinds: Record<Kind, (v: unknown) => boolean> = {
  id: (v) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== ''),
  text: (v) => typeof v === 'string',
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  amount: isNumeric,
  code: isNumeric,
  any: (v) => v === null || ['string', 'number', 'boolean', 'object'].includes(typeof v),
}

/** The fields of a record that are missing or of another type ("?" admits null). */
function wrong(record: unknown, fields: Fields): string[] {
  // A reply without a record gives one complaint instead of an exception, so the test reports it
  // like any other mismatch.
  if (record === null || typeof record !== 'object') return ['(no record)']
  const o = record as Record<string, unknown>
  // Each field adds at most one complaint, and an empty result means the record fits. For { id: 5,
  // name: null } against { id: 'id', name: 'text', money: 'amount' } the result is 'name is null'
  // and 'money missing'. Keys that the table does not list are ignored, so a reply may carry more
  // than the table asks for.
  return Object.entries(fields).flatMap(([name, wanted]) => {
    const nullable = wanted.endsWith('?')
    const kind = wanted.replace('?', '') as Kind
    // Tests for the key rather than the value, so that a field sent as null is told apart from one
    // not sent at all.
    if (!(name in o)) return [`${name} missing`]
    const v = o[name]
    // Null has to be settled before the kind is tested: 'text?' accepts it, plain 'text' does not,
    // and 'any' accepts it even without the question mark.
    if (v === null) return nullable || kind === 'any' ? [] : [`${name} is null`]
    return kinds[kind](v) ? [] : [`${name} is ${JSON.stringify(v)}`]
  })
}

// list rows: the follow-up texts come with a customer's own read, and the masked `phone` is the app's
const customer: Fields = {
  id: 'id', activePhone: 'text', customerPhone: 'text?', company: 'text?', status: 'code?', customerSource: 'any', industry: 'any', customerScale: 'any',
  address: 'any', choosePeople: 'any', remarks: 'any', userId: 'id?', userRealname: 'text?', departId: 'id?', roleId: 'id?', createTime: 'text?',
}
const contract: Fields = {
  id: 'id', contractNumber: 'text', name: 'text?', contractName: 'text?', clientName: 'text?', clientId: 'id', clientUser: 'any', companyUser: 'text?', companyUserId: 'id?',
  companyName: 'text?', contractMoney: 'amount?', orderDate: 'text?', remark: 'text?', createDate: 'text?', auditStatus: 'code?', bsf: 'code?',
}
const serviceContract: Fields = {
  id: 'id', contractNumber: 'text', clientId: 'id', companyName: 'text?', phone: 'any', installment: 'text?', whole: 'code?', telephone: 'any', numberFee: 'any', numberNum: 'any',
  combo: 'any', seatsNumber: 'any', rateWithin: 'any', rateExtra: 'any', cooperationTime: 'any', comboRecharge: 'any', featureFee: 'any', feeTotal: 'amount?', presented: 'any',
  type: 'text?', businessHandling: 'text?', businessType: 'text?', routeType: 'text?', remarke: 'text?', auditStatus: 'code?', bsf: 'code?', createTime: 'text?', createUserName: 'text?', createUser: 'id?',
}
/**
 * Returned money comes in two shapes: selectUserId answers with camelCase names, as here, while
 * list answers with the snake_case names of paymentRow. The two tables cannot be merged, because a
 * missing key counts as an error.
 */
const payment: Fields = {
  id: 'id', clientName: 'text?', clientId: 'id', contractNumber: 'text?', contractId: 'id', money: 'amount', waitMoney: 'amount?', moneyWay: 'text?', moneyNumber: 'text',
  periods: 'number', createDateMoney: 'text?', createDate: 'text?', createUserName: 'text?', auditStatus: 'code', remark: 'text?',
}
const paymentRow: Fields = {
  id: 'id', name: 'text?', client_name: 'text?', contract_number: 'text?', ht_money: 'amount?', money: 'amount', dai_money: 'amount?', money_way: 'text?', money_number: 'text',
  create_date_money: 'text?', create_date: 'text?', create_user_name: 'text?', audit_status: 'code', remark: 'text?',
}
const referral: Fields = {
  realname: 'text?', createTime: 'text?', remarks: 'text?', companyName: 'text?', peopleCount: 'any', product: 'text?', aphone: 'text', bphone: 'text?', status: 'code?',
  money: 'any', amoney: 'any', bmoney: 'any', successTime: 'text?',
}

/**
 * One call of the table: prepare runs if present, then body is posted to path, records picks what
 * to check out of the reply, and every picked record is held against fields.
 */
interface Route {
  path: string
  as?: string
  body: unknown
  /** the records of the reply to check */
  records: (reply: Record<string, unknown>) => unknown[]
  /** a record the seed lacks, made first */
  prepare?: () => Promise<unknown>
  fields: Fields
}
/**
 * The cast checks nothing at run time; a reply whose data is null fails the test when its length
 * is read.
 */
const rows = (reply: Record<string, unknown>) => reply.data as unknown[]
/**
 * Wraps a single record, so the list has length 1 even when data is null. In that case wrong finds
 * the fault, with '(no record)', and not the length check.
 */
const one = (reply: Record<string, unknown>) => [reply.data]

/**
 * A path may appear more than once when its reply has several parts to check, as list-nologin does
 * for its rows and for objData.
 */
const routes: Route[] = [
  { path: '/app/announcement/list', body: {}, records: rows, fields: { id: 'number', announcementName: 'text', announcementContent: 'text', changeTime: 'text', createTime: 'text' } },
  { path: '/app/user/list', as: company7, body: { username: '13800000103' }, records: rows, fields: { user_id: 'id', depart_id: 'id?', depart_name: 'text', role_name: 'text' } },
  { path: '/app/user/list1', body: {}, records: rows, fields: { user_id: 'id', depart_id: 'id?', depart_name: 'text', realname: 'text' } },
  { path: '/app/seat-phone/list', as: company7, body: { page: 1, size: 500, name: null }, records: rows, fields: { id: 'id', activePhone: 'text', name: 'text', status: 'any', userId: 'id', seatMoney: 'amount?' } },
  { path: '/app/sys_depart/list', as: company7, body: { page: 1, size: 500, topId: 7, departName: null }, records: rows, fields: { id: 'id', departName: 'text' } },
  {
    path: '/app/sms-template/findOne', body: {}, records: one,
    fields: { id: 'id', massContent: 'text?', massStatus: 'code?', massRemark: 'text?', hangupContent: 'text?', hangupStatus: 'code?', hangupRemark: 'text?', hangupOpen: 'code', parentId: 'id?', userId: 'id?' },
  },
  { path: '/app/phone/list', body: { page: 1, size: 10 }, records: rows, fields: customer },
  { path: '/app/contract/selectClient', as: company7, body: { clientId: 1001 }, records: rows, fields: contract },
  { path: '/app/kestroContract/kestroSelect', as: leader7, body: { page: '1', size: '100' }, records: rows, fields: serviceContract },
  { path: '/app/returnedMoney/list', as: company7, body: { page: '1', size: '100', clientName: null, yes_no: 1, companyId: 7 }, records: rows, fields: paymentRow },
  { path: '/app/returnedMoney/selectUserId', as: leader7, body: { page: '1', size: '100', clientName: '高志强', clientId: 1002 }, records: rows, fields: payment },
  { path: '/app/plan/select', body: { page: 1, size: 20 }, records: rows, fields: { id: 'id', clentId: 'id?', clentName: 'text?', clentPhone: 'text?', followTime: 'text', title: 'text?', remarke: 'text?', status: 'code', bsf: 'code', userRealname: 'text?', companyName: 'text?' } },
  { path: '/app/business/select', body: { page: '1', size: '100' }, records: rows, fields: { id: 'id', name: 'text?', clentId: 'id?', clentName: 'text?', money: 'amount?', predictMakeTime: 'text?', remarke: 'text?', kestroStage: 'text?', createTime: 'text?', createUserName: 'text?' } },
  {
    path: '/app/phone-task/list', as: leader7, body: { page: 1, size: 100, taskName: null, taskType: null, userId: null }, records: rows,
    fields: { id: 'id', realname: 'text?', user_id: 'id?', task_name: 'text?', task_type: 'code?', create_time: 'text?', task_time: 'text?', sum_count: 'number?', yes_count: 'number?', no_count: 'number?', no_phone: 'any' },
  },
  { path: '/app/callLog/list', body: { page: 1, size: 20 }, records: rows, fields: { id: 'id', activePhone: 'text?', passivePhone: 'text?', seconds: 'number?', callStarttime: 'text?', callEndtime: 'text?', recordUrl: 'text?', talk: 'text?' } },
  {
    path: '/app/reminder/list', body: { page: 1, size: 100 }, records: rows,
    // Borrows the number of the first customer that staff7 can list, so the reminder belongs to a
    // customer the same login sees. If that list were empty, reading activePhone would throw and
    // fail the test here.
    prepare: async () => {
      const [first] = (await client.call(staff7, '/app/phone/list', { page: 1, size: 1 })).data
      return client.call(staff7, '/app/reminder/add', { activePhone: first.activePhone, remarks: '回访', sendTime: '2027-01-08 09:00:00' })
    }, fields: { id: 'id', name: 'text?', active_phone: 'text?', userId: 'id?', remarks: 'text?', sendTime: 'text?', createTime: 'text?' },
  },
  {
    path: '/app/approver/select', body: { page: 1, size: 20, bsf: 1, status: null }, records: rows,
    fields: { id: 'id', bsf: 'code?', num: 'text?', userName: 'text?', status: 'code', createDate: 'text?', askType: 'text?', askTime: 'any', beginTime: 'text?', endTime: 'text?', workMessage: 'text?', remark: 'text?', workImg: 'text?' },
  },
  { path: '/lq/recommend/list-nologin', as: leader7, body: { page: 1, size: 500, aphone: leader7 }, records: rows, fields: referral },
  { path: '/lq/recommend/list-nologin', as: leader7, body: { page: 1, size: 500, aphone: leader7 }, records: (r) => [r.objData], fields: { noUser: 'code' } },
  { path: '/lq/recommend/dayAndmoney', as: leader7, body: { aphone: leader7 }, records: one, fields: { sumCount: 'number', successCount: 'number', sumMoney: 'amount' } },
  { path: '/lq/user-bankCard/findOne', as: leader7, body: { username: leader7 }, records: one, fields: { bankCard: 'text' } },
]

describe('stand-in replies', () => {
  // The index in the title keeps two entries with the same path apart in the report.
  it.each(routes.map((r, i) => [`${r.path} (${i})`, r] as const))('%s carries the fields of its records with their types', async (_path, route) => {
    // Must finish before the call below, which would otherwise find no record to check.
    await route.prepare?.()
    const reply = await client.call(route.as ?? staff7, route.path, route.body)
    // The server's own message is shown when the status differs, which tells why a call was
    // refused.
    expect(reply.statusCode, reply.message).toBe('00000')
    const records = route.records(reply)
    // Without this an empty list would pass, since there would be no record to complain about.
    expect(records.length).toBeGreaterThan(0)
    // Records that fit are dropped, so a failure prints just the complaints of those that do not.
    expect(records.map((r) => wrong(r, route.fields)).filter((w) => w.length)).toEqual([])
  })

  it('the sign-in reply carries the token, the user and the role and company names', async () => {
    // Uses the raw post instead of call, because the sign-in reply itself is under test here; the
    // body then has to be parsed by hand.
    const { post } = client
    const { demoPassword } = await import('./seed.ts')
    const reply = (await post('/app/login/login3', { username: staff7, password: demoPassword, ipAddress: '' })).json()
    // Here user is checked for presence alone; its own fields follow in the next check, which also
    // rejects a null user.
    expect(wrong(reply.data, { token: 'text', user: 'any', roleName: 'text', companyName: 'text?' })).toEqual([])
    expect(wrong(reply.data.user, { id: 'id', parentId: 'id', username: 'text', realname: 'text', seatMoney: 'amount?' })).toEqual([])
  })
})
