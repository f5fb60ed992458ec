// "Other" work orders: free type and content, approvers and copy-to people of the applicant's
// own choosing, the company's user list for those pickers, and the lists of the three sides.
import type { Api } from '../api.ts'
import type { Account } from '../store.ts'
import { given, paging, text } from '../body.ts'
import { fail, ok } from '../reply.ts'
import { idList, object, pageFields, scalar, text as textField } from '../schema.ts'
import { companyOf } from '../seed.ts'
import { companyAccounts } from '../access.ts'
import { findOrder, otherKind, stepsOf, workOrderState, type WorkOrder } from '../workOrders.ts'
import { dateTime } from '../customers.ts'
import { rowOf, storedAttachments } from './workOrders.ts'

const addBody = object({ workImg: textField(2000), workMessage: textField(8000), workOrderType: textField(50) })
const peopleBody = object({ auditUserId: idList(20), copyUserId: idList(50), workOrderTypeId: scalar() })
const searchBody = object({ ...pageFields, createDate: scalar(30), status: scalar(4), userName: textField(50), workOrderType: textField(50) })
const pendingBody = object({ userName: textField(50), workOrderType: textField(50) })
/**
 * One http or https address, in either letter case. Commas are excluded because workImg separates
 * its addresses with them.
 */
const httpAddress = /^https?:\/\/[^\s,]+$/i

export function registerOtherWorkOrders(api: Api) {
  const { store } = api
  const state = workOrderState(store)
  const isOther = (o: WorkOrder) => o.bsf === otherKind
  // Turns a picked id into an account of the caller's own company. Number() makes 7 and '7' the
  // same id; an unknown id or one from another company gives undefined, which the route for
  // setting people refuses with 10095.
  const colleague = (a: Account, id: unknown) => {
    const u = store.accounts.get(Number(id))
    return u && companyOf(u) === companyOf(a) ? u : undefined
  }
  // A filter that is not given lets every order pass. Otherwise it is a substring match, so '设备'
  // finds an order of type '设备申领'.
  const matches = (o: WorkOrder, b: Record<string, unknown>) =>
    (!given(b.userName) || o.userName.includes(text(b.userName))) && (!given(b.workOrderType) || o.workOrderType.includes(text(b.workOrderType)))

  api.call('/app/user/list1', object(), ({ account }) => {
    const rows = companyAccounts(store, companyOf(account))
      .filter((u) => u.role !== '企业')
      .map((u) => ({ depart_id: u.departId, depart_name: store.departments().find((d) => d.id === u.departId)?.departName ?? '', user_id: u.id, realname: u.realname }))
    return ok(rows, '查询成功')
  })

  api.call('/app/workOrder/addWorkOrderType', addBody, ({ body, account, request }) => {
    if (!given(body.workOrderType)) return fail('工单类型不能为空!', '10091')
    if (!given(body.workMessage)) return fail('工单内容不能为空!', '10091')
    // Null and '' both mean no attachment. Otherwise each comma-separated part must match after
    // trimming, so one bad part, or the empty part a trailing comma leaves, refuses the whole
    // filing.
    if (body.workImg != null && body.workImg !== '' && !String(body.workImg).split(',').every((a) => httpAddress.test(a.trim()))) return fail('附件地址不正确', '10091')
    const workImg = storedAttachments(body.workImg ? String(body.workImg) : null, request, account)
    // Compare with false strictly: null is the value of a filing without attachments and must go
    // through. Both attachment checks come before the id is taken, so a refused filing uses up no
    // number.
    if (workImg === false) return fail('附件地址不正确', '10091')
    const id = state.nextId++
    // The order number joins QT, the day and the id padded to five digits: id 812 on 2026-12-20
    // gives QT2026122000812. Status stays 0 until the approvers are set.
    state.orders.push({
      id,
      bsf: otherKind,
      num: `QT${dateTime(store.clock.date()).slice(0, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
      userId: account.id,
      userName: account.realname,
      companyId: companyOf(account),
      status: 0,
      createDate: dateTime(store.clock.date()),
      askType: null,
      askTime: null,
      beginTime: null,
      endTime: null,
      workOrderType: String(body.workOrderType),
      workMessage: String(body.workMessage),
      remark: null,
      workImg,
    })
    return ok(id, '提交成功')
  })

  api.call('/app/workOrder/addWorkUserOrderType', peopleBody, ({ body, account }) => {
    const o = findOrder(state, body.workOrderTypeId)
    if (!o || !isOther(o) || o.userId !== account.id) return fail('工单不存在或不是您提交的', '10092')
    // Existing steps are the sign that the people were already chosen, so a repeated request
    // cannot add a second chain.
    if (stepsOf(state, o.id).length > 0) return fail('该工单已设置审批人', '10093')
    // Ids that resolve to nobody stay in the array as undefined, so the check below can notice
    // them; that is why the self-approval test reads u?.id.
    const approvers = (body.auditUserId ?? []).map((id: unknown) => colleague(account, id))
    const copies = (body.copyUserId ?? []).map((id: unknown) => colleague(account, id))
    if (approvers.length === 0) return fail('请选择审批人', '10094')
    // nobody approves her own order
    if (approvers.some((u) => u?.id === o.userId)) return fail('不能选择自己作为审批人', '10096')
    // Copy-to people are optional but must be colleagues too. This has to stand before the first
    // push, so that a refusal leaves no half-built chain.
    if ([...approvers, ...copies].some((u) => !u)) return fail('审批人或抄送人不在本公司', '10095')
    for (const [at, u] of (approvers as Account[]).entries()) {
      // The order of the picked ids is the order of the chain. For [101, 7] the step of 101 gets
      // status 2 and shows in remindWorkType at once, while that of 7 gets 1 and does not. Steps
      // draw ids from the same counter as orders, so order ids may skip numbers.
      state.steps.push({ id: state.nextId++, workOrderTypeId: o.id, userId: u.id, orderTypeName: u.realname, status: at === 0 ? 2 : 1, auditRemark: null })
    }
    for (const u of copies as Account[]) state.copies.push({ workOrderTypeId: o.id, userId: u.id, copyName: u.realname, copyStatus: 1 })
    o.status = 1
    return ok(null, '设置成功')
  })

  api.call('/app/workOrder/likeSearch', searchBody, ({ body, account, request }) => {
    const { slice } = paging(body)
    // The date filter compares the start of the text, so '2026-12' would find the whole month.
    // Sorting works on the filtered copy and leaves state.orders in filing order.
    const rows = state.orders
      .filter((o) => isOther(o) && o.userId === account.id && matches(o, body))
      .filter((o) => !given(body.status) || String(o.status) === text(body.status))
      .filter((o) => !given(body.createDate) || o.createDate.startsWith(text(body.createDate)))
      .sort((a, b) => b.id - a.id)
    // The total counts every match before the page is cut out, not just the rows sent.
    return ok(slice(rows).map((o) => rowOf(o, request, account)), '查询成功', { total: rows.length })
  })

  api.call('/app/workOrder/remindWorkType', pendingBody, ({ body, account, request }) => {
    const rows = state.orders.filter((o) => isOther(o) && matches(o, body) && stepsOf(state, o.id).some((s) => s.userId === account.id && s.status === 2))
    return ok(rows.map((o) => rowOf(o, request, account)), '查询成功')
  })

  api.call('/app/workOrder/participantWorkOrder', object(pageFields), ({ body, account, request }) => {
    const { slice } = paging(body)
    // Only the caller's own step counts, not the order's status. New steps are written with 1 or
    // 2, so a freshly filed order does not appear here.
    const rows = state.orders.filter((o) => isOther(o) && stepsOf(state, o.id).some((s) => s.userId === account.id && (s.status === 3 || s.status === 4)))
    // Unlike likeSearch, the total sits inside data beside the records.
    return ok({ records: slice(rows).map((o) => rowOf(o, request, account)), total: rows.length }, '查询成功')
  })
}
