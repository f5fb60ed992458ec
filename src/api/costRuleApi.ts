// Server calls of this group, named as the screens call them.
import { decoded } from './typed'
import type { PageQueryInfo } from '@/types/reply'
import { costRuleRows } from '@/types/telesales'

/** reads the company's recording-to-text rules; an empty list means the feature is not available to the company */
export const costRuleSelete = (data: PageQueryInfo) => decoded('/app/costRule/selete', data, costRuleRows)
