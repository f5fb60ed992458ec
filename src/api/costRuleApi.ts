// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** reads the company's recording-to-text rule; an empty `data` means the feature is not available to the company */
export const costRuleSelete = (data: Body = {}) => call('/app/costRule/selete', data)
