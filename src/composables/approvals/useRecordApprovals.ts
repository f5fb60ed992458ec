// The two tabs of the contract and payment approvals. Pending: the whole list, the reply's
// message as heading, "刷新" held for 1000 ms, "已获取最新数据" only after a good load; a
// failed refresh shows why and keeps the rows. Processed: one page of 500 by the filters,
// reversed for contracts. Rows are the server's records kept whole, handed on unchanged.
import { reactive, ref } from 'vue'
import { useLoad, type Load } from '@/composables/load/useLoad'
import { usePageTimers } from '@/composables/list/usePageTimers'
import { toast } from '@/runtime/ui'
import { navigateTo } from '@/runtime/router'
import type { Raw } from '@/types/decode'
import { decodeApprovalRecords, type ApprovalRecordPage } from '@/types/approval'
import type { ReplyInfo } from '@/types/reply'
import { useReloadAfterDecision, type DecisionArea } from './decided'

/** Both tabs open a row in the approval detail of its kind, the record handed over whole. */
export function openRecordDetail(kind: 'contract' | 'payment', row: Raw) {
  const gzxt = '/pages/work/modules/gzxt/modules/'
  navigateTo(kind === 'payment' ? `${gzxt}huikuan/modules/qjdetails/qjdetails` : `${gzxt}hetong/modules/qjdetails/qjdetails`, { parmas: JSON.stringify(row) })
}


export function usePendingRecords(fetch: () => Promise<ReplyInfo<unknown[] | null>>, area: DecisionArea) {
  const heading = ref('')
  const held = ref(false)
  const timers = usePageTimers()
  const list = useLoad<Raw[], unknown[] | null>({
    fetch,
    pick: (reply) => {
      // the home page counts these rows as they came; the tab shows the records among them
      const rows = decodeApprovalRecords(reply.data)
      // a reply without a list empties it; the heading keeps the last one that came with a list
      if (rows && typeof reply.message === 'string') heading.value = reply.message
      return rows ?? []
    },
  })

  async function load(): Promise<void> {
    if (await list.load()) toast('已获取最新数据', { duration: 1000 })
  }

  function refresh(): void {
    if (held.value) return
    held.value = true
    timers.later(() => (held.value = false), 1000)
    void load()
  }

  const { fresh } = useReloadAfterDecision(area, () => void load())
  return { list, heading, held, load: () => (fresh(), load()), refresh }
}

interface ProcessedOptions<F> {
  fetch: (filters: F) => Promise<ReplyInfo<(ApprovalRecordPage & Raw) | null>>
  filters: () => F
  area: DecisionArea
  /** the server's last record first */
  reverse?: boolean
  /** "查询成功" after each load that brought records */
  toastFound?: boolean
}

export function useProcessedRecords<F extends Record<string, string | null>>(options: ProcessedOptions<F>) {
  const filters = reactive(options.filters()) as F
  const shown = ref(false)
  let found = false
  const list: Load<Raw[]> = useLoad<Raw[], (ApprovalRecordPage & Raw) | null>({
    fetch: () => options.fetch({ ...filters }),
    pick: (reply): Raw[] => {
      const data = reply.data
      found = data?.records != null
      // no data at all keeps what is shown; data without records is an empty list
      if (!data) return list.value.value ?? []
      const rows = data.records ?? []
      return options.reverse ? [...rows].reverse() : rows
    },
  })

  async function load(): Promise<void> {
    found = false
    const good = await list.load()
    if (good && options.toastFound && found) toast('查询成功', { duration: 1000 })
  }
  function reset(): void {
    Object.assign(filters, options.filters())
    void load()
  }

  const { fresh } = useReloadAfterDecision(options.area, () => void load())
  return { list, filters, shown, load: () => (fresh(), load()), reset, screenData: load }
}
