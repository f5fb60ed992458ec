// Call-total queries by period or range. Each query supersedes the ones before it: a reply
// that arrives after a newer query was sent is dropped.
import { shallowRef } from 'vue'
import { tableCountTable, tableTimeAll } from '@/api/tableApi'
import type { CallTotalsInfo, PeriodKind } from '@/types/telesales'
import { isOk, type ReplyInfo } from '@/types/reply'

export type TotalsSource = { kind: PeriodKind } | { sta: string; end: string }

interface TotalsResult {
  reply: ReplyInfo
  /** the reply's rows; empty for a refusal, whatever it carries */
  rows: CallTotalsInfo[]
}

export function useCallTotals() {
  let generation = 0
  const pending = shallowRef(false)

  /** The result of the latest query; null when it was superseded or the request failed. */
  async function fetchTotals(source: TotalsSource, userId: string | number, second: string): Promise<TotalsResult | null> {
    const mine = ++generation
    pending.value = true
    let reply: ReplyInfo<CallTotalsInfo[] | null>
    try {
      reply = 'kind' in source ? await tableTimeAll(source.kind, { userId, second }) : await tableCountTable({ userId, second, sta: source.sta, end: source.end })
    } catch {
      if (mine === generation) pending.value = false
      return null // the request layer has said why
    }
    if (mine !== generation) return null
    pending.value = false
    const rows = isOk(reply) ? reply.data ?? [] : []
    return { reply, rows }
  }

  return { fetchTotals, pending }
}
