// Customer calls: list with filters, one customer, colleagues, add, update, release, the
// dialled flag and the follow-up records.
import type { Api } from '../api.ts'
import type { Account, Store } from '../store.ts'
import { given, inRange, paging, text } from '../body.ts'
import { companyCustomers, dateTime, findCustomer, recordText, toRow, type Customer } from '../customers.ts'
import { canRelease, canSee, canWork, isCompanyAccount, isLeader, viewableDepartments, viewableUsers } from '../access.ts'
import { companyOf } from '../seed.ts'
import { fail, ok } from '../reply.ts'
import { idList, none, object, pageFields, scalar, text as textField } from '../schema.ts'

/**
 * Serves the calls that read and change one company's customers, which live as records in the
 * shared store. The pool of a record, own, department or company, decides which list shows it:
 * adding picks the pool and releasing sets it anew. Calls on an existing record find it by id, ask
 * an access check and only then read it or change it in place, so each check has to stand before
 * the first write. The field names below drive both the accepted body and the copying done by an
 * update.
 */
const profileFields = ['activePhone', 'customerPhone', 'company', 'customerSource', 'industry', 'customerScale', 'address', 'choosePeople', 'remarks'] as const

// every field of a customer is a short text, but the remarks may be longer
const profileSchema = Object.fromEntries(profileFields.map((f) => [f, scalar(f === 'remarks' ? 2000 : 200)]))

/**
 * Two department keys do different jobs: departId counts only when it is 0, where it picks the
 * department pool, while depart_id filters the chosen rows by department. roleId likewise counts
 * only as 0, for the company pool.
 */
const listBody = object({
  ...pageFields,
  noCall: scalar(),
  yesCall: scalar(),
  activePhone: scalar(),
  status: scalar(),
  customerSource: scalar(200),
  company: scalar(200),
  industry: scalar(200),
  userId: scalar(),
  userRealname: scalar(100),
  depart_id: scalar(),
  departId: scalar(),
  roleId: scalar(),
  sta_createTime: scalar(),
  end_createTime: scalar(),
  sta_changeTime: scalar(),
  end_changeTime: scalar(),
})
const addBody = object({ ...profileSchema, status: scalar(), userId: scalar(), departName: scalar(100) })
const updateBody = object({
  ...profileSchema,
  id: scalar(),
  status: scalar(),
  userId: scalar(),
  roleId: scalar(),
  departId: scalar(),
  userRealname: scalar(100),
  historyRecord: textField(5000),
})
const ownerFields = ['userId', 'userRealname', 'departId', 'roleId'] as const
const releaseBody = object({ departId: scalar(), listId: idList(), roleId: scalar() })

/** The customers a list request covers, before filters: own lists, department pool or company pool. */
function scope(store: Store, a: Account, body: Record<string, unknown>): Customer[] | string {
  const mine = companyCustomers(store, companyOf(a))
  // Number(null) is 0 too, hence the given test in front. This case is tried first, so a body with
  // both departId 0 and roleId 0 gets the department pool.
  if (given(body.departId) && Number(body.departId) === 0) {
    return mine.filter((c) => c.pool === 'department' && canSee(store, a, c))
  }
  if (given(body.roleId) && Number(body.roleId) === 0) return mine.filter((c) => c.pool === 'company')
  return mine.filter((c) => c.pool === 'own' && canSee(store, a, c))
}

export function registerCustomers(api: Api) {
  const { store } = api

  api.call('/app/phone/list', listBody, ({ body, account }) => {
    const base = scope(store, account, body)
    if (typeof base === 'string') return fail(base, '10030')
    const like = (field: string | null, wanted: unknown) => !given(wanted) || (field ?? '').includes(text(wanted))
    // the number lists of the customer page ask without paging: the whole department pool,
    // searched by any part of the number
    const unpaged = !given(body.page) && !given(body.size)
    const numberSearch = unpaged && given(body.departId) && Number(body.departId) === 0
    // A filter whose key was not sent lets each row through. The number 138 finds 13800001111 only
    // in the pool search; elsewhere the whole number must match. filter builds a new array, so the
    // sort leaves the store's order alone. The newest come first, and on equal times the higher
    // id, which keeps the pages steady.
    const rows = base
      .filter((c) => !(text(body.noCall) === '1') || !c.called)
      .filter((c) => !(text(body.yesCall) === '1') || c.called)
      .filter((c) => !given(body.activePhone) || (numberSearch ? c.activePhone.includes(text(body.activePhone)) : c.activePhone === text(body.activePhone)))
      .filter((c) => !given(body.status) || c.status === Number(body.status))
      .filter((c) => like(c.customerSource, body.customerSource) && like(c.company, body.company) && like(c.industry, body.industry))
      .filter((c) => like(c.userRealname, body.userRealname))
      .filter((c) => !given(body.userId) || String(c.userId) === text(body.userId))
      .filter((c) => !given(body.depart_id) || String(c.departId) === text(body.depart_id))
      .filter((c) => (!given(body.sta_createTime) && !given(body.end_createTime)) || inRange(c.createTime, body.sta_createTime, body.end_createTime))
      .filter((c) => (!given(body.sta_changeTime) && !given(body.end_changeTime)) || inRange(c.changeTime, body.sta_changeTime, body.end_changeTime))
      .sort((x, y) => y.createTime.localeCompare(x.createTime) || y.id - x.id)
    const { slice } = paging(body)
    // total counts the rows after filtering but before the page is cut: 23 matches shown 10 at a
    // time still report 23.
    return ok((unpaged ? rows : slice(rows)).map(toRow), '查询成功', { total: rows.length })
  })

  api.call('/app/phone/findOne', object({ id: scalar() }), ({ body, account }) => {
    const c = findCustomer(store, body.id)
    return c && canSee(store, account, c) ? ok(toRow(c), '查询成功') : fail('客户不存在或无权查看', '10031')
  })

  api.call('/app/phone/find-user', none, ({ account }) =>
    ok(
      {
        depart: viewableDepartments(store, account).map((d) => ({ id: d.id, departName: d.departName })),
        user: viewableUsers(store, account).map((u) => ({ id: u.id, realname: u.realname })),
      },
      '查询成功',
    ),
  )

  api.call('/app/phone/add', addBody, ({ body, account }) => {
    const phone = text(body.activePhone)
    if (!/^\d{7,12}$/.test(phone)) return fail('请输入正确的手机号码', '10032')
    const status = Number(body.status)
    // A status is a whole number from 0 to 6. Zero is valid and Number(null) is also 0, so a
    // missing status has to be caught by given, not by the range test.
    if (!given(body.status) || !Number.isInteger(status) || status < 0 || status > 6) return fail('请选择客户状态', '10033')
    if (given(body.userId) && String(body.userId) !== String(account.id)) return fail('只能为自己新建客户', '10034')
    const company = companyOf(account)
    if (companyCustomers(store, company).some((c) => c.activePhone === phone)) return fail('该号码已存在,请勿重复添加', '10035')
    let pool: Customer['pool'] = isCompanyAccount(account) ? 'company' : 'own'
    let departId = account.departId
    // A department name overrides the default pool: even an ordinary account then creates a
    // customer without an owner. The name must match in full and belong to the account's company.
    if (given(body.departName)) {
      const depart = store.departments().find((d) => d.topId === company && d.departName === text(body.departName))
      if (!depart) return fail('未找到该部门,请核对部门名称', '10036')
      pool = 'department'
      departId = depart.id
    }
    const now = dateTime(store.clock.date())
    // Owner id, name, role and the first ownerHistory entry are filled only for the own pool, so a
    // pooled customer starts with nobody attached. One clock reading serves createTime, changeTime
    // and that entry, so they agree.
    const c: Customer = {
      id: store.newId(),
      companyId: company,
      activePhone: phone,
      customerPhone: text(body.customerPhone),
      company: given(body.company) ? text(body.company) : null,
      status,
      customerSource: given(body.customerSource) ? text(body.customerSource) : null,
      industry: given(body.industry) ? text(body.industry) : null,
      customerScale: given(body.customerScale) ? text(body.customerScale) : null,
      address: given(body.address) ? text(body.address) : null,
      choosePeople: given(body.choosePeople) ? text(body.choosePeople) : null,
      remarks: given(body.remarks) ? text(body.remarks) : null,
      userId: pool === 'own' ? account.id : null,
      userRealname: pool === 'own' ? account.realname : null,
      departId,
      roleId: pool === 'own' ? (isLeader(account) ? 7 : 8) : null,
      pool,
      called: false,
      createTime: now,
      getTime: null,
      changeTime: now,
      historyRecord: [],
      ownerHistory: pool === 'own' ? [`${account.realname} ${now}`] : [],
    }
    store.data.customers.push(c)
    return ok(toRow(c), '新建成功')
  })

  api.call('/app/phone/update', updateBody, ({ body, account }) => {
    const c = findCustomer(store, body.id)
    if (!c || !canSee(store, account, c)) return fail('客户不存在或无权查看', '10031')
    if (!canWork(store, account, c)) return fail('该账户没有修改此客户的权限', '10037')
    // the owner fields a form sends back never move a record: they must be the record's own
    if (ownerFields.some((f) => given(body[f]) && text(body[f]) !== text(c[f]))) return fail('客户归属已变更,请刷新后重试', '10251')
    // check everything before changing anything
    const hasStatus = body.status !== undefined && body.status !== null && body.status !== ''
    const status = Number(body.status)
    if (hasStatus && (!Number.isInteger(status) || status < 0 || status > 6)) return fail('客户状态不正确', '10038')
    // Testing for the key instead of the value lets a body without a number pass, but refuses one
    // that sends it as null or blank.
    if ('activePhone' in body && !/^\d{7,12}$/.test(text(body.activePhone))) return fail('请输入正确的手机号码', '10032')
    if (hasStatus) {
      // The old status must be compared before it is overwritten. Sending 3 for a customer already
      // at 3 leaves changeTime alone, so saving an unchanged status does not move the customer in
      // the change-time filter.
      if (status !== c.status) c.changeTime = dateTime(store.clock.date())
      c.status = status
    }
    // An absent key leaves its field as it is, while null clears it. The owner fields are not in
    // profileFields, so this loop cannot change ownership.
    for (const f of profileFields) if (f in body) (c as unknown as Record<string, unknown>)[f] = body[f] === null ? null : text(body[f])
    // The profile loop has run by now, so the entry is built with a customerPhone that this same
    // request may have set. Blank text adds no entry, and the call ends as a plain edit.
    if (typeof body.historyRecord === 'string' && body.historyRecord.trim() !== '') {
      c.historyRecord.push(recordText(body.historyRecord.trim(), c.customerPhone, store.clock.date()))
      return ok(null, '添加成功')
    }
    return ok(null, '修改成功')
  })

  api.call('/app/phone/delete', releaseBody, ({ body, account }) => {
    const ids = Array.isArray(body.listId) ? body.listId : []
    if (ids.length === 0) return fail('请选择客户', '10039')
    const targets = ids.map((id) => findCustomer(store, id))
    // One id that is unknown or may not be released refuses the whole list before a record is
    // touched, so no release is left half done.
    if (targets.some((c) => !c || !canRelease(store, account, c))) return fail('客户不存在或无权释放', '10040')
    let departId: number | null = null
    if (given(body.departId)) {
      const depart = store.departments().find((d) => String(d.id) === text(body.departId) && d.topId === companyOf(account))
      if (!depart) return fail('部门不存在', '10041')
      departId = depart.id
    }
    for (const c of targets as Customer[]) {
      // The name must be saved here, before the lines below clear it. If an id appears twice in
      // the list, the second pass finds userRealname null and adds no second entry.
      if (c.userRealname) c.ownerHistory.push(`${c.userRealname} ${dateTime(store.clock.date())}`)
      c.pool = departId === null ? 'company' : 'department'
      c.departId = departId
      c.userId = null
      c.userRealname = null
      c.getTime = dateTime(store.clock.date())
    }
    return ok(null, departId === null ? '已移入公司公海' : '已释放到部门公海')
  })

  api.call('/app/phone/update_call', object({ id: scalar() }), ({ body, account }) => {
    const c = findCustomer(store, body.id)
    if (!c || !canWork(store, account, c)) return fail('客户不存在或无权修改', '10042')
    c.called = true
    return ok(null, '更新成功')
  })

  api.call('/app/phone/findOne_historyPhone', object({ phoneId: scalar() }), ({ body, account }) => {
    const c = findCustomer(store, body.phoneId)
    if (!c || !canSee(store, account, c)) return fail('客户不存在或无权查看', '10031')
    // phoneId is the customer's id here, not a telephone number. Both lists are copied, so the
    // reply shares no array with the stored record.
    const data = { historyRecord: [...c.historyRecord], historyUserRealname: [...c.ownerHistory] }
    // no follow-up record yet: a failure whose message the details show, with the owner history still in data
    if (c.historyRecord.length === 0) return { statusCode: '10043', message: '暂无跟进记录', data }
    return ok(data, '查询成功')
  })
}
