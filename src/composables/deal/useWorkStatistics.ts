// The figures of the work statistics and the loads that fill them. The colleague handed over by
// the picker is read once; with one chosen, every card shows that colleague's figures. Each
// card shows the reply of its latest load only, and no figure before a good reply. A range is
// fetched whole before anything changes: a refusal keeps the earlier figures and title.
import { ref } from 'vue'
import { phoneCountAddStatus } from '@/api/phoneCountApi'
import { contractSelect } from '@/api/contractApi'
import { tableCountTable, tableDaytableAll } from '@/api/tableApi'
import { toast } from '@/runtime/ui'
import { companyIdOf, isPipelineCompany, roleName, takeChosenColleague, userInfo } from '@/utils/session'
import { idOf, num, text } from '@/types/decode'
import { isOk, type ReplyInfo } from '@/types/reply'
import type { RecordId } from '@/types/requests'
import { efficiencyTotals, type EfficiencyTotals } from './efficiency'
import type { StatusCountInfo } from '@/types/task'
import { useLoad } from '@/composables/load/useLoad'
import type { DateRange } from '@/utils/dateRange'

interface DealTotals {
  contractNum: number
  sumMoney: number
}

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

  /** the query the cards' loads (and their retries) ask for */
  // today: the screen's own figures (the day's totals); otherwise a range, or a cleared one
  const query: { from: string | null; to: string | null; userId: RecordId | '' | null; range: DateRange | null; today: boolean } = { from: null, to: null, userId: itemId.value, range: null, today: true }
  // a range choice fetches all cards before any changes; the cards then take those replies
  const preset: Partial<Record<Card, ReplyInfo<unknown>>> = {}
  const fetchOf =
    <R>(card: Card, ask: () => Promise<ReplyInfo<R>>) =>
    (): Promise<ReplyInfo<R>> => {
      const reply = preset[card] as ReplyInfo<R> | undefined
      delete preset[card]
      return reply ? Promise.resolve(reply) : ask()
    }
  const must = <T>(v: T | null | undefined): T => {
    if (v === null || v === undefined) throw new Error('no figures in the reply')
    return v
  }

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
  // a cleared range asks the range totals without a range, not the day's
  const askTotals = (range: DateRange | null, today: boolean) =>
    today ? askToday() : tableCountTable({ ...(range ? { sta: range[0], end: range[1] } : {}), userId: whose(), second: '' })

  // each card's figures: unknown (null) until a good reply, kept while a reload runs or fails
  const counts = useLoad<StatusCountInfo, StatusCountInfo | null>({ fetch: fetchOf('counts', () => askCounts(query.from, query.to, query.userId)), pick: (r) => must(r.data), keep: true })
  const totals = useLoad<EfficiencyTotals, unknown>({ fetch: fetchOf('totals', () => askTotals(query.range, query.today)), pick: (r) => must(efficiencyTotals(r.data)), keep: true })
  const deal = useLoad<DealTotals, unknown>({ fetch: fetchOf('deal', () => askDeal(query.from, query.to)), pick: dealOf, keep: true })

  // a later load makes a running range choice stale
  let generation = 0

  /** The loads of a new screen and of a pull-down, side by side. */
  function loadAll(from: string | null, to: string | null, userId: RecordId | '' | null) {
    generation++
    Object.assign(query, { from, to, userId, range: null, today: true })
    void counts.load()
    void totals.load()
    if (pipeline) void deal.load()
  }

  /**
   * A range (null: the picker was cleared), fetched one call after another. True when every
   * query succeeded and the figures, the range and its title were taken.
   */
  async function handleConfirm(range: DateRange | null): Promise<boolean> {
    const from = range?.[0] ?? null
    const to = range?.[1] ?? null
    const mine = ++generation
    const stale = () => mine !== generation
    const refused = (reply: ReplyInfo) => {
      if (!stale()) toast(reply.message || '查询失败', { icon: 'fail', position: 'top', duration: 1500 })
      return false
    }
    try {
      const c = await askCounts(from, to, itemId.value)
      if (stale()) return false
      if (!isOk(c) || !c.data) return refused(c)
      let d: ReplyInfo | null = null
      if (pipeline) {
        d = await askDeal(from, to)
        if (stale()) return false
        if (!isOk(d)) return refused(d)
      }
      const t = await askTotals(range, false)
      if (stale()) return false
      if (!isOk(t) || !efficiencyTotals(t.data)) return refused(t)
      Object.assign(query, { from, to, userId: itemId.value, range, today: false })
      preset.counts = c
      preset.totals = t
      const taken = [counts.load(), totals.load()]
      if (d) {
        preset.deal = d
        taken.push(deal.load())
      }
      await Promise.all(taken)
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
