// Server calls of this group, named as the screens call them.
import { decoded } from './typed'
import type { DialBindInfo, EmptyBody } from '@/types/requests'
import { relayNumber } from '@/types/dial'

/** asks the server to bind the caller's number and the customer's number; `data` is a relay number to dial, or empty when the server calls the user back; sent empty at log-out */
export const callAppBind = (data: DialBindInfo | EmptyBody) => decoded('/app/call/app_bind', data, relayNumber)
