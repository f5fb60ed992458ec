// Main-thread CPU time from a Chromium trace: the thread time of the renderer's tasks between
// the last reply from a path and a user-timing mark. Thread time leaves out the time the
// thread waited for a core, so it holds steady on a busy machine where wall time does not.
interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  tdur?: number
  args?: { name?: string; data?: { url?: string; requestId?: string } }
}

export function mainThreadCpu(trace: { traceEvents: TraceEvent[] }, path: string, mark: string): number {
  const events = trace.traceEvents
  const end = events.find((e) => e.name === mark && e.ph !== 'M')
  if (!end) return NaN
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === end.pid)
  const ids = new Set(events.filter((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.endsWith(path)).map((e) => e.args!.data!.requestId))
  const finishes = events.filter((e) => e.name === 'ResourceFinish' && ids.has(e.args?.data?.requestId) && e.ts <= end.ts).map((e) => e.ts)
  if (!main || !finishes.length) return NaN
  const start = Math.max(...finishes)
  let cpu = 0
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.pid !== main.pid || e.tid !== main.tid || e.dur === undefined) continue
    const from = Math.max(e.ts, start)
    const to = Math.min(e.ts + e.dur, end.ts)
    // a task cut by the window counts in proportion
    if (to > from) cpu += ((e.tdur ?? e.dur) * (to - from)) / e.dur
  }
  return cpu / 1000
}
