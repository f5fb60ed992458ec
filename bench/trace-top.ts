// A tuning aid: where a list's time goes in a trace written by bench/probe.ts (TRACE=1):
// the main thread's top-level tasks from the list's reply to the painted mark, the time by kind
// (script, style, layout, paint) and the longest single events.
//   npx tsx bench/trace-top.ts /tmp/list-0-dist.trace.json [/app/callLog/list]
// FROM_SENT=1 starts the window at the request instead (the page's own opening included).
import { readFileSync } from 'node:fs'

interface Ev {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- trace arguments differ by event
  args?: Record<string, any>
}
/**
 * A trace file may be an object holding traceEvents or the bare array of events; both are
 * accepted.
 */
const file = JSON.parse(readFileSync(process.argv[2]!, 'utf8')) as { traceEvents: Ev[] } | Ev[]
const events = Array.isArray(file) ? file : file.traceEvents
const path = process.argv[3] ?? '/list'

/**
 * A trace can hold several renderer processes, each with a main thread of this name. The one
 * wanted is in the process that recorded the rows-painted mark.
 */
const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((m) => m.pid === e.pid && m.name === 'rows-painted'))
if (!main) throw new Error('no renderer thread with the rows-painted mark')
const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid)
const painted = onMain.find((e) => e.name === 'rows-painted')!.ts
/**
 * Finish and response events are tied to a URL through their request id: the matching send event
 * carries the address. Replies later than the painted mark are dropped, since they cannot have
 * brought the rows.
 */
const finish = events
  .filter((e) => e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse')
  .filter((e) => {
    const id = e.args?.data?.requestId
    return events.some((s) => s.name === 'ResourceSendRequest' && s.args?.data?.requestId === id && String(s.args?.data?.url).includes(path))
  })
  .filter((e) => e.ts <= painted)
/**
 * The latest matching reply is time zero for all printed figures. The path must therefore occur in
 * the URL of a request answered before the paint, or the maximum is taken over nothing.
 */
const reply = Math.max(...finish.map((e) => e.ts))
const sent = Math.min(...events.filter((s) => s.name === 'ResourceSendRequest' && String(s.args?.data?.url).includes(path)).map((e) => e.ts))
const dom = onMain.find((e) => e.name === 'rows-dom')?.ts ?? NaN
/**
 * Trace times are in microseconds, so an event 5000 before the reply prints as -5.0.
 */
const ms = (t: number) => ((t - reply) / 1000).toFixed(1)
console.log(`request sent at ${ms(sent)} ms, reply 0, rows in the document ${ms(dom)}, painted ${ms(painted)}`)

const kinds: Record<string, string> = {
  FunctionCall: 'script', EvaluateScript: 'script', TimerFire: 'script', EventDispatch: 'script', 'v8.compile': 'script', RunMicrotasks: 'script', FireAnimationFrame: 'script', v8Compile: 'script',
  UpdateLayoutTree: 'style', RecalculateStyles: 'style', ParseAuthorStyleSheet: 'style',
  Layout: 'layout', 'PrePaint': 'paint', Paint: 'paint', Layerize: 'paint', UpdateLayer: 'paint', Commit: 'paint', CompositeLayers: 'paint', PaintImage: 'paint', 'Decode Image': 'image', ImageDecodeTask: 'image',
  ParseHTML: 'parse', HitTest: 'other',
}
const from = process.env.FROM_SENT ? sent : reply
/**
 * Only complete events that start inside the window are kept. A task already running when the
 * window opens is left out, though events nested in it that start later still count.
 */
const inWindow = onMain.filter((e) => e.ph === 'X' && e.ts >= from && e.ts < painted && e.dur)
const byKind = new Map<string, number>()
const byName = new Map<string, number>()
// count each event's own time: minus the children of a kind already counted
const sorted = inWindow.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
const stack: Ev[] = []
const selfOf = new Map<Ev, number>()
// The stack holds the events still open at this start time. Parents come first because equal
// starts are sorted longest first. Each event's duration is taken from its direct parent only:
// with durations 10, 4 and 1 nested in turn, the own times are 6, 3 and 1, which add up to the
// outer 10.
for (const e of sorted) {
  // An event ending exactly where the next starts is closed, so the two are siblings and not
  // parent and child.
  while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur! <= e.ts) stack.pop()
  const parent = stack.at(-1)
  selfOf.set(e, e.dur!)
  if (parent) selfOf.set(parent, selfOf.get(parent)! - e.dur!)
  stack.push(e)
}
for (const [e, self] of selfOf) {
  // Events without a kind, such as RunTask, took part in the nesting but are not reported, so the
  // totals can come to less than the window.
  if (!kinds[e.name]) continue
  byKind.set(kinds[e.name]!, (byKind.get(kinds[e.name]!) ?? 0) + self / 1000)
  byName.set(e.name, (byName.get(e.name) ?? 0) + self / 1000)
}
console.log('by kind (ms):', [...byKind].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '))
console.log('by event (ms):', [...byName].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '))
const tasks = inWindow.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
console.log('tasks after the reply (start ms, duration ms, biggest inner event):')
// Durations are in microseconds, so only tasks longer than 2 ms are listed.
for (const t of tasks.filter((t) => t.dur! > 2000)) {
  // Nesting is judged by time alone, and the pick is by full duration, children included, unlike
  // the own times in the totals above.
  const inner = inWindow.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur! && kinds[e.name]).sort((a, b) => b.dur! - a.dur!)[0]
  const what = inner ? `${inner.name}${inner.args?.data?.url ? ' ' + String(inner.args.data.url).split('/').pop() : ''}${inner.args?.data?.functionName ? ' ' + inner.args.data.functionName : ''} ${(inner.dur! / 1000).toFixed(1)}` : ''
  console.log(`  ${((t.ts - reply) / 1000).toFixed(1).padStart(7)} ${(t.dur! / 1000).toFixed(1).padStart(7)}  ${what}`)
}
