/*
 * Checks that the pending payments heading claims an empty list only when the server has really
 * said so. One mounted page goes through waiting, refusal and a successful retry in turn.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import PendingRecords from './PendingRecords.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { remindReturnedMoney } from '@/api/crmApi'

vi.mock('@/api/crmApi', () => ({ remindReturnedMoney: vi.fn(), remindContract: vi.fn(), kestroRemindContract: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(), topPage: vi.fn() }))
afterEach(unmountPages)

describe('pending payments heading', () => {
  it('says "暂无待审批回款" only after a read that succeeded: not while it waits, nor above its failure', async () => {
    // Holding the resolver keeps the first read open, so the heading can be checked before any
    // reply exists.
    let answer!: (r: unknown) => void
    vi.mocked(remindReturnedMoney)
      .mockImplementationOnce(() => new Promise((done) => (answer = done)) as never)
      .mockResolvedValueOnce({ statusCode: '00000', message: '', data: [] } as never)
    const { wrapper } = await mountPage({ render: () => h(PendingRecords, { kind: 'payment' }) })
    const heading = () => wrapper.find('[data-testid="pending-heading"]').text()
    expect(heading()).toBe('')
    // A refusal also carries no rows, so the heading must go by the status code and not by the
    // missing data.
    answer({ statusCode: '10000', message: '回款服务暂不可用', data: null })
    await flushPromises()
    expect(heading()).toBe('')
    expect(wrapper.find('[data-testid="list-failed"]').text()).toContain('回款服务暂不可用')
    await wrapper.find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(heading()).toBe('暂无待审批回款')
  })
})
