// The sign-in screen's calls: the one group the start-up needs. The other calls of their group
// (appApi.ts, which names these too) load with the screens that make them.
import { command, decoded } from './typed'
import type { EmptyBody, LoginBody, LoginCodeBody } from '@/types/requests'
import { decodeHideNum, decodeLoginReply } from '@/types/session'
import { fetchPages } from '@/runtime/prefetch'

/** signs in with a password or an SMS code, without a token; `data` is a `LoginReplyInfo` */
export const getLog = (data: LoginBody) => {
  // the pages behind the sign-in load while it is under way
  fetchPages()
  return decoded('/app/login/login3', data, decodeLoginReply)
}
/** asks for an SMS sign-in code for a login name, without a token */
export const getCode = (data: LoginCodeBody) => command('/app/login/get_code', data)
/** reads the company's number-masking flag, stored as `hideNum` */
export const getHideNum = (data: EmptyBody = {}) => decoded('/app/phone-encryption/find-encryption', data, decodeHideNum)
