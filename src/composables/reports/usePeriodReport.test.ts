/*
 * Checks which reply a period report shows when periods change while requests are open. The fetch
 * never settles by itself: each call is queued with its period and its own answer and fail
 * functions, so a test chooses the order in which replies arrive.
 */
import { describe, it, expect } from 'vitest'
import type { ReplyInfo } from '@/types/reply'
import { usePeriodReport, type ReportPeriodId } from './usePeriodReport'

type Pending = { period: ReportPeriodId; answer: (r: ReplyInfo<number>) => void; fail: () => void }

function setup() {
  const pending: Pending[] = []
  // The tests index pending right after setActiveNum, so the fetch has to be called synchronously
  // within it.
  const report = usePeriodReport(
    (period) => new Promise<ReplyInfo<number>>((answer, reject) => pending.push({ period, answer, fail: () => reject(new Error('offline')) })),
    (n: number) => ({ figure: n }),
  )
  return { pending, ...report }
}
const ok = (data: number) => ({ statusCode: '00000', message: '', data })

describe('report by period', () => {
  it('drops a late reply of a period left before it came', async () => {
    const r = setup()
    const week = r.setActiveNum(1)
    const month = r.setActiveNum(2)
    // The later request is answered first; the week's 7 then arrives last and must not replace the
    // month's 30.
    r.pending[1]!.answer(ok(30))
    await month
    r.pending[0]!.answer(ok(7))
    await week
    expect(r.activeNum.value).toBe(2)
    expect(r.load.value.value).toEqual({ figure: 30 })
  })

  it('shows no figure of the period before while the new one loads or after it failed', async () => {
    const r = setup()
    const first = r.setActiveNum(2)
    r.pending[0]!.answer(ok(30))
    await first
    const next = r.setActiveNum(0)
    expect(r.load.state.value).toBe('loading')
    expect(r.load.value.value).toBeNull()
    r.pending[1]!.fail()
    await next
    expect(r.load.state.value).toBe('error')
    expect(r.load.value.value).toBeNull()
    // "重新加载" asks for the highlighted period
    const again = r.load.load()
    expect(r.pending[2]!.period).toBe(0)
    r.pending[2]!.answer(ok(1))
    await again
    expect(r.load.value.value).toEqual({ figure: 1 })
  })

  it('a tap on the active period asks for it again', async () => {
    const r = setup()
    // Neither request is answered, so the second tap has to ask again even while the first is
    // still open.
    void r.setActiveNum(0)
    void r.setActiveNum(0)
    expect(r.pending.map((p) => p.period)).toEqual([0, 0])
  })
})
