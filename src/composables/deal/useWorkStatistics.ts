// The figures of the work statistics and the loads that fill them. The colleague handed over by
// the picker is read once; with one chosen, every card shows that colleague's figures. Each
// card shows the reply of its latest load only. A range is fetched whole before anything
// changes: a refusal keeps the earlier figures and title.
import { ref, shallowRef } from 'vue'
import { phoneCountAddStatus } from '@/api/phoneCountApi'
import { contractSelect } from '@/api/contractApi'
import { tableCountTable, tableDaytableAll } from '@/api/tableApi'
import { toast } from '@/runtime/ui'
import { companyIdOf, isPipelineCompany, roleName, takeChosenColleague, userInfo } from '@/utils/session'
import { idOf, num, text } from '@/types/decode'
import { isOk, type ReplyInfo } from '@/types/reply'
import type { RecordId } from '@/types/requests'
import type { StatusCountInfo } from '@/types/task'
import { efficiencyTotals, noEfficiency, type EfficiencyTotals } from './efficiency'
import type { DateRange } from '@/utils/dateRange'

export interface DealTotals {
  contractNum: number
  sumMoney: number
}

const noCounts: StatusCountInfo = { '0': 0, '1': 0, '2': 0, '3': 0, '4': 0, '5': 0, '6': 0 }

type Card = 'counts' | 'totals' | 'deal'

export function useWorkStatistics() {
  const role = roleName()
  const user = userInfo()
  const ownId = user.id
  const pipeline = isPipelineCompany(companyIdOf(role, user))

  const handed = takeChosenColleague()
  /** '' when none was handed over, null after a pull-down */
  const itemId = ref<RecordId | '' | null>(idOf(handed.itemId) ?? '')
  const itemRealname = ref<string | null>(text(handed.itemRealname) ?? '')
  const sta = ref<string | null>(null)
  const end = ref<string | null>(null)
  const title = ref('')

  const counts = shallowRef<StatusCountInfo>({ ...noCounts })
  const totals = shallowRef<EfficiencyTotals>({ ...noEfficiency })
  const deal = shallowRef<DealTotals>({ contractNum: 0, sumMoney: 0 })

  // a load takes a ticket per card; only the latest ticket's reply may fill the card
  const tickets: Record<Card, number> = { counts: 0, totals: 0, deal: 0 }
  const take = (card: Card) => ++tickets[card]
  const current = (card: Card, ticket: number) => tickets[card] === ticket

  const chosen = () => (itemId.value === '' || itemId.value === null ? null : itemId.value)
  /** whose calls and deals: the chosen colleague, else the user */
  const whose = () => chosen() ?? ownId

  const dealOf = (reply: ReplyInfo): DealTotals => ({ contractNum: num(reply.contractNum) ?? 0, sumMoney: num(reply.sumMoney) ?? 0 })

  const askCounts = (from: string | null, to: string | null, userId: RecordId | '' | null) => phoneCountAddStatus({ sta: from, end: to, userId })
  const askDeal = (from: string | null, to: string | null) => {
    const who = chosen()
    return contractSelect({ beginDate: from, endDate: to, page: 1, size: 500, ...(who !== null ? { userId: who } : {}) })
  }
  const askToday = () => tableDaytableAll({ userId: whose() })

  /** Runs one card's load and fills the card when its reply is still the latest. */
  async function fill<T>(card: Card, send: () => Promise<ReplyInfo<T>>, apply: (reply: ReplyInfo<T>) => void) {
    const ticket = take(card)
    try {
      const reply = await send()
      if (current(card, ticket) && isOk(reply)) apply(reply)
    } catch {
      // the request wrapper has said why; the card keeps its figures
    }
  }

  /** The loads of a new screen and of a pull-down, side by side. */
  function loadAll(from: string | null, to: string | null, userId: RecordId | '' | null) {
    void fill('counts', () => askCounts(from, to, userId), (r) => r.data && (counts.value = r.data))
    void fill('totals', askToday, (r) => {
      const t = efficiencyTotals(r.data)
      if (t) totals.value = t
    })
    if (pipeline) void fill('deal', () => askDeal(from, to), (r) => (deal.value = dealOf(r)))
  }

  /**
   * A range (null: the picker was cleared), fetched one call after another. True when every
   * query succeeded and the figures, the range and its title were taken.
   */
  async function handleConfirm(range: DateRange | null): Promise<boolean> {
    const from = range?.[0] ?? null
    const to = range?.[1] ?? null
    const ticket = { counts: take('counts'), totals: take('totals'), deal: take('deal') }
    const stale = () => !current('counts', ticket.counts) || !current('totals', ticket.totals) || !current('deal', ticket.deal)
    const refused = (reply: ReplyInfo) => {
      if (!stale()) toast(reply.message || '查询失败', { icon: 'fail', position: 'top', duration: 1500 })
      return false
    }
    try {
      const c = await askCounts(from, to, itemId.value)
      if (stale()) return false
      if (!isOk(c) || !c.data) return refused(c)
      let d: DealTotals | null = null
      if (pipeline) {
        const r = await askDeal(from, to)
        if (stale()) return false
        if (!isOk(r)) return refused(r)
        d = dealOf(r)
      }
      // a cleared range asks the range totals without a range
      const t = await tableCountTable({ ...(range ? { sta: range[0], end: range[1] } : {}), userId: whose(), second: '' })
      if (stale()) return false
      const sums = isOk(t) ? efficiencyTotals(t.data) : null
      if (!sums) return refused(t)
      counts.value = c.data
      if (d) deal.value = d
      totals.value = sums
      sta.value = from
      end.value = to
      title.value = range ? `${range[0]}起` : '选择日期'
      toast('查询成功', { icon: 'success', position: 'top', duration: 1500 })
      return true
    } catch {
      return false // the request wrapper has said why
    }
  }

  /** Pull-down: no colleague, no range, today's figures. */
  function reset() {
    itemId.value = null
    itemRealname.value = null
    sta.value = ''
    end.value = ''
    title.value = ''
    loadAll('', '', null)
  }

  loadAll(null, null, itemId.value)

  return { pipeline, itemId, itemRealname, sta, end, title, counts, totals, deal, handleConfirm, reset }
}
