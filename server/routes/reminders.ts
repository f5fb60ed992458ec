// To-do reminders. The filer is the token's user; the customer must be one the user may see,
// and the reminder's name, number and owner are the customer's own, whatever the body says.
import type { Api } from '../api.ts'
import type { Account } from '../store.ts'
import { canSee } from '../access.ts'
import { paging, parseTime, text } from '../body.ts'
import { companyCustomers, dateTime } from '../customers.ts'
import { companyOf } from '../seed.ts'
import { fail, ok } from '../reply.ts'
import { object, pageFields, scalar, text as textField } from '../schema.ts'

/**
 * The stored form of a reminder. creatorId decides who may list, change or delete it, while userId
 * only records whose customer it concerns.
 */
export interface Reminder {
  id: number
  companyId: number
  /** who filed it */
  creatorId: number
  /** the customer's owner */
  userId: number | null
  name: string
  active_phone: string
  remarks: string
  sendTime: string
  createTime: string
}

const addBody = object({ activePhone: scalar(20), userId: scalar(), name: scalar(100), remarks: textField(500), sendTime: scalar(30) })
const updateBody = object({ id: scalar(), name: scalar(100), active_phone: scalar(20), remarks: textField(500), sendTime: scalar(30) })

/**
 * Takes companyId and creatorId out of what the list returns; the stored reminder is not touched.
 */
const row = ({ companyId: _c, creatorId: _f, ...r }: Reminder) => r

export function registerReminders(api: Api) {
  const { store } = api
  let reminders: Reminder[] = []
  let nextId = 1
  // Ids start again at 1, so an id is unique only until the next reset.
  store.onReset(() => {
    reminders = []
    nextId = 1
  })

  // An unknown number, a customer outside the 'own' pool and one the user may not see all come
  // back as undefined, so add gives the same refusal for each.
  const customerOf = (a: Account, phone: unknown) =>
    companyCustomers(store, companyOf(a)).find((c) => c.pool === 'own' && c.activePhone === text(phone) && canSee(store, a, c))
  // Someone else's reminder looks just like a missing one, so update and del answer 10093 for
  // both. Ids are compared as text, which lets 5 and "5" match.
  const own = (a: Account, id: unknown) => reminders.find((r) => String(r.id) === text(id) && r.creatorId === a.id)
  // Gives null for a time that cannot be parsed and otherwise rewrites it through dateTime, so
  // stored times share the format of createTime.
  const timeOf = (v: unknown) => {
    const t = parseTime(v)
    return t === null ? null : dateTime(new Date(t))
  }

  api.call('/app/reminder/add', addBody, ({ body, account }) => {
    const customer = customerOf(account, body.activePhone)
    if (!customer) return fail('无权为该客户添加待办事务', '10091')
    const sendTime = timeOf(body.sendTime)
    if (!sendTime) return fail('请选择提醒时间', '10092')
    // Customer values are copied at this moment; a later change to the customer does not reach the
    // reminder.
    reminders.push({
      id: nextId++,
      companyId: companyOf(account),
      creatorId: account.id,
      userId: customer.userId,
      name: customer.customerPhone,
      active_phone: customer.activePhone,
      remarks: text(body.remarks),
      sendTime,
      createTime: dateTime(store.clock.date()),
    })
    return ok(null, '添加成功')
  })

  api.call('/app/reminder/update', updateBody, ({ body, account }) => {
    const r = own(account, body.id)
    if (!r) return fail('待办事务不存在', '10093')
    // Tested before anything is written, so a refused update leaves both remarks and sendTime as
    // they were.
    const sendTime = timeOf(body.sendTime)
    if (!sendTime) return fail('请选择提醒时间', '10092')
    r.remarks = text(body.remarks)
    r.sendTime = sendTime
    return ok(null, '修改成功')
  })

  api.call('/app/reminder/list', object({ ...pageFields }), ({ body, account }) => {
    // Ids only grow between resets, so descending id means newest first.
    const rows = reminders.filter((r) => r.creatorId === account.id).sort((a, b) => b.id - a.id)
    const { slice } = paging(body)
    return ok(slice(rows).map(row), '查询成功', { total: rows.length })
  })

  api.call('/app/reminder/del', object({ id: scalar() }), ({ body, account }) => {
    const r = own(account, body.id)
    if (!r) return fail('待办事务不存在', '10093')
    reminders = reminders.filter((x) => x !== r)
    return ok(null, '删除成功')
  })
}
