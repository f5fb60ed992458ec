// The colleague pickers: one screen, several members that differ only in what a tap hands
// back and which list replaces the picker.
import type { PageName, PagePath } from '@/config/pages'

export interface Colleague {
  id: number | string
  realname: string
}

interface PickerMember {
  picker: string
  /** the list that replaces the picker */
  list: PageName
  /** storage keys written from the tapped colleague */
  stores: { itemId?: true; itemRealname?: true }
  /** the colleague's id travels as this query parameter instead */
  query?: 'clentId'
}

const crm = 'pages/work/modules/crm/modules/'
const dhxs = 'pages/work/modules/dhxs/modules/'

export const viewablePickers: PickerMember[] = [
  { picker: crm + 'newPlan/planRecord', list: `${crm}newPlan/newPlan`, stores: { itemId: true } },
  { picker: dhxs + 'dhtj/modules/seePhone', list: `${dhxs}dhtj/dhtj`, stores: { itemId: true } },
  { picker: dhxs + 'thjl/modules/talkSound', list: `${dhxs}thjl/talk`, stores: { itemId: true } },
  { picker: dhxs + 'thjl/modules/callSound', list: `${dhxs}thjl/thjl`, stores: { itemId: true } },
  { picker: crm + 'deal/modules/choiceUser', list: `${crm}deal/workStatistics`, stores: { itemId: true, itemRealname: true } },
  { picker: crm + 'contract/callSound', list: `${crm}contract/contract`, stores: {}, query: 'clentId' },
  { picker: crm + 'opportunity/callSound', list: `${crm}opportunity/opportunity`, stores: {}, query: 'clentId' },
]

interface HandBack {
  /** what to write to storage before the list opens */
  storage: { itemId?: number | string; itemRealname?: string }
  /** the list the picker replaces itself with, and its query */
  path: PagePath
  query?: Record<string, string>
}

/** What a tap on a colleague in the given picker hands back; null for a page that is no picker. */
export function handBack(picker: string, colleague: Colleague): HandBack | null {
  const member = viewablePickers.find((m) => m.picker === picker.replace(/^\/+/, ''))
  if (!member) return null
  const storage: HandBack['storage'] = {}
  if (member.stores.itemId) storage.itemId = colleague.id
  if (member.stores.itemRealname) storage.itemRealname = colleague.realname
  const path: PagePath = `/${member.list}`
  return member.query ? { storage, path, query: { [member.query]: String(colleague.id) } } : { storage, path }
}
