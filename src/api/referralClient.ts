// The referral programme's own server: JSON POSTs under /lq/, not through the app's request
// wrapper (no renewal, no trip to the login screen). It is another host: the session token and
// the cookies of this origin never go there, and no header beyond the JSON content type.
import { settings } from '@/config/settings'
import { networkTimeout } from '@/config/pages'
import { toReply } from '@/api/request'
import { toast } from '@/runtime/ui'
import { SESSION_EXPIRED, isCode, type ReplyInfo } from '@/types/reply'
import { bankCardOf, decodeReferrals, decodeTotals, type ReferralInfo, type ReferralTotals } from '@/types/referral'

/** The call did not come back, or came back "51000"; the toast has said so, the message is its text. */
export class ReferralFailed extends Error {}

const referralExpired = 'token过期了,请重新登录'
const referralTransport = '请求接口失败'

async function post(path: string, body: object): Promise<ReplyInfo<unknown>> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), networkTimeout.request)
  let reply: ReplyInfo
  try {
    const res = await fetch(settings.referralServer + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      credentials: 'omit',
      signal: controller.signal,
    })
    const raw = await res.text()
    let parsed: unknown = null
    try {
      parsed = JSON.parse(raw)
    } catch {
      parsed = null
    }
    reply = toReply(parsed)
  } catch {
    toast(referralTransport)
    throw new ReferralFailed(referralTransport)
  } finally {
    clearTimeout(timer)
  }
  if (isCode(reply, SESSION_EXPIRED)) {
    toast(referralExpired)
    throw new ReferralFailed(referralExpired)
  }
  return reply
}

export interface ReferralListReply extends ReplyInfo<ReferralInfo[] | null> {
  /** 0 when the referral server has no account for the user */
  noUser: number | null
}

export async function getRecord(aphone: string): Promise<ReferralListReply> {
  const reply = await post('/lq/recommend/list-nologin', { page: 1, size: 500, aphone })
  const objData = (reply as { objData?: unknown }).objData
  const noUser = objData && typeof objData === 'object' ? Number((objData as { noUser?: unknown }).noUser) : NaN
  return { ...reply, data: decodeReferrals(reply.data), noUser: Number.isFinite(noUser) ? noUser : null }
}

export async function getListSum(aphone: string): Promise<ReplyInfo<ReferralTotals | null>> {
  const reply = await post('/lq/recommend/dayAndmoney', { aphone })
  return { ...reply, data: decodeTotals(reply.data) }
}

/** The payout account on file: '' when none is. */
export async function getPay(username: string): Promise<ReplyInfo<string>> {
  const reply = await post('/lq/user-bankCard/findOne', { username })
  return { ...reply, data: bankCardOf(reply.data) }
}

export const addUser = (body: { username: string; realname: string; password: string }) => post('/lq/user/add', body)

export const bindBankCard = (body: { username: string; bankCard: string }) => post('/lq/user-bankCard/add', body)
