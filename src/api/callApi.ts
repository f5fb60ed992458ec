// Server calls of this group, named as the screens call them.
import { call } from '@/config/request'

/** binds the caller's number and a typed number (dial pad); `data` is the relay number, null for a call-back */
export const callAppBind = (data: { activePhone: string; passivePhone: string }) => call<unknown>('/app/call/app_bind', data)
