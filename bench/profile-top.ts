// A tuning aid: the functions with the most self and total time in a CPU profile.
//   npx tsx bench/profile-top.ts /tmp/rows-dist.cpuprofile [self rows] [total rows]
import { readFileSync } from 'node:fs'

interface Node { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }
const p = JSON.parse(readFileSync(process.argv[2]!, 'utf8')) as { nodes: Node[]; samples: number[]; timeDeltas: number[] }
const byId = new Map(p.nodes.map((n) => [n.id, n]))
const self = new Map<string, number>()
const total = new Map<string, number>()
/**
 * Nodes name only their children, so the links are inverted here to let a sample be followed up to
 * the root.
 */
const parent = new Map<number, number>()
for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
const key = (n: Node) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`
for (let i = 0; i < p.samples.length; i++) {
  // Deltas are in microseconds. A sample is charged the gap to the next one, in milliseconds:
  // deltas 0, 100, 250 give 0.1, 0.25 and, for the last, 0.
  const dt = (p.timeDeltas[i + 1] ?? 0) / 1000
  const n = byId.get(p.samples[i]!)!
  self.set(key(n), (self.get(key(n)) ?? 0) + dt)
  // A recursive function sits on the stack more than once but gets the sample's time once: for f →
  // g → f and 1 ms, f's total grows by 1, not 2.
  const seen = new Set<string>()
  for (let id: number | undefined = n.id; id !== undefined; id = parent.get(id)) {
    const k = key(byId.get(id)!)
    if (seen.has(k)) continue
    seen.add(k)
    total.set(k, (total.get(k) ?? 0) + dt)
  }
}
const show = (m: Map<string, number>, n: number) =>
  [...m].sort((a, b) => b[1] - a[1]).slice(0, n).forEach(([k, v]) => console.log(v.toFixed(1).padStart(8), k))
console.log('self'); show(self, Number(process.argv[3] ?? 30))
console.log('total'); show(total, Number(process.argv[4] ?? 40))
