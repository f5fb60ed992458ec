/*
 * Checks how TickTable selects rows, using a small host component that holds the selection and
 * passes it back as a page would. A tick emits the new selection, the host stores it, and the next
 * render hands it down again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import TickTable from './TickTable.vue'

interface Row {
  n: string
}
const rows: Row[] = [{ n: 'a' }, { n: 'b' }, { n: 'c' }]
const columns = [{ key: 'n', label: '号码', value: (r: Row) => r.n }]

function mountTable(start: Row[] = []) {
  // a deep ref hands the ticked rows back wrapped, as a page's ref would
  const chosen = ref<Row[]>(start)
  const w = mount(
    defineComponent({
      // Reading chosen.value inside the render function makes the host redraw after each update,
      // so the table sees its own last selection.
      setup: () => () => h(TickTable<Row>, { columns, rows, selectable: true, selected: chosen.value, 'onUpdate:selected': (v: Row[]) => (chosen.value = v) }),
    }),
  )
  return { w, chosen }
}

describe('TickTable', () => {
  it('keeps every ticked row, in the table’s order, however the model wraps them', async () => {
    const { w, chosen } = mountTable()
    const ticks = () => w.findAll('[data-testid="row-tick"]')
    await ticks()[2]!.trigger('click')
    await ticks()[0]!.trigger('click')
    // Ticked as c and then a, yet the result is a, c: table order wins over click order.
    expect(chosen.value.map((r) => r.n)).toEqual(['a', 'c'])
    await ticks()[2]!.trigger('click')
    expect(chosen.value.map((r) => r.n)).toEqual(['a'])
  })

  it('ticks all and none from the header', async () => {
    // Starts with only b ticked, so the first header click must complete a partial selection and
    // the second empties it.
    const { w, chosen } = mountTable([rows[1]!])
    await w.find('th .van-checkbox').trigger('click')
    expect(chosen.value.map((r) => r.n)).toEqual(['a', 'b', 'c'])
    await w.find('th .van-checkbox').trigger('click')
    expect(chosen.value).toEqual([])
  })

  it('says so when there are no rows', () => {
    const w = mount(TickTable<Row>, { props: { columns, rows: [] } })
    expect(w.text()).toContain('暂无更多数据')
    // Without selectable there is no tick column, and the header remains even with no rows.
    expect(w.findAll('th').map((t) => t.text())).toEqual(['号码'])
  })
})
