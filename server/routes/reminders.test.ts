/*
 * Exercises adding, listing, updating and deleting reminders as the filer, a colleague and a user
 * who may not see the customer. Each test starts from the filer's first listed customer, so the
 * number is one the filer may use. Successful writes are confirmed by reading the list back, which
 * the reset before each test leaves empty.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const { call, reset } = testClient()
const staff = '13800000102'
const colleague = '13800000103'
const other = '13900000202'

beforeEach(reset)

const firstCustomer = async (user: string) => (await call(user, '/app/phone/list', { page: 1, size: 1 })).data[0]
const list = async (user: string) => (await call(user, '/app/reminder/list', { page: 1, size: 20 })).data

describe('to-do reminders', () => {
  it('files a reminder with the customer’s own name, number and owner', async () => {
    const c = await firstCustomer(staff)
    // userId 999 and the name are deliberately not the customer's. The list below has to show the
    // customer's own values, with customerPhone as the name.
    const reply = await call(staff, '/app/reminder/add', { activePhone: c.activePhone, userId: 999, name: '别人', remarks: '回访', sendTime: '2026-12-28 09:30:00' })
    expect(reply.statusCode).toBe('00000')
    expect(await list(staff)).toEqual([expect.objectContaining({ name: c.customerPhone, active_phone: c.activePhone, userId: c.userId, remarks: '回访', sendTime: '2026-12-28 09:30:00' })])
    expect(await list(colleague)).toEqual([])
  })

  // Each row breaks one condition: the first has a valid time but the wrong user, the second the
  // right user but an empty time.
  it.each([
    ['a customer the user may not see', other, '2026-12-28 09:30:00'],
    ['no time', staff, ''],
  ])('refuses %s', async (_name, user, sendTime) => {
    const c = await firstCustomer(staff)
    expect((await call(user, '/app/reminder/add', { activePhone: c.activePhone, name: c.customerPhone, remarks: '', sendTime })).statusCode).not.toBe('00000')
  })

  it('updates and deletes only the filer’s own reminders', async () => {
    const c = await firstCustomer(staff)
    await call(staff, '/app/reminder/add', { activePhone: c.activePhone, name: c.customerPhone, remarks: '回访', sendTime: '2026-12-28 09:30:00' })
    const [r] = await list(staff)
    // The colleague sends the real id, so the refusal comes from who filed the reminder and not
    // from an unknown id.
    expect((await call(colleague, '/app/reminder/update', { ...r, remarks: '改' })).statusCode).not.toBe('00000')
    expect((await call(colleague, '/app/reminder/del', { id: r.id })).statusCode).not.toBe('00000')
    expect((await call(staff, '/app/reminder/update', { ...r, remarks: '改过', sendTime: '2026-12-29 10:00:00' })).statusCode).toBe('00000')
    expect(await list(staff)).toEqual([expect.objectContaining({ id: r.id, remarks: '改过', sendTime: '2026-12-29 10:00:00' })])
    expect((await call(staff, '/app/reminder/del', { id: r.id })).statusCode).toBe('00000')
    expect(await list(staff)).toEqual([])
  })
})
