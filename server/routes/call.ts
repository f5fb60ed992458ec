// Call binding, and the log-out notification that shares its path. The stand-in decides the
// outcome by the caller's company: company 7 gets a relay number, other companies a call-back;
// malformed numbers and callers without minutes are refused.
import type { Api } from '../api.ts'
import { given } from '../body.ts'
import { canSee } from '../access.ts'
import { companyCustomers, findCustomer } from '../customers.ts'
import { companyOf } from '../seed.ts'
import { fail, ok } from '../reply.ts'
import { object, scalar } from '../schema.ts'
import { endSession } from '../sessions.ts'

export interface CallRecord {
  userId: number
  activePhone: string
  passivePhone: string
  phoneId: unknown
  middleNumber: string | null
  time: string
}

const bindBody = object({ activePhone: scalar(), passivePhone: scalar(), phoneId: scalar() })

export function registerCall(api: Api, onCall: (record: CallRecord) => void = () => {}) {
  const { store } = api

  api.call('/app/call/app_bind', bindBody, ({ body, account, token }) => {
    // the log-out notification: an empty body ends the session of the token that sent it
    if (Object.keys(body).length === 0) {
      endSession(store, token)
      return ok(null, '已退出登录')
    }
    if (String(body.activePhone ?? '') !== account.username) return fail('主叫号码与当前账号不一致', '10010')
    const passive = String(body.passivePhone ?? '').trim()
    if (!/^\d{7,12}$/.test(passive)) {
      return { statusCode: '10011', message: '呼叫失败', data: JSON.stringify({ message: '被叫号码格式不正确' }) }
    }
    if (account.seatMoney <= 0) return fail('坐席剩余分钟数不足,请联系管理员充值', '10012')
    const customer = given(body.phoneId) ? findCustomer(store, body.phoneId) : undefined
    if (given(body.phoneId) && (!customer || !canSee(store, account, customer))) return fail('客户不存在或无权拨打', '10013')
    // the record and the number itself both tell: a blacklisted number of the company is not dialled
    const blacklisted = customer?.status === 4 || companyCustomers(store, companyOf(account)).some((c) => c.activePhone === passive && c.status === 4)
    if (blacklisted) {
      return { statusCode: '10014', message: '呼叫失败', data: JSON.stringify({ message: '该号码已被列入黑名单,禁止拨打' }) }
    }
    // a placed call takes the customer off the not-dialled list
    if (customer) customer.called = true
    const relay = store.company(account)?.id === 7
    const middleNumber = relay ? '171' + passive.slice(-8).padStart(8, '0') : null
    onCall({
      userId: account.id,
      activePhone: account.username,
      passivePhone: passive,
      phoneId: body.phoneId ?? null,
      middleNumber,
      time: store.clock.date().toISOString(),
    })
    return relay ? ok(middleNumber, '绑定成功,请拨打中间号') : ok(null, '系统正在回拨您的手机,请注意接听')
  })
}
