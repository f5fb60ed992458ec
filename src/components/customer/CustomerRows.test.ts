/*
 * Mounts the whole customer list and checks what each row shows, which row an event belongs to,
 * how new rows are laid out in two steps, and the swipe that uncovers a row's actions. The layout
 * tests wait for real animation frames, while the swipe tests run on fake timers with a fixed
 * width for the actions. Touches are dispatched as real bubbling events, because an open row
 * closes on touches that reach the document.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import CustomerRows from './CustomerRows.vue'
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
/**
 * A list of one row, so the selectors below can take the first match.
 */
const render = (row: Partial<CustomerInfo>, props: Record<string, unknown> = {}) => mount(CustomerRows, { props: { rows: [{ ...base, ...row }], ...props } })
const title = (w: ReturnType<typeof render>) => w.find('[data-testid="row-title"]').text()

describe('customer row', () => {
  it.each([
    ['the number', {}, false, '王', '杭州云帆科技有限公司-13512345678'],
    ['the masked number while hideNum is set', {}, true, '王', '杭州云帆科技有限公司-135****5678'],
    ['"无企业名" without a company and "无" without a name', { company: null, customerPhone: '' }, false, '无', '无企业名-13512345678'],
  ])('shows %s', (_label, row, hideNum, badge, line) => {
    const w = render(row, { hideNum })
    // The badge letter is read from an attribute of the row's top part, not from the text of an
    // element.
    expect(w.find('.customer-row__top').attributes('data-badge')).toBe(badge)
    expect(title(w)).toBe(line)
  })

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

  it('the call icon emits call with its row only; "最近联系客户" shows under the recent row alone', async () => {
    const rows = [1, 2, 3].map((id) => ({ ...base, id }))
    // recentId is a string while the row ids are numbers; the second row must still be found as
    // the recent one.
    const w = mount(CustomerRows, { props: { rows, recentId: '2' } })
    await w.findAll('.customer-row__call')[2]!.trigger('click')
    // One emission with one argument, the row's record: a tap on the third icon hands over the
    // third record.
    expect(w.emitted('call')).toEqual([[rows[2]]])
    expect(w.emitted('detail')).toBeUndefined()
    expect(w.findAll('.customer-row').map((r) => r.find('.customer-row__recent').exists())).toEqual([false, true, false])
    expect(w.find('.customer-row__recent').text()).toBe('最近联系客户')
    expect(render({}, { showCall: false }).find('.customer-row__call').exists()).toBe(false)
  })

  it('a drawn row follows what it shows: a new record, the recent row, the masked number', async () => {
    const rows = [1, 2].map((id) => ({ ...base, id }))
    const w = mount(CustomerRows, { props: { rows, recentId: 1 } })
    const recent = () => w.findAll('.customer-row').map((r) => r.find('.customer-row__recent').exists())
    expect(recent()).toEqual([true, false])
    await w.setProps({ recentId: 2 })
    expect(recent()).toEqual([false, true])
    // Three cases in one update: the first record is the same object, the second is a new object
    // under the same id, and the third is a row not drawn before. The second must show its new
    // company although its id has not changed.
    await w.setProps({ rows: [rows[0]!, { ...rows[1]!, company: '宁波远航物流有限公司' }, { ...base, id: 3 }] })
    expect(w.findAll('[data-testid="row-title"]').map((t) => t.text())).toEqual([
      '杭州云帆科技有限公司-13512345678',
      '宁波远航物流有限公司-13512345678',
      '杭州云帆科技有限公司-13512345678',
    ])
    await w.setProps({ hideNum: true })
    // No company name here holds a hyphen, so the part after the first one is the number.
    expect(w.findAll('[data-testid="row-title"]').map((t) => t.text().split('-')[1])).toEqual(['135****5678', '135****5678', '135****5678'])
  })

  it('the swiped-out buttons emit detail and wechat', async () => {
    const w = render({})
    await w.find('.customer-row__action--detail').trigger('click')
    await w.find('.customer-row__action--wechat').trigger('click')
    expect(w.emitted('detail')).toHaveLength(1)
    expect(w.emitted('wechat')).toHaveLength(1)
  })

  it.each([
    ['the call icon', 1, '.customer-row__call', 'call'],
    ['"详情"', 2, '.customer-row__action--detail', 'detail'],
    ['"加微信"', 0, '.customer-row__action--wechat', 'wechat'],
  ] as const)('in a list, a tap on %s reaches only the row it is in', async (_label, index, selector, event) => {
    // The three handlers write to one list, so a second event, or an event from a neighbouring
    // row, would show up as an extra or different entry.
    const heard: string[] = []
    const rows = [1, 2, 3].map((id) => ({ ...base, id }))
    const w = mount(CustomerRows, {
      props: {
        rows,
        onCall: (row: CustomerInfo) => heard.push(`call ${row.id}`),
        onDetail: (row: CustomerInfo) => heard.push(`detail ${row.id}`),
        onWechat: (row: CustomerInfo) => heard.push(`wechat ${row.id}`),
      },
    })
    await w.findAll('.customer-row')[index]!.find(selector).trigger('click')
    expect(heard).toEqual([`${event} ${rows[index]!.id}`])
  })

  it.each([
    ['own controls for each row in place of the call icon and the swiped-out buttons', true, ['申请号码 1', '申请号码 2']],
    ['nothing to swipe out when swipe is off', false, []],
  ])('a pool row: %s', (_label, swipe, actions) => {
    const rows = [1, 2].map((id) => ({ ...base, id }))
    const w = mount(CustomerRows, {
      props: { rows, swipe },
      slots: {
        // The slots receive the row they are drawn for; the id in the text proves that each row
        // gets its own record.
        side: ({ row }: { row: CustomerInfo }) => h('button', { class: 'own-detail' }, `详情 ${row.id}`),
        actions: ({ row }: { row: CustomerInfo }) => h('button', { class: 'own-apply' }, `申请号码 ${row.id}`),
      },
    })
    expect(w.find('.customer-row__call').exists()).toBe(false)
    expect(w.findAll('.own-detail').map((b) => b.text())).toEqual(['详情 1', '详情 2'])
    expect(w.findAll('.van-swipe-cell__right button').map((b) => b.text())).toEqual(actions)
  })
})

describe('customer rows in turn', () => {
  // The rows lose their class in a timeout set inside an animation frame. Waiting the same way,
  // with a frame asked for later, puts this timeout behind theirs.
  const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  const later = (w: ReturnType<typeof mount>) => w.findAll('.customer-row').map((r) => r.classes('customer-row--later'))
  const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ ...base, id: from + i }))

  it('lays out the rows of a load that fit a screen first and the rest a frame later, appended pages alike', async () => {
    // a row takes at least 134 px: six fit a screen of 768 px
    vi.spyOn(screen, 'height', 'get').mockReturnValue(768)
    const w = mount(CustomerRows, { props: { rows: many(1, 20) } })
    // 768 / 134 is about 5.7, rounded up to 6, so 6 of the 20 rows are laid out first and 14 wait.
    expect(later(w)).toEqual([...Array(6).fill(false), ...Array(14).fill(true)])
    await frame()
    expect(later(w)).toEqual(Array(20).fill(false))
    // the next page: the rows drawn before stay as they are, the new ones come in turn
    await w.setProps({ rows: [...many(1, 20), ...many(21, 10)] })
    // Only the 10 new rows are counted against the screen: 6 of them join the 20 already drawn,
    // which makes 26, and 4 wait.
    expect(later(w)).toEqual([...Array(26).fill(false), ...Array(4).fill(true)])
    await frame()
    expect(later(w)).toEqual(Array(30).fill(false))
    // a change to a drawn row draws nothing in turn
    await w.setProps({ recentId: 3 })
    expect(later(w)).toEqual(Array(30).fill(false))
    vi.restoreAllMocks()
  })
})

describe('customer row swipe', () => {
  const actionsWidth = 128
  let rect: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // RowSwipe measures the actions with this call. At width 0 it would never open a row, so the
    // tests supply 128 px.
    rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: actionsWidth } as DOMRect)
    // The timeout that lets taps through again after a drag then runs only when a test advances
    // it.
    vi.useFakeTimers()
  })
  afterEach(() => {
    rect.mockRestore()
    vi.useRealTimers()
  })

  // Attached to the body, because an open row listens on the document, and events from a detached
  // row would not reach it.
  const mountRow = (props: Record<string, unknown> = {}) => mount(CustomerRows, { props: { rows: [base], ...props }, attachTo: document.body })
  const wrapper = (w: ReturnType<typeof mountRow>, index = 0) => w.findAll('.van-swipe-cell__wrapper')[index]!.element as HTMLElement
  /** A finger drag on a row from (200, 100) by dx, dy in steps; returns whether a move was held back from scrolling. */
  async function drag(w: ReturnType<typeof mountRow>, dx: number, dy = 0, index = 0) {
    const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
    const row = w.findAll('.customer-row')[index]!
    // as a finger does: the touch reaches the document after the row
    const start = new Event('touchstart', { bubbles: true })
    // A plain Event has no touches, so they are put on by hand; the swipe reads only the first
    // one's position.
    Object.assign(start, at(200, 100))
    row.element.dispatchEvent(start)
    let prevented = false
    // Four steps let the direction settle before the end. For a drag of -30 by 60 the first step
    // is 7.5 across and 15 down, which is past 10 px and locks it as vertical.
    for (let i = 1; i <= 4; i++) {
      const move = new Event('touchmove', { cancelable: true, bubbles: true })
      Object.assign(move, at(200 + (dx * i) / 4, 100 + (dy * i) / 4))
      row.element.dispatchEvent(move)
      prevented ||= move.defaultPrevented
    }
    await row.trigger('touchend')
    // the tap that ends a drag is swallowed; the next one is a tap again
    vi.runOnlyPendingTimers()
    // Lets the list finish any redraw before the caller reads the styles.
    await nextTick()
    return prevented
  }

  // The limit is 0.15 × 128 = 19.2 px: 30 px passes it and the row moves on to the full -128,
  // while 15 px falls short. A drag to the right is held at 0, so it ends closed with no transform
  // left.
  it.each([
    ['opens past 15 % of the actions', -30, `translate3d(-${actionsWidth}px, 0, 0)`],
    ['springs back short of it', -15, ''],
    ['never moves right', 60, ''],
  ])('a drag to the left %s', async (_label, dx, transform) => {
    const w = mountRow()
    await drag(w, dx)
    expect(wrapper(w).style.transform).toBe(transform)
    w.unmount()
  })

  it('a mostly vertical drag neither moves the row nor holds back the scroll', async () => {
    const w = mountRow()
    // Not holding the move back is what leaves the page free to scroll under the finger.
    expect(await drag(w, -30, 60)).toBe(false)
    expect(wrapper(w).style.transform).toBe('')
    w.unmount()
  })

  // For the swipe back, the open row starts at -128 and 40 px takes it to -88. An open row stays
  // open only beyond 0.85 × 128 = 108.8 px, so it closes.
  it.each([
    ['a tap on the row', (w: ReturnType<typeof mountRow>) => w.find('.customer-row__body').trigger('click')],
    ['a touch outside it', () => document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))],
    ['a swipe back to the right', (w: ReturnType<typeof mountRow>) => drag(w, 40)],
  ])('an open row closes on %s, without passing a tap on', async (_label, act) => {
    const outer = vi.fn()
    const w = mountRow()
    // Stands for whatever lies around the list: the tap that closes a row has to be stopped before
    // it gets this far.
    document.body.addEventListener('click', outer)
    // A sideways drag on a closed row is held back from scrolling, and the row has to be open
    // before the closing is tried.
    expect(await drag(w, -60)).toBe(true)
    expect(wrapper(w).style.transform).not.toBe('')
    await act(w)
    await nextTick()
    expect(wrapper(w).style.transform).toBe('')
    expect(outer).not.toHaveBeenCalled()
    document.body.removeEventListener('click', outer)
    w.unmount()
  })

  it('an action of the open row emits its event and closes the row', async () => {
    const w = mountRow()
    await drag(w, -60)
    await w.find('.customer-row__action--detail').trigger('click')
    // The event must still come out, although a tap on an open row goes no further up the page.
    expect(w.emitted('detail')).toHaveLength(1)
    expect(wrapper(w).style.transform).toBe('')
    w.unmount()
  })

  it('opening another row closes the open one; a row that leaves the list stops listening', async () => {
    const w = mountRow({ rows: [1, 2].map((id) => ({ ...base, id })) })
    await drag(w, -60, 0, 0)
    expect(wrapper(w, 0).style.transform).not.toBe('')
    // The touch on the second row reaches the document, where the first row sees it as one outside
    // itself and closes. The second row then opens by its own drag.
    await drag(w, -60, 0, 1)
    expect([wrapper(w, 0).style.transform, wrapper(w, 1).style.transform]).toEqual(['', `translate3d(-${actionsWidth}px, 0, 0)`])
    const removed = vi.spyOn(document, 'removeEventListener')
    // The new list holds neither old id, so the second row leaves while open, the state in which
    // it still listens on the document.
    await w.setProps({ rows: [{ ...base, id: 3 }] })
    expect(removed).toHaveBeenCalledWith('touchstart', expect.any(Function))
    // Restored before unmounting, so the spy does not stay on the shared document for later tests.
    removed.mockRestore()
    w.unmount()
  })

  it('with swipe off a drag moves nothing', async () => {
    const w = mountRow({ swipe: false })
    // With swipe off the move must not be held back either, or a sideways drag would block the
    // page without moving anything.
    expect(await drag(w, -60)).toBe(false)
    expect(wrapper(w).style.transform).toBe('')
    w.unmount()
  })
})
