// The entry page's declared query, apart from the others: the login screen reads it without
// waiting for the other pages' declarations and their decoders.
import { text } from '@/types/pageQuery'

export const entryQuery = { Identifier: text, resume: text }
