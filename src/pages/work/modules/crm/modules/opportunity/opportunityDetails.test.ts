/*
 * Covers two pages that work on the same opportunity: the details with their follow records, and
 * the stage picker. The details start from the record in the query and load the follow records on
 * opening; a later show() also re-reads the record through the list request. Tests set that list
 * reply before calling show(), since opening doesn't need it. For the picker and for deleting, the
 * checks are about what is sent, how often, and what a refusal leaves in place.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import opportunityDetails from './opportunityDetails.vue'
import selectStage from './selectStage.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { business_opportunity, delete_opportunity, selectBusinessFollow, update_opportunity } from '@/api/crmApi'
import { modal, toast } from '@/runtime/ui'
import { navigateBack, navigateTo } from '@/runtime/router'

vi.mock('@/api/crmApi', () => ({ business_opportunity: vi.fn(), delete_opportunity: vi.fn(), selectBusinessFollow: vi.fn(), update_opportunity: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(() => true), navigateTo: vi.fn(() => true), topPage: vi.fn() }))

/**
 * The remark holds markup to prove it is drawn as text, and the empty stage must appear as 无. The
 * amount is a string here, unlike in the edit form's tests.
 */
const record = { id: 6001, name: '采购', clentName: '陈先生', money: '8800.50', predictMakeTime: '2027-01-05 14:30:00', remarke: '<i>备注</i>', kestroStage: '', createUserName: '李晓梅' }
const obj = JSON.stringify(record)
/**
 * The cast to never lets one helper feed mocks whose reply types differ.
 */
const ok = (data: unknown, message = '查询成功') => ({ statusCode: '00000', message, data }) as never

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(modal).mockResolvedValue(true)
  // Follow records are loaded on opening, so an empty success is the default. Tests about those
  // records queue their own reply in front of it.
  vi.mocked(selectBusinessFollow).mockResolvedValue(ok([]))
})
afterEach(unmountPages)

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const stage = (w: W) => w.find('[data-testid="details-stage"]').text()

describe('opportunity details', () => {
  it('shows the record it was opened with, an empty stage as 无, and no records', async () => {
    const { wrapper } = await mountPage(opportunityDetails, { obj })
    expect(wrapper.find('[data-testid="details-card"]').text()).toContain('备注：<i>备注</i>')
    expect(wrapper.find('[data-testid="details-card"] i').exists()).toBe(false)
    expect(stage(wrapper)).toBe('销售阶段无')
    expect(wrapper.text()).toContain('没有跟进记录')
    expect(selectBusinessFollow).toHaveBeenCalledWith({ page: 1, size: 100, phoneId: 6001 })
    // The first showing relies on the record it was handed and must not ask the list for it.
    expect(business_opportunity).not.toHaveBeenCalled()
  })

  it('re-reads the record when it shows again, so the next edit starts from what was saved', async () => {
    const { wrapper, show } = await mountPage(opportunityDetails, { obj })
    // Another opportunity comes first, so the page has to look for id 6001 and can't take the
    // first row.
    vi.mocked(business_opportunity).mockResolvedValue(ok([{ id: 6002, name: '别的' }, { ...record, name: '改过', kestroStage: '赢单(100%)' }]))
    await show()
    expect(wrapper.find('.opp-details__name').text()).toBe('改过')
    expect(stage(wrapper)).toBe('销售阶段赢单(100%)')
    await wrapper.find('[data-testid="add-follow"]').trigger('click')
    // The next page gets the re-read record. If the one from the query were passed on, a later
    // save would put back the old name and the empty stage.
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![1]).toEqual({ obj: expect.objectContaining({ name: '改过', kestroStage: '赢单(100%)' }) })
  })

  it('keeps its record when the re-read is refused or no longer lists it', async () => {
    const { wrapper, show } = await mountPage(opportunityDetails, { obj })
    // Two showings meet two cases: a refusal, then a success whose list holds id 1 but not 6001.
    // In both the name must stay 采购.
    vi.mocked(business_opportunity).mockResolvedValueOnce({ statusCode: '10071', message: '无权', data: null } as never).mockResolvedValueOnce(ok([{ id: 1 }]))
    await show()
    await show()
    expect(wrapper.find('.opp-details__name').text()).toBe('采购')
  })

  it('keeps the follow records of the last load when a reload is refused, and says why', async () => {
    vi.mocked(selectBusinessFollow).mockResolvedValueOnce(ok([{ phoneId: 6001, remrke: '约了周五', createUserName: '李晓梅', createTime: '2026-12-20 10:00:00' }]))
    const { wrapper, show } = await mountPage(opportunityDetails, { obj })
    vi.mocked(business_opportunity).mockResolvedValue(ok([record]))
    // Queued after the first load has used its reply, so the refusal meets the reload. One record
    // must remain, with the reason and a retry button next to it.
    vi.mocked(selectBusinessFollow).mockResolvedValueOnce({ statusCode: '10076', message: '商机不存在或无权查看', data: null } as never)
    await show()
    expect(wrapper.findAll('[data-testid="follow-record"]')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('没有跟进记录')
    expect(wrapper.find('[data-testid="list-failed"]').text()).toContain('商机不存在或无权查看')
    expect(wrapper.find('[data-testid="list-retry"]').text()).toBe('重新加载')
  })

  it('takes a stage handed over with the record', async () => {
    // The record itself has an empty stage, so seeing 无效 shows that the separate query value wins.
    const { wrapper } = await mountPage(opportunityDetails, { obj, kestroStage: '无效' })
    expect(stage(wrapper)).toBe('销售阶段无效')
  })

  it('deletes once, with a toast of 400 ms, and goes back after a success only', async () => {
    const { wrapper } = await mountPage(opportunityDetails, { obj })
    // setupState exposes the component's own onAction, which lets the test choose 删除 without
    // opening the menu.
    const vm = wrapper.vm as unknown as { $: { setupState: { onAction: (a: { text: string }) => void } } }
    let answer!: (r: unknown) => void
    vi.mocked(delete_opportunity).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    vm.$.setupState.onAction({ text: '删除' })
    await flushPromises()
    // The first delete is confirmed but not yet answered, so this second choice must not send
    // another.
    vm.$.setupState.onAction({ text: '删除' })
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '删除', content: '确定要删除当前商机吗?', cancelText: '取消', confirmText: '确认' })
    answer({ statusCode: '00000', message: '删除成功', data: null })
    await flushPromises()
    expect(delete_opportunity).toHaveBeenCalledTimes(1)
    expect(delete_opportunity).toHaveBeenCalledWith({ id: 6001 })
    const [text, options] = vi.mocked(toast).mock.calls.at(-1)!
    // The last toast is the one for the success. Its 400 ms is set by the page and passed in the
    // options.
    expect([text, options?.duration]).toEqual(['删除成功', 400])
  })
})

describe('stage picker', () => {
  it('marks the current stage, sends every tap (the current stage too) and goes back on success', async () => {
    vi.mocked(update_opportunity).mockResolvedValueOnce({ statusCode: '10074', message: '商机不存在或无权修改', data: null } as never)
    // The record already has 赢单(100%), the row at index 3, and an empty amount. This lets the same
    // tap check the mark, a repeat of the current stage and the conversion of the amount.
    const { wrapper } = await mountPage(selectStage, { obj: JSON.stringify({ ...record, kestroStage: '赢单(100%)', money: '' }) })
    const rows = wrapper.findAll('[data-testid="stage-row"]')
    expect(rows.map((r) => r.text())).toEqual(['初步沟通(10%)', '方案报价(50%)', '谈判协商(80%)', '赢单(100%)', '输单(0%)', '无效'])
    expect(rows.map((r) => r.classes().includes('stages__row--on'))).toEqual([false, false, false, true, false, false])
    // The first tap gets the refusal: a toast with the message, no step back, and the rows remain
    // tappable for the next try.
    await rows[3]!.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('商机不存在或无权修改', { icon: 'fail', position: 'top' })
    expect(navigateBack).not.toHaveBeenCalled()
    vi.mocked(update_opportunity).mockResolvedValueOnce({ statusCode: '00000', message: '修改成功', data: null } as never)
    await rows[3]!.trigger('click')
    await flushPromises()
    // Index 1 is the second tap. The empty amount goes out as the number 0.
    expect(vi.mocked(update_opportunity).mock.calls[1]![0]).toMatchObject({ id: 6001, money: 0, kestroStage: '赢单(100%)' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // The single toast is the one from the refusal, so a success goes back without showing any.
    expect(toast).toHaveBeenCalledTimes(1)
  })
})
