import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const client = testClient()
const post = async (url: string, body: unknown, token?: string) => (await client.post(url, body, token)).json()
const tokenOf = client.tokenOf

beforeEach(client.reset)

describe('pending approvals', () => {
  it.each([
    ['the team leader of company 7', '13800000101', 2, 1],
    ['a staff member of company 7', '13800000102', 0, 0],
    ['the company account 7', '13800000007', 0, 0],
    ['the team leader of company 7127', '13900000201', 0, 0],
  ])('hands %s only their own rows', async (_, username, contracts, payments) => {
    const token = await tokenOf(username)
    const c = await post('/app/contract/remindContract', {}, token)
    const p = await post('/app/returnedMoney/remindReturnedMoney', {}, token)
    expect(c).toMatchObject({ statusCode: '00000', data: expect.any(Array) })
    expect(c.data).toHaveLength(contracts)
    expect(p.data).toHaveLength(payments)
    for (const row of c.data) expect(row).toMatchObject({ auditStatus: 1, contractNumber: expect.any(String), bsf: 7 })
    for (const row of p.data) expect(row).toMatchObject({ auditStatus: 1, moneyNumber: expect.any(String) })
  })

  it('needs a session', async () => {
    expect((await post('/app/contract/remindContract', {})).statusCode).toBe('51000')
    expect((await post('/app/returnedMoney/remindReturnedMoney', {}, 'nope')).statusCode).toBe('51000')
  })

  it('announces version 1.0.1 with the package address in record 2', async () => {
    const reply = await post('/app/announcement/findOne', { id: 2 }, await tokenOf('13800000102'))
    expect(reply.data).toMatchObject({ id: 2, announcementName: '1.0.1', announcementContent: '/download/tavrello-1.0.1.apk' })
  })
})
