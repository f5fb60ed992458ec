// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** the same, for the dial pad */
export const callAppBind = (data: Body = {}) => call('/app/call/app_bind', data)
