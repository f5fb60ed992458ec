/*
 * Checks the inbox that lists requests of one chosen kind. The chosen kind goes to the `fetch`
 * prop and also picks the texts of the rows that come back. Because the mock returns the same row
 * for any kind, a difference in the shown text can come from the choice alone.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { DropdownItem } from 'vant'
import KindInbox from './KindInbox.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { navigateTo } from '@/runtime/router'
import type { WorkOrderInfo } from '@/types/workOrder'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true), topPage: vi.fn() }))

/**
 * Carries the fields of both layouts, with `bsf: 1` even when shown under "其它", so the heading
 * there must follow the menu and not the row.
 */
const row: WorkOrderInfo = { id: 5, bsf: 1, userName: '李晓梅', askType: '病假', workOrderType: '用章', workMessage: '盖章', beginTime: 'b', endTime: 'e', createDate: 'c', status: 1 }
const fetch = vi.fn(async () => ({ statusCode: '00000', message: '', data: [row] }))
beforeEach(() => vi.clearAllMocks())
afterEach(unmountPages)

const open = (withOther: boolean) => mountPage({ render: () => h(KindInbox, { fetch, size: 30, withOther }) })
type W = Awaited<ReturnType<typeof open>>['wrapper']
const texts = (w: W, id: string) => w.findAll(`[data-testid="${id}"]`).map((e) => e.text())

describe('kind inbox', () => {
  it.each([
    [false, ['请假', '外出', '报销', '出差', '退款']],
    [true, ['请假', '外出', '报销', '出差', '退款', '其它']],
  ])('with "其它" %s offers %j and asks the number 1 first', async (withOther, kinds) => {
    const { wrapper } = await open(withOther)
    expect(wrapper.findComponent(DropdownItem).props('options')!.map((o) => o.text)).toEqual(kinds)
    // The first load happens without a choice by the user and asks with the number 1, which stands
    // for "请假".
    expect(fetch).toHaveBeenCalledExactlyOnceWith(1)
    expect(texts(wrapper, 'row-header')).toEqual(['李晓梅提交的请假工单'])
    expect(texts(wrapper, 'row-line')).toEqual(['请假类型:病假', '开始时间:b', '结束时间:e'])
  })

  it('shows the rows of "其它" with the other texts, and opens a row in the standard detail', async () => {
    const { wrapper } = await open(true)
    wrapper.findComponent(DropdownItem).vm.$emit('update:modelValue', '其它')
    await flushPromises()
    // Unlike the numbered leave kind, this one is asked for by its text.
    expect(fetch).toHaveBeenLastCalledWith('其它')
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('其它')
    expect(texts(wrapper, 'row-header')).toEqual(['李晓梅提交的其它工单'])
    expect(texts(wrapper, 'row-line')).toEqual(['申请类型:用章', '工单内容:盖章', '创建时间:c'])
    await wrapper.find('[data-testid="approval-row"]').trigger('click')
    // The row is handed over whole as JSON, so the detail page can start from it.
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/gzxt/modules/shenpi/modules/spdetails/spdetails', { parmas: JSON.stringify(row) })
  })
})
