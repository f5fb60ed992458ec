/*
 * Checks which POST each wrapper sends, without a network: the request module is replaced by a
 * recorder, and a test calls a wrapper and then inspects the last recorded call. The recorder
 * answers success with null data, so the decoders must cope with null. Single cases pin exact
 * paths and bodies, and the last test sweeps the exports of the group modules.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const request = vi.fn(async (_call: unknown) => ({ statusCode: '00000', message: '', data: null }))
// Vitest hoists this above the imports, so the factory runs before `request` is initialised; the
// arrow functions put off reading it until a call is made.
vi.mock('@/api/request', () => ({
  request: (call: unknown) => request(call),
  call: (url: string, data: object = {}) => request({ url, method: 'post', data }),
}))

import * as appApi from './appApi'
import * as crmApi from './crmApi'
import * as tableApi from './tableApi'
import * as sysDepartApi from './sysDepartApi'
import * as phoneTaskApi from './phoneTaskApi'
import * as userApi from './userApi'

beforeEach(() => request.mockClear())
const lastCall = () => request.mock.calls.at(-1)?.[0]

describe('server call catalogue', () => {
  it('posts the body given second to the path built from the period kind', async () => {
    await tableApi.tableTimeAll('weektableAll', { userId: 102, second: '30' })
    expect(lastCall()).toEqual({ url: '/app/table/weektableAll', method: 'post', data: { userId: 102, second: '30' } })
  })

  it('sends the log-out notification with an empty object', async () => {
    await appApi.launchLogin()
    expect(lastCall()).toEqual({ url: '/app/call/app_bind', method: 'post', data: {} })
  })

  it.each([
    ['sys_depart keeps its trailing blank', () => crmApi.sys_depart({ topId: 7 }), '/app/sys_depart/list '],
    ['sysDepartList has none', () => sysDepartApi.sysDepartList({ topId: 7 }), '/app/sys_depart/list'],
    ['list of the call tasks', () => phoneTaskApi.list({ page: 1, size: 100, taskName: null, taskType: null, userId: null }), '/app/phone-task/list'],
    ['list of the collected payments', () => crmApi.list({}), '/app/returnedMoney/list'],
    ['phoneFindUser in two groups', () => userApi.phoneFindUser({}), '/app/phone/find-user'],
    ['phoneFindUser of the call tasks', () => phoneTaskApi.phoneFindUser({}), '/app/phone/find-user'],
    ['getLog', () => appApi.getLog({ username: 'u', password: 'p', ipAddress: '' }), '/app/login/login3'],
    ['getkuList shares the customer list', () => crmApi.getkuList({ page: 1, size: 20 }), '/app/phone/list'],
  ])('%s', async (_label, make, url) => {
    await make()
    expect((lastCall() as { url: string }).url).toBe(url)
  })

  it('every call of every group is a POST through request', async () => {
    // `signInApi` is left out because `appApi` re-exports its names, which would count twice.
    const groups = import.meta.glob<Record<string, (body?: object) => Promise<unknown>>>(['./*Api.ts', '!./signInApi.ts'], { eager: true })
    let count = 0
    for (const [file, group] of Object.entries(groups)) {
      for (const [name, fn] of Object.entries(group)) {
        // Clearing before each call makes a wrapper that sends nothing fail on an undefined record
        // instead of passing on the previous one.
        request.mockClear()
        // Awaiting matters for wrappers that first import another group, since their request
        // leaves only after that import.
        await (name === 'tableTimeAll' ? (fn as unknown as (kind: string, body: object) => Promise<unknown>)('daytableAll', {}) : fn({ probe: 1 }))
        const made = lastCall() as { url: string; method: string; data: object }
        expect(made.method, `${file} ${name}`).toBe('post')
        expect(made.url, `${file} ${name}`).toMatch(/^\/app\//)
        count++
      }
    }
    // 127 names, phoneFindUser in two groups (the sign-in calls are counted as appApi's)
    expect(count).toBe(128)
  })
})
