// Server calls of this group, named as the screens call them.
import { open } from './typed'
import type { OpenBody } from '@/types/requests'

/** reads the company's recording-to-text rule; an empty `data` means the feature is not available to the company */
export const costRuleSelete = (data: OpenBody = {}) => open('/app/costRule/selete', data)
