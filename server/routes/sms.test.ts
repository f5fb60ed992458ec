/*
 * Follows SMS templates through their review states and numbers through import, confirmation and
 * sending. A mass send needs an approved text and numbers that were imported with status 0 and
 * then confirmed with status 1. Staff start with approved texts, the leader with a rejected one
 * and the third user with none, so each test picks the user whose state it needs. The reset before
 * each test restores that state.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const { call, reset } = testClient()
const staff = '13800000102'
const leader = '13800000101'
const other = '13900000202'

beforeEach(reset)

const template = async (user: string) => (await call(user, '/app/sms-template/findOne')).data
/**
 * The numbers come from the user's own customer list, so the import accepts them as visible.
 */
const numbers = async (user: string, n = 2) => ((await call(user, '/app/phone/list', { page: 1, size: 10 })).data as Array<{ activePhone: string }>).slice(0, n).map((c) => c.activePhone)

describe('sms templates', () => {
  it('answers each user with their own template, or none', async () => {
    expect(await template(staff)).toMatchObject({ userId: 102, massStatus: 1, hangupStatus: 1, hangupOpen: 1 })
    expect(await template(other)).toBeNull()
  })

  it('turns the hang-up switch without touching an approved text, and ignores a self-approval', async () => {
    const t = await template(staff)
    // Sends the whole template back with one field altered. Both texts are unchanged and both
    // statuses are 1, so neither counts as changed or resubmitted and both approvals stand.
    expect((await call(staff, '/app/sms-template/update', { ...t, hangupOpen: 0 })).statusCode).toBe('00000')
    expect(await template(staff)).toEqual({ ...t, hangupOpen: 0 })
    const rejected = await template(leader)
    // Status 1 with an unchanged text is no resubmission, so even the emptied reason is ignored
    // and the template stays rejected.
    await call(leader, '/app/sms-template/update', { ...rejected, massStatus: 1, massRemark: '' })
    expect(await template(leader)).toEqual(rejected)
  })

  it('sends a changed or resubmitted text to review and clears its reason', async () => {
    const t = await template(leader)
    await call(leader, '/app/sms-template/update', { ...t, massContent: '【云帆】限时优惠 退订回T', massRemark: '', massStatus: 0 })
    expect(await template(leader)).toMatchObject({ massContent: '【云帆】限时优惠 退订回T', massStatus: 0, massRemark: '' })
    const s = await template(staff)
    // The mass text goes along unchanged with status 1, so only the hang-up text falls back to 0.
    await call(staff, '/app/sms-template/update', { ...s, hangupContent: '新的挂机短信' })
    expect(await template(staff)).toMatchObject({ hangupContent: '新的挂机短信', hangupStatus: 0, massStatus: 1 })
  })

  it('adds a template once per user, from the token, and refuses another user’s template', async () => {
    // parentId 7 and userId 102 belong to someone else; the stored template has to show 7127 and
    // 202 from the token. hangupStatus 3 marks the text that was left out.
    expect((await call(other, '/app/sms-template/add', { massContent: '【海诚】新品到店', parentId: 7, userId: 102, massStatus: 0 })).statusCode).toBe('00000')
    expect(await template(other)).toMatchObject({ userId: 202, parentId: 7127, massStatus: 0, hangupStatus: 3 })
    expect(await template(staff)).toMatchObject({ userId: 102, massStatus: 1 })
    // Refused although it brings just the text that the first add lacked: a further text has to go
    // through update.
    expect((await call(other, '/app/sms-template/add', { hangupContent: 'x', hangupStatus: 0 })).statusCode).not.toBe('00000')
    // Id 1 exists but is the staff user's. This user now has a template with another id, so the
    // two do not match.
    expect((await call(other, '/app/sms-template/update', { id: 1, hangupOpen: 0 })).statusCode).not.toBe('00000')
    expect((await template(staff)).hangupOpen).toBe(1)
  })
})

describe('number import and mass send', () => {
  it('sends to numbers imported and confirmed, once', async () => {
    const listId = await numbers(staff)
    expect((await call(staff, '/app/sms/send-two/mass-mailing', { massPhone: listId })).statusCode).not.toBe('00000')
    // Status 1 confirms numbers that are already pending, and nothing is pending yet.
    expect((await call(staff, '/app/sms/import-phone-inAndout', { listId, status: 1 })).statusCode).not.toBe('00000')
    expect((await call(staff, '/app/sms/import-phone-inAndout', { listId, status: 0 })).statusCode).toBe('00000')
    expect((await call(staff, '/app/sms/import-phone-inAndout', { listId, status: 1 })).statusCode).toBe('00000')
    expect((await call(staff, '/app/sms/send-two/mass-mailing', { massPhone: listId })).statusCode).toBe('00000')
    // The first send used up the confirmation of these numbers.
    expect((await call(staff, '/app/sms/send-two/mass-mailing', { massPhone: listId })).statusCode).not.toBe('00000')
  })

  it.each([
    ['an empty import', staff, { listId: [], status: 0 }],
    ['numbers of customers the user may not see', staff, { listId: ['13900000000'], status: 0 }],
  ])('refuses %s', async (_name, user, body) => {
    expect((await call(user, '/app/sms/import-phone-inAndout', body)).statusCode).not.toBe('00000')
  })

  it('sends mass SMS only for an approved text', async () => {
    const listId = await numbers(leader)
    // Import and confirmation are done first, so the rejected text is the one obstacle left.
    await call(leader, '/app/sms/import-phone-inAndout', { listId, status: 0 })
    await call(leader, '/app/sms/import-phone-inAndout', { listId, status: 1 })
    const reply = await call(leader, '/app/sms/send-two/mass-mailing', { massPhone: listId })
    expect(reply.statusCode).not.toBe('00000')
    expect(reply.message).toContain('未通过审核')
  })
})
