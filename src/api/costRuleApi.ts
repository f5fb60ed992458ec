// Server calls of this group, named as the screens call them.
import { open } from './typed'
import type { PageQueryInfo } from '@/types/reply'

/** reads the company's recording-to-text rule; an empty `data` means the feature is not available to the company */
export const costRuleSelete = (data: PageQueryInfo) => open('/app/costRule/selete', data)
