// Opportunities and their follow records. Lists are scoped by the session: a userId only
// narrows them to a colleague the user may view; changes are checked against the owner.
import type { Api } from '../api.ts'
import { given, paging, text } from '../body.ts'
import { canSee } from '../access.ts'
import { dateTime, findCustomer } from '../customers.ts'
import { canChange, canView, opportunityStore, stages, toRow, viewableOwners, type Opportunity } from '../opportunities.ts'
import { companyOf } from '../seed.ts'
import { fail, ok } from '../reply.ts'
import { object, pageFields, scalar, text as textField } from '../schema.ts'

/**
 * Lets an account list, add, change and delete opportunities and keep follow notes on them. The
 * handlers share one state object, obtained once from opportunityStore, and those for an existing
 * record look it up there by id before asking canChange or canView. Form values pass through
 * problemOf before a record is built or altered. A follow note points to its opportunity through
 * phoneId, so deleting an opportunity has to take its notes along.
 */
const serverTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
export const followLimit = 1000

const recordFields = {
  id: scalar(),
  name: scalar(200),
  clentId: scalar(),
  clentName: scalar(100),
  money: scalar(32),
  predictMakeTime: scalar(32),
  remarke: textField(2000),
  kestroStage: scalar(32),
}
const selectBody = object({ ...pageFields, userId: scalar(), clentId: scalar(), clentName: scalar(100) })
const followSelectBody = object({ ...pageFields, phoneId: scalar() })
// the limit is checked in the handler, so that a long text gets a readable refusal
const followAddBody = object({ phoneId: scalar(), remrke: textField(followLimit * 4) })

/** What a form sent, checked; the message of the first problem, or null. */
function problemOf(body: Record<string, unknown>): string | null {
  if (!given(body.name)) return '请输入商机名称'
  if (given(body.money) && !Number.isFinite(Number(body.money))) return '商机金额格式不正确'
  if (given(body.money) && Number(body.money) < 0) return '商机金额必须是不小于0的数字'
  if (given(body.predictMakeTime) && !serverTime.test(String(body.predictMakeTime))) return '预计成交日期格式不正确'
  if (given(body.kestroStage) && !(stages as readonly string[]).includes(String(body.kestroStage))) return '商机阶段不正确'
  return null
}

/**
 * A number stays a number and text stays text, so '12.50' keeps its last zero; a missing amount
 * becomes 0.
 */
const moneyOf = (v: unknown): number | string => (typeof v === 'number' ? v : given(v) ? text(v) : 0)

export function registerOpportunities(api: Api) {
  const { store } = api
  const state = opportunityStore(store)
  // state.opportunities is read afresh on each call because delete replaces that array. The search
  // covers the records of all owners, so the caller must still ask canChange or canView.
  const find = (id: unknown) => state.opportunities.find((o) => given(id) && String(o.id) === text(id))

  api.call('/app/business/select', selectBody, ({ body, account }) => {
    let owners = viewableOwners(store, account)
    if (given(body.userId)) {
      // A colleague outside the viewable owners is refused, not answered with an empty list. Past
      // this test the owners shrink to that one id.
      if (!owners.includes(Number(body.userId))) return fail('无权查看该同事的商机', '10071')
      owners = [Number(body.userId)]
    }
    const rows = state.opportunities
      .filter((o) => o.companyId === companyOf(account) && owners.includes(o.userId))
      .filter((o) => !given(body.clentId) || String(o.clentId) === text(body.clentId))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const { slice } = paging(body)
    return ok(slice(rows).map(toRow), rows.length ? '查询成功' : '暂无商机', { total: rows.length })
  })

  api.call('/app/business/add', object(recordFields), ({ body, account }) => {
    const c = given(body.clentId) ? findCustomer(store, body.clentId) : undefined
    if (!c || !canSee(store, account, c)) return fail('请选择客户', '10072')
    const problem = problemOf(body)
    if (problem) return fail(problem, '10073')
    // The owner is the signed-in account and clentName is copied from the customer's
    // customerPhone, so the form can set neither.
    const o: Opportunity = {
      id: store.newId(),
      companyId: companyOf(account),
      userId: account.id,
      name: text(body.name),
      clentId: c.id,
      clentName: c.customerPhone,
      money: moneyOf(body.money),
      predictMakeTime: text(body.predictMakeTime),
      remarke: body.remarke == null ? '' : String(body.remarke),
      kestroStage: text(body.kestroStage),
      createTime: dateTime(store.clock.date()),
      createUserName: account.realname,
    }
    state.opportunities.push(o)
    return ok(null, '新建成功')
  })

  api.call('/app/business/update', object(recordFields), ({ body, account }) => {
    const o = find(body.id)
    if (!o || !canChange(store, account, o)) return fail('商机不存在或无权修改', '10074')
    // Stored values fill in what the form left out, so a body with just id and money '500' still
    // passes the name check. A field that was sent wins over the stored one and is tested itself.
    const problem = problemOf({ ...o, ...body })
    if (problem) return fail(problem, '10073')
    // the customer of an opportunity never changes
    if (body.name !== undefined) o.name = text(body.name)
    if (body.money !== undefined) o.money = moneyOf(body.money)
    if (body.predictMakeTime !== undefined) o.predictMakeTime = text(body.predictMakeTime)
    if (body.remarke !== undefined) o.remarke = body.remarke == null ? '' : String(body.remarke)
    if (body.kestroStage !== undefined) o.kestroStage = text(body.kestroStage)
    return ok(null, '修改成功')
  })

  api.call('/app/business/delete', object({ id: scalar() }), ({ body, account }) => {
    const o = find(body.id)
    if (!o || !canChange(store, account, o)) return fail('商机不存在或无权删除', '10075')
    state.opportunities = state.opportunities.filter((x) => x !== o)
    // Notes left behind could no longer be reached, since both follow calls look the opportunity
    // up first.
    state.follows = state.follows.filter((f) => f.phoneId !== o.id)
    return ok(null, '删除成功')
  })

  api.call('/app/businessFollow/select', followSelectBody, ({ body, account }) => {
    const o = find(body.phoneId)
    if (!o || !canView(store, account, o)) return fail('商机不存在或无权查看', '10076')
    // userId is taken out of each row, so the reply names the author by createUserName only.
    const rows = state.follows
      .filter((f) => f.phoneId === o.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(({ userId: _u, ...row }) => row)
    const { slice } = paging(body)
    return ok(slice(rows), rows.length ? '查询成功' : '暂无跟进记录', { total: rows.length })
  })

  api.call('/app/businessFollow/add', followAddBody, ({ body, account }) => {
    const o = find(body.phoneId)
    if (!o || !canView(store, account, o)) return fail('商机不存在或无权跟进', '10076')
    const content = body.remrke == null ? '' : String(body.remrke)
    if (content.trim() === '') return fail('请输入跟进内容', '10077')
    // Spreading counts code points, so an emoji held as two UTF-16 units is one character: 600 of
    // them have length 1200 but pass the limit of 1000. The stored text keeps its outer blanks, as
    // trim serves the emptiness test only.
    if ([...content].length > followLimit) return fail(`跟进内容最多${followLimit}个字`, '10077')
    state.follows.push({
      id: store.newId(),
      phoneId: o.id,
      remrke: content,
      userId: account.id,
      createUserName: account.realname,
      createTime: dateTime(store.clock.date()),
    })
    return ok(null, '添加成功')
  })
}
