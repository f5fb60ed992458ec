/*
 * Checks on the running routes that access follows the token's account and that bad bodies are
 * refused without effect. The access tests pick a real customer with firstOf, then act on it as
 * another account or with false claims mixed into the body. The malformed-body tests send raw text
 * with a token from signedInToken and compare the store before and after. All share one server, so
 * the data is reset before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from './testClient'

/**
 * The app is needed beside call to send unserialised payloads, read the store and list the
 * declared paths.
 */
const { call, reset, app } = testClient()

/**
 * Signs in as user 102. The leader is user 101 of the same department, company is the account of
 * company 7, and otherStaff belongs to a different company.
 */
const staff = '13800000102'
const leader = '13800000101'
const company = '13800000007'
const otherStaff = '13900000202'

// what a caller could claim in the body to pass for someone else
const forged = { roleName: '企业', parentId: 7127, companyId: 7127, token: 'x', username: company, user: { id: 7 } }

beforeEach(reset)

/**
 * With page and size 1 the reply holds at most one customer. If the query finds none, the result
 * is undefined and the test fails at its first use of c.id.
 */
const firstOf = async (username: string, query: Record<string, unknown>) =>
  (await call(username, '/app/phone/list', { page: 1, size: 1, ...query })).data[0] as { id: number; activePhone: string; userId: number }

describe('who calls is read from the token, never from the body', () => {
  it('keeps a staff member of another company away from company 7 whatever the body claims', async () => {
    // Fetched by its rightful owner, so the id exists and the refusals below cannot come from an
    // unknown customer.
    const c = await firstOf(staff, { noCall: '1' })
    for (const [url, body] of [
      ['/app/phone/findOne', { id: c.id }],
      ['/app/phone/update', { id: c.id, status: 1 }],
      ['/app/phone/findOne_historyPhone', { phoneId: c.id }],
      ['/app/phoneLable/select', { phoneId: c.id }],
      ['/app/phoneLable/add', { phoneId: c.id, type1: '通话状态:无', type2: '客户级别:无' }],
      ['/app/plan/select', { clentId: c.id, page: 1, size: 100 }],
      ['/app/sys_depart/list', { topId: 7 }],
    ] as const) {
      // The order of the spreads matters: 7 replaces the forged 7127 to claim the customer's
      // company, and the row's own fields come last so that none of them is lost.
      const r = await call(otherStaff, url, { ...forged, parentId: 7, companyId: 7, ...body })
      // Comparing a pair puts the url into the failure message, which the loop would otherwise not
      // show.
      expect([url, r.statusCode]).not.toEqual([url, '00000'])
    }
    // A list is not refused but comes back empty, although it asks for user 102 by id.
    const list = await call(otherStaff, '/app/phone/list', { ...forged, page: 1, size: 500, userId: 102 })
    expect(list.total).toBe(0)
  })

  it.each([
    ['a customer for a colleague', '/app/phone/add', { activePhone: '13712345678', status: 0, userId: 101 }, '只能为自己新建客户'],
    ['a call from a colleague’s number', '/app/call/app_bind', { activePhone: leader, passivePhone: '13700001234' }, '主叫号码与当前账号不一致'],
    ['pool numbers for a colleague', '/app/phoneApplyFor/user-phoneApplyFor', { listId: [1078], userId: 101 }, '只能为自己申请号码'],
    ['a colleague’s password', '/app/user/update', { id: 101, password: 'x', old_password: 'tav123456' }, '只能修改自己的密码'],
    ['a team leader’s plan list', '/app/plan/select', { page: 1, size: 20, userId: 101 }, '无权查看该同事的跟进计划'],
  ])('refuses a staff member who asks for %s', async (_label, url, body, message) => {
    // roleName replaces the forged company role, so the caller claims to be a team leader while
    // the token says staff.
    const r = await call(staff, url, { ...forged, roleName: '组长', ...body })
    // Any code except success passes; the exact message proves that the intended rule refused, not
    // some other check.
    expect(r).toMatchObject({ statusCode: expect.not.stringMatching(/^00000$/), message })
  })

  it('gives a company account claiming to be staff no own-customer work', async () => {
    const c = await firstOf(staff, { noCall: '1' })
    // The body claims the owner's id and a staff role. canWork still refuses, since a company
    // account works only the company pool.
    const r = await call(company, '/app/phone/update', { id: c.id, status: 1, roleName: '人员', userId: 102 })
    expect(r.statusCode).not.toBe('00000')
  })
})

describe('labels are created only by who may work the customer', () => {
  // A complete, valid label, so a refusal can come only from the access rule.
  const label = (phoneId: number) => ({ phoneId, type1: '通话状态:无', type2: '客户级别:无' })

  // The queries choose the kind of customer: noCall for own customers, departId 0 for the
  // department pool, roleId 0 for the company pool. The last column is what canWork gives for the
  // account and that kind.
  it.each([
    ['staff, own customer: created', staff, { noCall: '1' }, true],
    ['team leader, a staff member’s customer of the department: created', leader, { noCall: '1', userId: 102 }, true],
    ['staff, department pool: refused', staff, { departId: 0 }, false],
    ['team leader, department pool: created', leader, { departId: 0 }, true],
    ['staff, company pool: refused', staff, { roleId: 0 }, false],
    ['team leader, company pool: refused', leader, { roleId: 0 }, false],
    ['company account, company pool: created', company, { roleId: 0 }, true],
    ['company account, a staff member’s customer: refused', company, { noCall: '1', userId: 102 }, false],
  ])('%s', async (_label, who, query, created) => {
    // The account finds the customer itself, so it may see it, and a refusal concerns working it,
    // not viewing it.
    const c = await firstOf(who, query)
    // The forged fields come last but share no name with the label, so they add claims without
    // changing it.
    const r = await call(who, '/app/phoneLable/add', { ...label(c.id), ...forged })
    expect(r.statusCode === '00000').toBe(created)
    // whoever may see it reads the outcome: a refused creation leaves no record behind
    const read = await call(who, '/app/phoneLable/select', { phoneId: c.id })
    expect(read.statusCode).toBe('00000')
    // Depends on the chosen customer having no label in the seed; otherwise a refused row would
    // read an older one.
    expect(read.data === null).toBe(!created)
  })
})

describe('malformed bodies', () => {
  // Takes the payload as finished text, so that broken JSON and bare values arrive exactly as
  // written.
  const post = async (url: string, payload: string, token: string) => {
    const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', 'x-access-token': token }, payload })
    return { http: res.statusCode, type: String(res.headers['content-type']), body: res.json() }
  }
  // Far below the 2 MiB body limit, so the refusal comes from the field's own length limit, with
  // 400 instead of 413.
  const huge = 'x'.repeat(100_000)
  // Requires at least one Chinese character, so a validator's raw English message would fail.
  const readable = /[\u4e00-\u9fff]/

  it.each([
    ['not JSON', '/app/phone/list', '{page:1'],
    ['an array', '/app/phone/update', '[{"id":1001}]'],
    ['a bare text', '/app/phoneLable/add', '"phoneId"'],
    ['null', '/app/plan/select', 'null'],
    ['an object where a list of plans belongs', '/app/plan/add', '{"clentId":1001}'],
    ['a list of ids as text', '/app/phone/delete', '{"listId":"1001","departId":""}'],
    ['a number that is an object', '/app/phone/findOne', '{"id":{"$gt":0}}'],
    ['paging as a boolean', '/app/phone/list', '{"page":true,"size":20}'],
    ['a record as a list', '/app/phone/update', '{"id":1001,"historyRecord":["a"]}'],
    ['a huge record', '/app/phone/update', JSON.stringify({ id: 1001, historyRecord: huge })],
    ['a huge name', '/app/phone/add', JSON.stringify({ activePhone: '13712345678', status: 0, customerPhone: huge })],
    ['a plan with a huge title', '/app/plan/add', JSON.stringify([{ clentId: 1001, followTime: '2027-01-11 10:00:00', bsf: 2, title: huge }])],
  ])('answers %s with a readable failure and changes nothing', async (_label, url, payload) => {
    const token = await signedInToken()
    // Taken after signing in, so whatever the sign-in itself stores is not mistaken for an effect
    // of the bad body.
    const before = JSON.stringify(app.store.data)
    const r = await post(url, payload, token)
    expect(r.type).toContain('application/json')
    expect(r.http).toBe(400)
    expect(r.body).toMatchObject({ statusCode: '40000', data: null })
    expect(r.body.message).toMatch(readable)
    expect(JSON.stringify(app.store.data)).toBe(before)
  })

  it('answers a malformed sign-in without a token, and names the field', async () => {
    // Type coercion is off in the server, so an object is refused rather than turned into text.
    const r = await post('/app/login/login3', JSON.stringify({ username: { $ne: '' }, password: 'x' }), '')
    expect(r.body).toMatchObject({ statusCode: '40000', message: '请求参数有误: username 的类型不正确' })
    const big = await post('/app/login/login3', JSON.stringify({ username: '13800000102', password: huge }), '')
    expect(big.body).toMatchObject({ statusCode: '40000', message: '请求参数有误: password 过长' })
  })

  it('checks the session before the body', async () => {
    // The body is an array and therefore wrong too; getting 51000 instead of 40000 shows which
    // check runs first.
    expect((await post('/app/phone/list', '[]', 'forged')).body.statusCode).toBe('51000')
  })

  it('refuses a body that is not an object on every call', async () => {
    const token = await signedInToken()
    // Guards the loop: with an empty list of paths it would pass without testing anything.
    expect(app.paths.length).toBeGreaterThan(25)
    for (const url of app.paths) {
      // The payload is valid JSON, so it gets past the parser and has to be stopped by each
      // route's schema. The valid token keeps session calls from answering 51000 first.
      const r = await post(url, '"text"', token)
      expect([url, r.body.statusCode]).toEqual([url, '40000'])
      expect(r.body.message).toMatch(readable)
    }
  })

  it('accepts numbers as text and text as numbers where the app sends either', async () => {
    const token = await signedInToken()
    // For a staff caller an empty userId selects the same customers as the own id 102, which is
    // why the totals must match.
    const asText = await post('/app/phone/list', JSON.stringify({ page: '1', size: '20', noCall: 1, status: null, userId: '' }), token)
    const asNumbers = await post('/app/phone/list', JSON.stringify({ page: 1, size: 20, noCall: '1', status: null, userId: 102 }), token)
    expect(asText.body.statusCode).toBe('00000')
    expect(asNumbers.body.total).toBe(asText.body.total)
  })
})

/**
 * Goes through app.inject because the tests above need the bare token to send beside a raw
 * payload.
 */
async function signedInToken() {
  const res = await app.inject({
    method: 'POST',
    url: '/app/login/login3',
    headers: { 'content-type': 'application/json' },
    payload: { username: staff, password: 'tav123456', ipAddress: '' },
  })
  return res.json().data.token as string
}
