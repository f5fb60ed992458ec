// Server calls of this group, named as the screens call them.
import { call } from '@/config/request'
import type { PageQueryInfo } from '@/types/reply'

/** reads the company's recording-to-text rule; an empty `data` means the feature is not available to the company */
export const costRuleSelete = (data: PageQueryInfo) => call<unknown>('/app/costRule/selete', data)
