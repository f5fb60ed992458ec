// Server calls of this group, named as the screens call them.
import { decoded } from './typed'
import type { DialBindInfo } from '@/types/requests'
import { relayNumber } from '@/types/dial'

/** the same, for the dial pad */
export const callAppBind = (data: DialBindInfo) => decoded('/app/call/app_bind', data, relayNumber)
