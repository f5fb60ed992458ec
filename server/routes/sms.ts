// SMS templates, number import and the mass send. One template a user; the sender, company and
// template are the token's. A text goes to review whenever it changes or is resubmitted; only
// the reviewer (outside the app) approves, so a body can never set a text to approved. Mass SMS
// go out only for an approved text and only to numbers the user imported.
import type { Api } from '../api.ts'
import type { Account } from '../store.ts'
import { canSee } from '../access.ts'
import { given, text } from '../body.ts'
import { companyCustomers } from '../customers.ts'
import { companyOf } from '../seed.ts'
import { fail, ok } from '../reply.ts'
import { none, object, scalar, text as textField } from '../schema.ts'

/**
 * A user's mass text and hang-up text, each reviewed on its own with its own status and remark.
 * Status 0 waits for review, 1 is approved, 2 is rejected and 3 goes with a text that was not
 * given. hangupOpen is a separate switch, 0 or 1.
 */
export interface SmsTemplate {
  id: number
  parentId: number
  userId: number
  massContent: string | null
  massStatus: number | null
  massRemark: string | null
  hangupContent: string | null
  hangupStatus: number | null
  hangupRemark: string | null
  hangupOpen: number
}

/**
 * One accepted send. It keeps the content as it was at that moment, so later edits of the template
 * do not alter it.
 */
export interface SentSms {
  userId: number
  phones: string[]
  content: string
}

/** Staff 102 has both texts approved; team leader 101 a rejected mass text. */
export function seedTemplates(): SmsTemplate[] {
  return [
    {
      id: 1,
      parentId: 7,
      userId: 102,
      massContent: '【云帆科技】年末大促，外呼套餐八折，详询本号码 退订回T',
      massStatus: 1,
      massRemark: '',
      hangupContent: '【云帆科技】感谢您的接听，稍后将为您发送资料 退订回T',
      hangupStatus: 1,
      hangupRemark: '',
      hangupOpen: 1,
    },
    {
      id: 2,
      parentId: 7,
      userId: 101,
      massContent: '【云帆】限时优惠',
      massStatus: 2,
      massRemark: '缺少退订说明,请补充"退订回T"',
      hangupContent: null,
      hangupStatus: 3,
      hangupRemark: '',
      hangupOpen: 0,
    },
  ]
}

const content = textField(1000)
const statusField = scalar(4)
const addBody = object({ massContent: content, massStatus: statusField, hangupContent: content, hangupStatus: statusField, parentId: scalar(), userId: scalar() })
const updateBody = object({
  id: scalar(),
  massContent: content,
  massStatus: statusField,
  massRemark: textField(500),
  hangupContent: content,
  hangupStatus: statusField,
  hangupRemark: textField(500),
  hangupOpen: scalar(4),
})
/**
 * Shared by the import and the send, so a list that fits one also fits the other.
 */
const phoneList = { type: 'array', maxItems: 500, items: scalar(20) }
const sendBody = object({ parentId: scalar(), userId: scalar(), massPhone: phoneList })
const importBody = object({ userId: scalar(), listId: phoneList, status: scalar(4) })

/**
 * Hands out a copy, because the update call changes the stored template in place.
 */
const row = (t: SmsTemplate) => ({ ...t })

export function registerSms(api: Api) {
  const { store } = api
  let templates: SmsTemplate[] = []
  let nextId = 100
  /** numbers per user: taken by the import page (0), then confirmed by the template page (1) */
  const imported = new Map<number, { pending: Set<string>; confirmed: Set<string> }>()
  const sent: SentSms[] = []
  // templates is replaced, while imported and sent are constants and have to be emptied in place.
  // Numbering restarts at 100, above the seeded ids 1 and 2, so an added template cannot clash
  // with them.
  store.onReset(() => {
    templates = seedTemplates()
    nextId = 100
    imported.clear()
    sent.length = 0
  })

  // One result is enough, because the add call refuses a user for whom this already finds a
  // template.
  const mine = (a: Account) => templates.find((t) => t.userId === a.id)
  // Stores the new entry before returning it. Without that, numbers added to its sets would be
  // lost by the next call.
  const importsOf = (a: Account) => {
    let entry = imported.get(a.id)
    if (!entry) imported.set(a.id, (entry = { pending: new Set(), confirmed: new Set() }))
    return entry
  }

  api.call('/app/sms-template/findOne', none, ({ account }) => {
    const t = mine(account)
    return t ? ok(row(t), '查询成功') : ok(null, '暂无短信模板')
  })

  api.call('/app/sms-template/add', addBody, ({ body, account }) => {
    if (mine(account)) return fail('已有短信模板,请刷新后修改', '10081')
    // A text left out is stored as null with status 3, and update can supply it later. One that
    // was sent starts at 0, whatever status the body carries.
    const mass = body.massContent !== undefined
    const hangup = body.hangupContent !== undefined
    if (!mass && !hangup) return fail('请输入短信内容', '10082')
    const t: SmsTemplate = {
      id: nextId++,
      parentId: companyOf(account),
      userId: account.id,
      massContent: mass ? text(body.massContent) : null,
      massStatus: mass ? 0 : 3,
      massRemark: '',
      hangupContent: hangup ? text(body.hangupContent) : null,
      hangupStatus: hangup ? 0 : 3,
      hangupRemark: '',
      hangupOpen: 1,
    }
    templates.push(t)
    return ok(null, '提交成功,等待审核')
  })

  api.call('/app/sms-template/update', updateBody, ({ body, account }) => {
    const t = mine(account)
    // The token picks the template and the body's id merely has to match it. Another user's id and
    // an unknown one get the same answer.
    if (!t || String(t.id) !== text(body.id)) return fail('短信模板不存在', '10083')
    // a changed or resubmitted text goes to review; any other status in the body is ignored
    const review = (field: 'mass' | 'hangup') => {
      // Builds the field names from the argument, so 'mass' leads to massContent, massStatus and
      // massRemark, and both texts follow the same rules.
      const key = `${field}Content` as const
      // A text missing from the body is no change. Both sides pass through text, so a stored null
      // that the client sends back as null also compares equal.
      const changed = body[key] !== undefined && text(body[key]) !== text(t[key])
      // Lets an unchanged text be submitted again: a rejected one at status 2 that arrives with
      // status 0 goes back to review and loses its reason.
      const resubmitted = body[`${field}Status`] !== undefined && text(body[`${field}Status`]) === '0'
      if (!changed && !resubmitted) return
      t[key] = text(body[key] ?? t[key])
      // An earlier approval ends here: a mass text at 1 drops to 0, and the mass send refuses it
      // until it is 1 again.
      t[`${field}Status`] = 0
      t[`${field}Remark`] = ''
    }
    review('mass')
    review('hangup')
    // The switch may be left out. It is compared as text, so 0 and '0' both pass, and stored as a
    // number.
    if (given(body.hangupOpen)) {
      const open = text(body.hangupOpen)
      if (open !== '0' && open !== '1') return fail('开关状态有误', '10084')
      t.hangupOpen = Number(open)
    }
    return ok(null, '修改成功')
  })

  api.call('/app/sms/import-phone-inAndout', importBody, ({ body, account }) => {
    const numbers = Array.isArray(body.listId) ? body.listId.map((n: unknown) => text(n)).filter(Boolean) : []
    if (numbers.length === 0) return fail('请先选择要导入的号码', '10085')
    // Collected into a set once, so each number in the list needs a lookup and not a search
    // through the customers.
    const visible = new Set(companyCustomers(store, companyOf(account)).filter((c) => c.pool === 'own' && canSee(store, account, c)).map((c) => c.activePhone))
    // A single foreign number refuses the whole list, and nothing has been stored by then.
    if (numbers.some((n: string) => !visible.has(n))) return fail('号码不属于您的客户', '10086')
    const entry = importsOf(account)
    if (text(body.status) === '1') {
      // Checked for the whole list before the loop, so a list is never confirmed in part. Numbers
      // stay pending after confirmation, so a later send to them needs only a new confirmation.
      if (numbers.some((n: string) => !entry.pending.has(n))) return fail('请先在号码列表中导入', '10087')
      for (const n of numbers) entry.confirmed.add(n)
    } else for (const n of numbers) entry.pending.add(n)
    return ok(null, `导入成功,共${numbers.length}个号码`)
  })

  api.call('/app/sms/send-two/mass-mailing', sendBody, ({ body, account }) => {
    const t = mine(account)
    // Comes before the numbers are looked at, so a user without an approved text gets 10088 even
    // with an empty list.
    if (!t || t.massStatus !== 1) return fail('群发短信未通过审核,不能发送', '10088')
    const phones = Array.isArray(body.massPhone) ? body.massPhone.map((n: unknown) => text(n)).filter(Boolean) : []
    if (phones.length === 0) return fail('请先导入号码', '10089')
    const entry = importsOf(account)
    if (phones.some((n: string) => !entry.confirmed.has(n))) return fail('存在未导入的号码', '10090')
    sent.push({ userId: account.id, phones, content: t.massContent ?? '' })
    // Uses up the confirmation: sending to the same numbers again ends in 10090 until they are
    // confirmed anew.
    for (const n of phones) entry.confirmed.delete(n)
    return ok(null, `发送成功,共${phones.length}条`)
  })
}
