// The baseline: Vue's runtime and one rendered heading. With ?rows it also offers loadRows(),
// which fetches a list reply and renders its rows as plain elements: what Vue alone costs
// for the rows the customer list shows.
import { createApp, h, shallowRef } from 'vue'

interface Row {
  id?: unknown
  company?: string | null
  activePhone?: string | null
  createTime?: string | null
  customerPhone?: string | null
  remarks?: string | null
}

const rows = shallowRef<Row[]>([])

// Render functions, so the runtime-only build of Vue is enough (no template compiler).
// any other list: its first four plain fields
const anyRow = (r: Row, i: number) =>
  h(
    'div',
    { class: 'row', key: i },
    Object.values(r)
      .filter((v) => typeof v === 'string' || typeof v === 'number')
      .slice(0, 4)
      .map((v) => h('div', String(v))),
  )

const customerRow = (r: Row, i: number) =>
  h('div', { class: 'row', key: i }, [
    h('div', `${r.company || '无企业名'}-${r.activePhone ?? ''}`),
    h('div', r.createTime ?? ''),
    h('div', r.customerPhone ?? ''),
    h('div', `备注：${r.remarks ?? ''}`),
  ])

const withRows = location.search.includes('rows')
// the rows are Chinese text; as in the app, the CJK font is in use before they arrive
const heading = withRows ? 'Hello from Vue 客户列表' : 'Hello from Vue'

const row = location.search.includes('rows=any') ? anyRow : customerRow
createApp({ render: () => [h('h1', heading), ...rows.value.map(row)] }).mount('#app')

/** the reply's rows: its data, or the first list inside it (a page object's records) */
function rowsOf(data: unknown): Row[] {
  if (Array.isArray(data)) return data as Row[]
  if (data && typeof data === 'object') for (const v of Object.values(data)) if (Array.isArray(v)) return v as Row[]
  return []
}

if (withRows) {
  ;(window as unknown as { loadRows: () => Promise<void> }).loadRows = async () => {
    const reply = (await (await fetch('/rows.json', { method: 'POST' })).json()) as { data?: Row[] | Record<string, unknown> }
    rows.value = rowsOf(reply.data)
  }
}

// ?chart: the chart baseline, in a chunk of its own so the other figures never load ECharts
if (location.search.includes('chart')) void import('./chart.ts')
if (location.search.includes('pie')) void import('./pie.ts')
