// Call tasks: the two lists and the creation. Company, owner and task type come from the
// session; a colleague filter must be one of the colleagues the caller may view.
import type { Api } from '../api.ts'
import type { Account } from '../store.ts'
import { isCompanyAccount, isLeader, viewableUsers } from '../access.ts'
import { given, paging, parseTime, text } from '../body.ts'
import { companyOf } from '../seed.ts'
import { fail, ok } from '../reply.ts'
import { object, pageFields, scalar, text as textField } from '../schema.ts'
import { seedTasks, taskRow, type CallTask } from '../tasks.ts'
import { dateTime } from '../customers.ts'

const listBody = object({ ...pageFields, noUser: scalar(), taskName: textField(100), taskType: scalar(), userId: scalar() })
const addBody = object({ ...pageFields, noUser: scalar(), parentId: scalar(), taskName: textField(100), taskTime: scalar(), taskType: scalar() })

/** The type a new task gets, by the role that files it. */
const typeOf = (a: Account) => (isCompanyAccount(a) ? 0 : isLeader(a) ? 1 : 2)

export function registerTasks(api: Api) {
  const { store } = api
  let tasks: CallTask[] = []
  let nextId = 100
  store.onReset(() => {
    tasks = seedTasks(store.seededAt)
    nextId = 100
  })

  /** the company account sees its company's tasks; the others the tasks of the colleagues they may view */
  const visible = (a: Account) => {
    const owners = new Set(viewableUsers(store, a).map((u) => u.id))
    return tasks.filter((t) => t.companyId === companyOf(a) && (isCompanyAccount(a) || owners.has(t.userId)))
  }

  api.call('/app/phone-task/list', listBody, ({ body, account }) => {
    const unassigned = given(body.noUser)
    let rows = visible(account).filter((t) => t.assigned === !unassigned)
    if (given(body.userId)) {
      const allowed = viewableUsers(store, account).some((u) => String(u.id) === text(body.userId))
      if (!allowed) return fail('无权查看该员工的任务', '10071')
      rows = rows.filter((t) => String(t.userId) === text(body.userId))
    }
    if (given(body.taskType)) rows = rows.filter((t) => String(t.taskType) === text(body.taskType))
    const name = text(body.taskName)
    if (name) rows = rows.filter((t) => t.taskName.includes(name))
    rows = [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
    const { slice } = paging(body)
    return ok(
      slice(rows).map((t) => taskRow(t, store.data.customers)),
      '查询成功',
      { total: rows.length },
    )
  })

  api.call('/app/phone-task/add', addBody, ({ body, account }) => {
    const name = text(body.taskName)
    if (!name) return fail('请输入任务名称', '10072')
    const end = parseTime(body.taskTime)
    if (end === null) return fail('请选择任务结束时间', '10073')
    if (end <= store.clock.now()) return fail('结束时间须晚于当前时间', '10074')
    tasks.push({
      id: nextId++,
      companyId: companyOf(account),
      userId: account.id,
      realname: account.realname,
      taskName: name,
      taskType: typeOf(account),
      createTime: dateTime(store.clock.date()),
      taskTime: dateTime(new Date(end)),
      assigned: false,
      phoneIds: [],
    })
    return ok(null, '创建成功')
  })
}
