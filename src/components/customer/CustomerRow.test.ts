/*
 * Mounts a single customer row and checks the text it shows, the colour of its status and the
 * events it emits. Each case lays a few changed fields over one complete record, so what differs
 * in the result comes from those fields or from the props. The pool cases swap the row's own
 * controls for slots.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CustomerRow from './CustomerRow.vue'
import type { CustomerInfo } from '@/types/customer'

const base: CustomerInfo = {
  id: 7,
  activePhone: '13512345678',
  phone: '135****5678',
  customerPhone: '王磊',
  company: '杭州云帆科技有限公司',
  status: 1,
  createTime: '2026-12-20 10:00:00',
  remarks: '意向较强',
}
const render = (row: Partial<CustomerInfo>, props: Record<string, unknown> = {}) => mount(CustomerRow, { props: { row: { ...base, ...row }, ...props } })
const title = (w: ReturnType<typeof render>) => w.find('[data-testid="row-title"]').text()

describe('customer row', () => {
  // The badge takes the first character of customerPhone, which holds the name in these records;
  // an empty one falls back to "无". The title joins company and number with a hyphen, and hideNum
  // switches the number from activePhone to phone.
  it.each([
    ['the number', {}, false, '王', '杭州云帆科技有限公司-13512345678'],
    ['the masked number while hideNum is set', {}, true, '王', '杭州云帆科技有限公司-135****5678'],
    ['"无企业名" without a company and "无" without a name', { company: null, customerPhone: '' }, false, '无', '无企业名-13512345678'],
  ])('shows %s', (_label, row, hideNum, badge, line) => {
    const w = render(row, { hideNum })
    expect(w.find('.customer-badge').text()).toBe(badge)
    expect(title(w)).toBe(line)
  })

  // The status may come as a number or as its string, and 3 and "3" must read the same. An empty
  // colour means the row sets none inline.
  it.each([
    [3, '成交客户', '#3BA272'],
    ['3', '成交客户', '#3BA272'],
    [4, '黑名单', 'orangered'],
    [2, '无意向客户', ''],
  ])('status %j reads %s in its colour', (status, text, colour) => {
    const s = render({ status }).find('.customer-row__status')
    expect(s.text()).toBe(text)
    expect((s.element as HTMLElement).style.color).toBe(colour)
  })

  it('a code outside the seven shows no status text; no remark leaves "备注：" alone', () => {
    const w = render({ status: 9, remarks: null })
    expect(w.find('.customer-row__status').exists()).toBe(false)
    expect(w.find('.customer-row__remarks').text()).toBe('备注：')
  })

  it('the call icon emits call only, and shows "最近联系客户" when asked', async () => {
    const w = render({}, { recent: true })
    await w.find('.customer-row__call').trigger('click')
    expect(w.emitted('call')).toHaveLength(1)
    // The tap must not also count as a request for the details.
    expect(w.emitted('detail')).toBeUndefined()
    expect(w.find('.customer-row__recent').text()).toBe('最近联系客户')
    expect(render({}, { showCall: false }).find('.customer-row__call').exists()).toBe(false)
  })

  it('the swiped-out buttons emit detail and wechat', async () => {
    const w = render({})
    await w.find('.customer-row__action--detail').trigger('click')
    await w.find('.customer-row__action--wechat').trigger('click')
    expect(w.emitted('detail')).toHaveLength(1)
    expect(w.emitted('wechat')).toHaveLength(1)
  })

  it.each([
    ['own controls in place of the call icon and the swiped-out buttons', true, ['申请号码']],
    ['nothing to swipe out when swipe is off', false, []],
  ])('a pool row: %s', (_label, swipe, actions) => {
    const w = mount(CustomerRow, {
      props: { row: base, swipe },
      slots: { side: () => h('button', { class: 'own-detail' }, '详情'), actions: () => h('button', { class: 'own-apply' }, '申请号码') },
    })
    // The row is told nothing about the call icon here: filling the side slot is enough to replace
    // it.
    expect(w.find('.customer-row__call').exists()).toBe(false)
    expect(w.find('.own-detail').text()).toBe('详情')
    // The actions slot is filled in both cases, so the empty list shows that swipe off wins over
    // the slot.
    expect(w.findAll('.van-swipe-cell__right button').map((b) => b.text())).toEqual(actions)
  })
})
