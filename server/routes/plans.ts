// Follow-up plans and the follow-up record list. `select` serves two screens, told apart by
// their fields: one customer's plans (clentId) and the plan list (its time window and userId).
import type { Api } from '../api.ts'
import type { Account, Store } from '../store.ts'
import { canSee, canWork, isCompanyAccount, viewableUsers } from '../access.ts'
import { given, paging, parseTime } from '../body.ts'
import { companyName, companyPlans, findCustomer, findPlan, type Plan } from '../customers.ts'
import { companyOf } from '../seed.ts'
import { fail, ok } from '../reply.ts'
import { array, object, pageFields, scalar } from '../schema.ts'
/**
 * Fixed-width digits from year to second sort as text in time order, which the localeCompare sorts
 * on followTime below rely on.
 */
const planTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

// plan bodies carry the whole plan back, its list-only fields included
const planFields = {
  id: scalar(),
  clentId: scalar(),
  clentName: scalar(100),
  clentPhone: scalar(),
  followTime: scalar(),
  title: scalar(200),
  remarke: scalar(2000),
  status: scalar(),
  bsf: scalar(),
}
const selectBody = object({ ...pageFields, clentId: scalar(), userId: scalar(), beginTime: scalar(), endTime: scalar() })
const addBody = array(object(planFields))

/**
 * Returns the message for the first problem, or null when the plan may be saved; add and update
 * both go through it. The customer comes first, so a caller without rights learns nothing about
 * the other fields. bsf may arrive as text: "3" passes, while 0, 2.5 and a word that gives NaN are
 * refused.
 */
function checkPlan(store: Store, account: Account, p: Record<string, unknown>): string | null {
  const c = findCustomer(store, p.clentId)
  if (!c || !canWork(store, account, c)) return '客户不存在或无权为其制定计划'
  if (typeof p.followTime !== 'string' || !planTime.test(p.followTime)) return '请选择跟进时间'
  const bsf = Number(p.bsf)
  if (!Number.isInteger(bsf) || bsf < 1 || bsf > 5) return '计划类型不正确'
  return null
}

/** Whose plans a plan-list request shows: the chosen colleague's, else the user's own (the company account: all). */
function owners(store: Store, account: Account, userId: unknown): number[] | null {
  const allowed = viewableUsers(store, account).map((u) => u.id)
  // null means the colleague may not be viewed, and the caller must turn it into a refusal; it is
  // not the same as an empty list. Without a userId, a team leader too gets only their own plans.
  if (given(userId)) return allowed.includes(Number(userId)) ? [Number(userId)] : null
  return isCompanyAccount(account) ? allowed : [account.id]
}

export function registerPlans(api: Api) {
  const { store } = api
  const mine = (account: Account) => companyPlans(store, companyOf(account))

  api.call('/app/plan/select', selectBody, ({ body, account }) => {
    const { slice } = paging(body)
    // A clentId decides the branch, and userId and the time window are then ignored. The
    // customer's plans are listed whoever made them, latest follow-up first, while the plan list
    // further down runs earliest first.
    if (given(body.clentId)) {
      const c = findCustomer(store, body.clentId)
      if (!c || !canSee(store, account, c)) return fail('客户不存在或无权查看', '10031')
      const rows = store.data.plans.filter((p) => p.clentId === c.id).sort((a, b) => b.followTime.localeCompare(a.followTime))
      if (rows.length === 0) return ok([], '暂无跟进计划', { total: 0 })
      return ok(slice(rows).map((p) => ({ ...p })), '查询成功', { total: rows.length })
    }
    const who = owners(store, account, body.userId)
    if (!who) return fail('无权查看该同事的跟进计划', '10061')
    // A bound that parses to null leaves that side open, and both bounds are inclusive: a plan at
    // exactly endTime is still listed.
    const begin = parseTime(body.beginTime)
    const end = parseTime(body.endTime)
    const rows = mine(account)
      .filter((p) => who.includes(p.userId))
      .filter((p) => {
        const t = parseTime(p.followTime)!
        return (begin === null || t >= begin) && (end === null || t <= end)
      })
      .sort((a, b) => a.followTime.localeCompare(b.followTime))
    // total counts the rows before paging, so the app can tell whether more pages follow. The rows
    // are copied, which keeps the stored plans out of the reply.
    return ok(slice(rows).map((p) => ({ ...p })), rows.length ? '查询成功' : '暂无跟进计划', { total: rows.length })
  })

  api.call('/app/plan/add', addBody, ({ body: list, account }) => {
    if (!Array.isArray(list) || list.length === 0) return fail('请选择客户', '10062')
    // The whole list is checked before anything is stored. With three plans and a bad third one,
    // nothing is added, so the app can send the corrected list again without creating duplicates.
    for (const p of list) {
      const problem = p && typeof p === 'object' ? checkPlan(store, account, p) : '计划内容不正确'
      if (problem) return fail(problem, '10063')
    }
    for (const p of list) {
      // The assertion holds because the loop above has already found this customer.
      const c = findCustomer(store, p.clentId)!
      // Owner and company come from the session and the customer, not from the body. The ??
      // fallbacks apply to null and missing values only, so an empty name that was sent stays
      // empty.
      const plan: Plan = {
        id: store.newId(),
        clentId: c.id,
        clentName: String(p.clentName ?? c.customerPhone),
        clentPhone: String(p.clentPhone ?? c.activePhone),
        followTime: String(p.followTime),
        title: String(p.title ?? ''),
        remarke: String(p.remarke ?? ''),
        status: 2,
        bsf: Number(p.bsf),
        userId: account.id,
        userRealname: account.realname,
        companyName: companyName(c.companyId),
      }
      store.data.plans.push(plan)
    }
    return ok(null, '添加成功')
  })

  api.call('/app/plan/update', object(planFields), ({ body, account }) => {
    const plan = findPlan(store, body.id)
    if (!plan) return fail('计划不存在', '10064')
    // The stored clentId is put last, so rights are judged on the plan's own customer and a body
    // naming another one cannot get round that or move the plan.
    const problem = checkPlan(store, account, { ...plan, ...body, clentId: plan.clentId })
    if (problem) return fail(problem, '10063')
    plan.followTime = String(body.followTime)
    // A field that was not sent keeps its stored value, while null clears it to an empty text.
    if (body.title !== undefined) plan.title = String(body.title ?? '')
    if (body.remarke !== undefined) plan.remarke = String(body.remarke ?? '')
    if (given(body.status)) plan.status = Number(body.status)
    return ok(null, Number(body.status) === 1 ? '计划已执行' : '修改成功')
  })

  api.call('/app/plan/delete', object({ id: scalar() }), ({ body, account }) => {
    const plan = findPlan(store, body.id)
    const c = plan && findCustomer(store, plan.clentId)
    // A plan whose customer is no longer in the store is refused in the same way as an unknown
    // plan, since rights can only be judged through the customer.
    if (!plan || !c || !canWork(store, account, c)) return fail('计划不存在或无权删除', '10065')
    store.data.plans = store.data.plans.filter((p) => p !== plan)
    return ok(null, '删除成功')
  })

  // one row per visible customer that has records, newest record first
  api.call('/app/plan/selectHistoryPhone', object(pageFields), ({ body, account }) => {
    // Filtering out customers without records first is what makes the last-record assertion hold.
    // The sort compares the final 19 characters of that record, the length of "2026-12-05
    // 10:00:00", so text in front of the time does not affect the order.
    const rows = store.data.customers
      .filter((c) => c.historyRecord.length > 0 && canSee(store, account, c))
      .map((c) => ({
        id: c.id,
        historyRecord: [...c.historyRecord],
        endSizeRecord: c.historyRecord[c.historyRecord.length - 1]!,
        activePhone: c.activePhone,
        companyName: c.company ?? '',
      }))
      .sort((a, b) => b.endSizeRecord.slice(-19).localeCompare(a.endSizeRecord.slice(-19)))
    const { slice } = paging(body)
    return ok(slice(rows), '查询成功', { total: rows.length })
  })
}
