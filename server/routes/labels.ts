// One label record per customer: call status (type1) and customer level (type2), stored as texts.
// Anyone who may see the customer reads its labels; only who may work it creates or changes them.
import type { Api } from '../api.ts'
import { canSee, canWork } from '../access.ts'
import { findCustomer, findLabel, labelOf } from '../customers.ts'
import { fail, ok } from '../reply.ts'
import { object, scalar } from '../schema.ts'

/**
 * Stores and serves the labels, whose values are whole texts with their prefix, such as
 * '通话状态:已接听'. Reading and adding start from the customer's id, while an update starts from the
 * label's own id and goes through the label to its customer to check the right to change it.
 */
const callStates = ['无', '已接听', '未接听', '号码有误'].map((s) => '通话状态:' + s)
const levels = ['无', '重要客户', '普通客户', '小客户'].map((s) => '客户级别:' + s)

const labelFields = { type1: scalar(), type2: scalar() }

export function registerLabels(api: Api) {
  const { store } = api

  api.call('/app/phoneLable/select', object({ phoneId: scalar() }), ({ body, account }) => {
    const c = findCustomer(store, body.phoneId)
    if (!c || !canSee(store, account, c)) return fail('客户不存在或无权查看', '10031')
    // A customer without a label is a success with null data, not a failure.
    const label = labelOf(store, c.id)
    return label ? ok({ ...label }, '查询成功') : ok(null, '暂无标签')
  })

  api.call('/app/phoneLable/add', object({ phoneId: scalar(), ...labelFields }), ({ body, account }) => {
    const c = findCustomer(store, body.phoneId)
    if (!c || !canSee(store, account, c)) return fail('客户不存在或无权查看', '10031')
    if (!canWork(store, account, c)) return fail('该账户没有为此客户添加标签的权限', '10054')
    // Keeps it to one label per customer; a second add is refused and changes go through the
    // update call.
    if (labelOf(store, c.id)) return fail('该客户已有标签', '10050')
    // An absent or unknown text becomes the '无' entry here, whereas the update call refuses an
    // unknown one.
    const type1 = callStates.includes(String(body.type1)) ? String(body.type1) : callStates[0]!
    const type2 = levels.includes(String(body.type2)) ? String(body.type2) : levels[0]!
    const label = { id: store.newId(), phoneId: c.id, type1, type2 }
    store.data.labels.push(label)
    // A copy goes out, so the reply is not the stored object itself.
    return ok({ ...label }, '添加成功')
  })

  api.call('/app/phoneLable/update', object({ id: scalar(), ...labelFields }), ({ body, account }) => {
    const label = findLabel(store, body.id)
    const c = label && findCustomer(store, label.phoneId)
    if (!label || !c || !canWork(store, account, c)) return fail('标签不存在或无权修改', '10051')
    // A field left out of the body keeps its stored text.
    if (body.type1 !== undefined) {
      if (!callStates.includes(String(body.type1))) return fail('通话状态不正确', '10052')
      label.type1 = String(body.type1)
    }
    if (body.type2 !== undefined) {
      if (!levels.includes(String(body.type2))) return fail('客户级别不正确', '10053')
      label.type2 = String(body.type2)
    }
    return ok(null, '修改成功')
  })
}
