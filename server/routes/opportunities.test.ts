/*
 * Checks who may list, add, change and delete opportunities and their follow records, and which
 * input is refused with which message. Each case calls the server as a staff member, a colleague,
 * the team leader, the company account or a user of another company. Rows come from the `list`
 * helper, and their ids feed the update, delete and follow calls. The seed is restored before each
 * case, so edits and deletions do not carry over.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const client = testClient()
const call = client.call
const staff = '13800000102'
const otherStaff = '13800000103'
const leader = '13800000101'
const company = '13800000007'
const outsider = '13900000202'

beforeEach(client.reset)

/**
 * Page and size go out as text, which the server has to accept. Size 100 is meant to hold a whole
 * list, as the tests compare complete id sets, and `body` comes last so a case can override
 * either.
 */
const list = async (user: string, body: Record<string, unknown> = {}) => call(user, '/app/business/select', { page: '1', size: '100', ...body })
const idsOf = (reply: { data: Array<{ id: number }> }) => reply.data.map((o) => o.id)

describe('opportunity lists', () => {
  it('are scoped by the session; a userId only narrows to a colleague the user may view', async () => {
    const own = await list(staff)
    expect(own.statusCode).toBe('00000')
    expect(own.data.length).toBeGreaterThan(0)
    // The set folds equal names together, so a single entry proves that every row belongs to the
    // session user.
    expect(new Set(own.data.map((o: { createUserName: string }) => o.createUserName))).toEqual(new Set(['李晓梅']))
    const team = await list(leader)
    // A subset check: the leader must see all of the staff member's rows but may see more.
    expect(idsOf(team)).toEqual(expect.arrayContaining(idsOf(own)))
    const narrowed = await list(leader, { userId: '102' })
    // `sort()` without a comparator orders ids as text. That is enough here, since both sides are
    // sorted the same way.
    expect(idsOf(narrowed).sort()).toEqual(idsOf(own).sort())
    // staff may not read a colleague's list, nor may another company
    expect((await list(staff, { userId: 103 })).statusCode).not.toBe('00000')
    // Without a `userId` there is nothing to refuse, so the other company's user gets an empty
    // list and not an error.
    expect((await list(outsider)).data).toEqual([])
    expect(own.data[0]).not.toHaveProperty('companyId')
  })

  it('seeds every stage, an empty one, and amounts as numbers and as text', async () => {
    const rows = (await list(company)).data as Array<{ kestroStage: string; money: unknown }>
    for (const s of ['初步沟通(10%)', '方案报价(50%)', '谈判协商(80%)', '赢单(100%)', '输单(0%)', '无效', '']) {
      expect(rows.some((o) => o.kestroStage === s)).toBe(true)
    }
    // Money is stored as it was sent, number or text, so readers of the list have to cope with
    // both.
    expect(rows.some((o) => typeof o.money === 'number')).toBe(true)
    expect(rows.some((o) => typeof o.money === 'string')).toBe(true)
  })
})

describe('adding and changing an opportunity', () => {
  // A valid body at its edges: money 0 and an empty stage must pass. The customer name is a false
  // one, which the stored row must not take over.
  const added = { name: '新签坐席', clentName: '不被采信', clentId: 1001, predictMakeTime: '2027-01-05 14:07:00', remarke: '<b>备注</b>', kestroStage: '', money: 0 }

  it('adds for the session user with the customer name from the record', async () => {
    expect(await call(staff, '/app/business/add', added)).toMatchObject({ statusCode: '00000' })
    const row = (await list(staff)).data.find((o: { name: string }) => o.name === '新签坐席')
    expect(row).toMatchObject({ clentId: 1001, money: 0, kestroStage: '', remarke: '<b>备注</b>', createUserName: '李晓梅' })
    expect(row.clentName).not.toBe('不被采信')
  })

  // Each case spoils the valid body in one place, so the message points at that check. Another
  // seller's customer gets the same message as a missing one, and a negative amount is tried as
  // text and as a number because both forms are accepted.
  it.each([
    ['no customer', { ...added, clentId: undefined, clentName: undefined }, '请选择客户'],
    ["another seller's customer", { ...added, clentId: 1066 }, '请选择客户'],
    ['no name', { ...added, name: '' }, '请输入商机名称'],
    ['an amount that is no number', { ...added, money: '12元' }, '商机金额格式不正确'],
    ['a negative amount', { ...added, money: '-0.01' }, '商机金额必须是不小于0的数字'],
    ['a negative amount as a number', { ...added, money: -500 }, '商机金额必须是不小于0的数字'],
    ['a stage not on the list', { ...added, kestroStage: '签约' }, '商机阶段不正确'],
    ['a date of another shape', { ...added, predictMakeTime: '2027年1月5日' }, '预计成交日期格式不正确'],
  ])('refuses %s', async (_, body, message) => {
    expect(await call(staff, '/app/business/add', body)).toMatchObject({ statusCode: expect.not.stringMatching(/^00000$/), message })
  })

  it('lets the owner, the team leader and the company account change it, nobody else', async () => {
    const [first] = (await list(staff)).data
    // Sends `clentId: 1` on purpose: the check after the updates expects the customer id to be the
    // one from before.
    const edit = { id: first.id, name: '改过的名字', clentName: first.clentName, money: '1.5', predictMakeTime: first.predictMakeTime, remarke: '', kestroStage: '赢单(100%)', clentId: 1 }
    expect((await call(otherStaff, '/app/business/update', edit)).statusCode).not.toBe('00000')
    expect((await call(outsider, '/app/business/update', edit)).statusCode).not.toBe('00000')
    expect((await call(otherStaff, '/app/business/delete', { id: first.id })).statusCode).not.toBe('00000')
    // The refused calls run before this loop, while the row is still untouched. Afterwards all
    // three permitted users send the same edit, so the row can be checked once.
    for (const user of [staff, leader, company]) expect((await call(user, '/app/business/update', edit)).statusCode).toBe('00000')
    const row = (await list(staff)).data.find((o: { id: number }) => o.id === first.id)
    expect(row).toMatchObject({ name: '改过的名字', money: '1.5', kestroStage: '赢单(100%)', clentId: first.clentId })
    expect((await call(staff, '/app/business/delete', { id: first.id })).statusCode).toBe('00000')
    expect(idsOf(await list(staff))).not.toContain(first.id)
  })
})

describe('follow records', () => {
  it('are listed newest first and added with the session user as writer', async () => {
    const [first] = (await list(staff)).data
    expect(await call(staff, '/app/businessFollow/add', { phoneId: first.id, remrke: '约了周五演示' })).toMatchObject({ statusCode: '00000' })
    const reply = await call(staff, '/app/businessFollow/select', { page: 1, size: 100, phoneId: first.id })
    // The record just added carries the current time, so with newest first it has to be at index
    // 0.
    expect(reply.data[0]).toMatchObject({ phoneId: first.id, remrke: '约了周五演示', createUserName: '李晓梅' })
    expect(reply.data[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // The limit counts characters, not bytes: 1000 of these take 3000 bytes in UTF-8 and still pass,
  // while one more is refused. Blanks count as empty.
  it.each([
    ['an empty text', '', false],
    ['blanks only', '   ', false],
    ['1000 characters', '记'.repeat(1000), true],
    ['1001 characters', '记'.repeat(1001), false],
  ])('takes %s: %s', async (_, remrke, accepted) => {
    const [first] = (await list(staff)).data
    expect((await call(staff, '/app/businessFollow/add', { phoneId: first.id, remrke })).statusCode === '00000').toBe(accepted)
  })

  // Reading and writing are tried separately, because each handler makes its own check of the
  // opportunity.
  it('refuses the opportunity of a colleague the user may not view', async () => {
    const [theirs] = (await list(otherStaff)).data
    expect((await call(staff, '/app/businessFollow/select', { page: 1, size: 100, phoneId: theirs.id })).statusCode).not.toBe('00000')
    expect((await call(staff, '/app/businessFollow/add', { phoneId: theirs.id, remrke: 'x' })).statusCode).not.toBe('00000')
  })
})
