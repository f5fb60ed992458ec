/*
 * Mounts the card list with a view function that turns a row into heading, lines and foot. The
 * approval badge takes another path: the view never reads auditStatus, so its word and colour come
 * from the component's own reading of the row.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import RecordRows from './RecordRows.vue'
import type { RecordView } from './recordView'

interface Row {
  id: number
  name?: string | null
  money?: number | null
  auditStatus?: unknown
}

/**
 * Null and undefined become an empty text, but 0 stays "0".
 */
const shown = (x: unknown) => (x === null || x === undefined ? '' : String(x))
const view = (r: Row): RecordView => ({
  heading: shown(r.name),
  lines: [`客户：${shown(r.name)}`, { text: `已回： ${shown(r.money)}/`, bold: '100' }, '编号：'],
  foot: '回款日期：2026-12-10',
})

describe('record cards', () => {
  it.each([
    [1, '审核中', '#c25400'],
    [3, '审核失败', '#d40b23'],
    [null, null, null],
    [7, null, null],
  ])('draws the lines, the bold part and the foot; approval %s shows %s', (status, word, color) => {
    const w = mount(RecordRows<Row>, { props: { rows: [{ id: 1, name: null, money: 30, auditStatus: status }], view } })
    const lines = w.findAll('.record-card__line')
    expect(lines.map((l) => l.text())).toEqual(['客户：', '已回： 30/100', '编号：'])
    expect(lines[1]!.find('b').text()).toBe('100')
    expect(lines[0]!.find('b').exists()).toBe(false)
    const badge = w.find('[data-testid="audit-badge"]')
    // The badge sits inside the foot, so its word follows the date in the text; null and the
    // unknown status 7 add nothing.
    expect(w.find('.record-card__foot').text()).toBe('回款日期：2026-12-10' + (word ?? ''))
    expect(badge.exists()).toBe(word !== null)
    if (word) expect(badge.attributes('style')).toBe(`color: ${color}; border-color: ${color};`)
  })

  it('hands the tapped card’s row over and draws a card again when its row changes', async () => {
    const rows = [
      { id: 1, name: '甲', money: 1 },
      { id: 2, name: '乙', money: 2 },
    ]
    const w = mount(RecordRows<Row>, { props: { rows, view } })
    await w.findAll('.record-card')[1]!.trigger('click')
    expect(w.emitted('open')).toEqual([[rows[1]]])
    // The second row is a new object with the same id, so a card that redrew only on a changed id
    // would still show 乙.
    await w.setProps({ rows: [rows[0]!, { ...rows[1]!, name: '丙' }] })
    expect(w.findAll('.record-card__head').map((h) => h.text())).toEqual(['甲', '丙'])
  })
})
