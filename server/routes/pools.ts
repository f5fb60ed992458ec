// The department and company pools: a team leader or staff member claims pool numbers, the
// company account recycles company-pool customers. Listing a pool is a customer-list call.
import type { Api } from '../api.ts'
import { canSee, canWork, isCompanyAccount, isLeader } from '../access.ts'
import { dateTime, findCustomer, type Customer } from '../customers.ts'
import { fail, ok } from '../reply.ts'
import { idList, object, scalar } from '../schema.ts'

export function registerPools(api: Api) {
  const { store } = api

  api.call('/app/phoneApplyFor/user-phoneApplyFor', object({ listId: idList(), userId: scalar() }), ({ body, account }) => {
    if (isCompanyAccount(account)) return fail('企业账号不能申请号码', '10045')
    // A missing userId becomes '' and never equals an account id, so the caller has to name
    // themselves.
    if (String(body.userId ?? '') !== String(account.id)) return fail('只能为自己申请号码', '10046')
    const targets = (Array.isArray(body.listId) ? body.listId : []).map((id) => findCustomer(store, id))
    // All or nothing: a single customer who is unknown, already owned or not visible to the caller
    // refuses the whole list before anything is changed. A listId that is no array counts as
    // empty.
    if (targets.length === 0 || targets.some((c) => !c || c.pool === 'own' || !canSee(store, account, c))) {
      return fail('号码不在公海中或已被申请', '10047')
    }
    for (const c of targets as Customer[]) {
      c.pool = 'own'
      c.userId = account.id
      c.userRealname = account.realname
      c.departId = account.departId
      c.roleId = isLeader(account) ? 7 : 8
      c.called = false
      c.getTime = dateTime(store.clock.date())
    }
    return ok(null, '申请成功,号码已分配给您')
  })

  api.call('/app/phone/recycleBin', object({ listId: idList(), recycleBin: scalar(), roleId: scalar() }), ({ body, account }) => {
    const targets = (Array.isArray(body.listId) ? body.listId : []).map((id) => findCustomer(store, id))
    if (targets.length === 0 || targets.some((c) => !c || c.pool !== 'company' || !canWork(store, account, c))) {
      return fail('客户不存在或无权回收', '10048')
    }
    // The check above has ruled out undefined entries, which makes c! valid here.
    if (targets.some((c) => c!.status === 3)) return fail('不能回收成交客户', '10049')
    // The customers leave the store altogether, with no flag or pool change. The array is
    // replaced, so a reference taken earlier would still hold them.
    store.data.customers = store.data.customers.filter((c) => !targets.includes(c))
    return ok(null, '回收成功')
  })
}
