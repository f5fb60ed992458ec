/*
 * Drives the fixed-kind work orders from filing to decision, together with the image uploads,
 * through an in-process server. New orders are filed by user 102 and pass first to the leader,
 * then to the company account. The decision tests use seeded orders and steps such as 802 with
 * 8021 and 8022, so they depend on the reset before each test. In a chain, step status 2 means it
 * is that approver's turn, 1 that the step is still waiting, and 3 or 4 that it was approved or
 * rejected.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const client = testClient()
const staff = '13800000102'
const leader = '13800000101'
const other = '13900000202'
beforeEach(client.reset)

const leave = { workOrderType: 1, askType: '病假', beginTime: '2027-01-04', endTime: '2027-01-05', workMessage: '', workImg: null }
const trip = { workOrderType: 4, beginTime: '2027-01-04', endTime: '2027-01-06', workMessage: '', remark: '宁波', workImg: null }
/**
 * A reimbursement reuses the shared fields: beginTime holds the cost type, endTime the day of
 * occurrence as UTC midnight, and askTime the amount as text.
 */
const money = { workOrderType: 3, askType: '交通费', beginTime: '的士费', endTime: '2027-01-04T00:00:00.000Z', askTime: '0', workMessage: null, remark: '', workImg: null }

/**
 * Writes the multipart format by hand: a delimiter, the headers, a blank line and the bytes for
 * each part, then a last delimiter ending in two dashes. Working in buffers keeps binary content
 * unchanged. A part without a filename becomes an ordinary form field.
 */
function multipart(parts: Array<{ name: string; filename?: string; type?: string; bytes: Buffer }>) {
  const boundary = '----tavrello'
  const chunks = parts.flatMap((p) => [
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`),
    p.bytes,
    Buffer.from('\r\n'),
  ])
  return { payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]), type: `multipart/form-data; boundary=${boundary}` }
}
/**
 * The eight-byte PNG signature is enough here, because the upload route needs only a non-empty
 * part declared as an image.
 */
const png = Buffer.from('89504e470d0a1a0a', 'hex')

describe('fixed-kind work orders', () => {
  it('files a request for the caller only and lists it last of the caller\'s own, with a chain', async () => {
    // The body names user 103, but the order must still belong to the account behind the token.
    const filed = await client.call(staff, '/app/approver/add', { ...leave, userId: 103, userName: '张伟' })
    expect(filed).toMatchObject({ statusCode: '00000', message: '提交成功' })
    const mine = await client.call(staff, '/app/approver/select', { bsf: 1, page: 1, size: 30, status: null })
    // The list is sorted by ascending id, so the newest order comes last as long as all of them
    // fit on the page of 30.
    const last = mine.data.at(-1)
    expect(last).toMatchObject({ userName: '李晓梅', bsf: 1, status: 1, askType: '病假', beginTime: '2027-01-04', workImg: null })
    expect((await client.call('13800000103', '/app/approver/select', { bsf: 1, page: 1, size: 30, status: null })).data.map((r: { id: number }) => r.id)).not.toContain(last.id)
    const chain = await client.call(staff, '/app/workOrder/selectWorkUserOrderType', { workOrderTypeId: last.id })
    expect(chain.data.map((s: { orderTypeName: string; status: number }) => [s.orderTypeName, s.status])).toEqual([['王建国', 2], ['云帆科技', 1]])
    // the approver finds it waiting and decides
    const inbox = await client.call(leader, '/app/approver/selectLike', { bsf: 1, page: 1, size: 30, status: null })
    expect(inbox.data.map((r: { id: number }) => r.id)).toContain(last.id)
    const decided = await client.call(leader, '/app/workOrder/updateWorkUserOrderType', { tableId: chain.data[0].id, workOrderTypeId: last.id, status: '3', auditRemark: '同意' })
    expect(decided.statusCode).toBe('00000')
    // The step left status 2 with the first decision, so a second one finds it no longer on its
    // turn.
    const again = await client.call(leader, '/app/workOrder/updateWorkUserOrderType', { tableId: chain.data[0].id, workOrderTypeId: last.id, status: '3', auditRemark: '' })
    expect(again.statusCode).toBe('10084')
    // The filer does not own this step. Ownership is checked before the turn, hence 10083 and not
    // 10084.
    expect((await client.call(staff, '/app/workOrder/updateWorkUserOrderType', { tableId: chain.data[1].id, workOrderTypeId: last.id, status: '3' })).statusCode).toBe('10083')
  })

  // Each case breaks one rule of an otherwise valid body. The outing has its place in askType, and
  // 16:00 UTC on 3 January is midnight of the 4th at UTC+8, which is refused because only midnight
  // UTC is accepted.
  it.each([
    ['a kind that is none of the four', { ...leave, workOrderType: 5 }, '工单类型不正确'],
    ['an unknown leave kind', { ...leave, askType: '旅游假' }, '请假类型不能为空!'],
    ['a start after the end', { ...leave, beginTime: '2027-01-06' }, '开始日期不能大于结束日期'],
    ['a day that does not exist', { ...leave, endTime: '2027-02-30' }, '结束日期不能为空!'],
    ['a trip without a place', { ...trip, remark: '' }, '出差地点不能为空!'],
    ['an outing without a place', { ...leave, workOrderType: 2, askType: '' }, '外出地点不能为空!'],
    ['a local midnight for the day of occurrence', { ...money, endTime: '2027-01-03T16:00:00.000Z' }, '发生时间不正确'],
    ['a negative amount', { ...money, askTime: '-5' }, '费用金额不正确'],
    ['an amount with three decimals', { ...money, askTime: '1.005' }, '费用金额不正确'],
    ['an attachment that is no http(s) address', { ...leave, workImg: 'javascript:alert(1)' }, '附件地址不正确'],
  ])('refuses %s', async (_label, body, message) => {
    // These refusals share one code, so the message is what shows which rule applied.
    expect(await client.call(staff, '/app/approver/add', body)).toMatchObject({ statusCode: '10081', message })
  })

  it.each([
    ['a trip', trip],
    ['a reimbursement of "0"', money],
    ['two attachments', { ...leave, workImg: 'https://a.example.com/1.png,http://b.example.com/2.png' }],
  ])('accepts %s', async (_label, body) => {
    expect((await client.call(staff, '/app/approver/add', body)).statusCode).toBe('00000')
  })

  it('filters by status and answers attachment paths as addresses', async () => {
    // Numbers arrive as strings here and as numbers further down. The route compares them as text,
    // so both forms must match.
    const approved = await client.call(staff, '/app/approver/select', { bsf: '3', page: '1', size: '30', status: '3' })
    expect(approved.data).toHaveLength(1)
    const signed = String.raw`\?u=102&e=\d+&s=[\w-]+`
    // Stored paths are joined by commas, and each becomes a full address with its own signature
    // for viewer 102.
    expect(approved.data[0].workImg).toMatch(new RegExp(String.raw`^http://localhost(:\d+)?/uploads/work/seed-ticket\.svg${signed},http://localhost(:\d+)?/uploads/work/seed-invoice\.svg${signed}$`))
    expect((await client.call(staff, '/app/approver/select', { bsf: 3, page: 1, size: 30, status: '2' })).data).toEqual([])
  })

  it('shows a chain and its copies only inside the company, to those it concerns', async () => {
    expect((await client.call(staff, '/app/workOrder/selectWorkOrderTypeCopy', { workOrderTypeId: 801 })).data).toEqual([
      { copyName: '张伟', copyStatus: 2 },
      { copyName: '赵敏', copyStatus: 2 },
    ])
    expect((await client.call(other, '/app/workOrder/selectWorkUserOrderType', { workOrderTypeId: 801 })).statusCode).toBe('10082')
    // User 104 belongs to the same company but has no part in order 803, and gets the same code as
    // an outsider.
    expect((await client.call('13800000104', '/app/workOrder/selectWorkUserOrderType', { workOrderTypeId: 803 })).statusCode).toBe('10082')
  })
})

describe('image uploads', () => {
  it.each(['/api/workOrder/upload', '/app/workOrder/upload'])('%s takes the part "file" with a token and answers its address', async (url) => {
    const { payload, type } = multipart([{ name: 'file', filename: 'a.png', type: 'image/png', bytes: png }])
    const r = await client.app.inject({ method: 'POST', url, headers: { 'content-type': type, 'x-access-token': await client.tokenOf(staff) }, payload })
    expect(r.statusCode).toBe(200)
    // The reply is the bare address as text, not JSON. The file name starts with the uploader's
    // id.
    expect(r.body).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/work\/102-\d+\.png\?u=102&e=\d+&s=[\w-]+$/)
    // The image is fetched without a token, so the signed query alone must identify the viewer.
    const image = await client.app.inject({ method: 'GET', url: new URL(r.body).pathname + new URL(r.body).search })
    expect(image.headers['content-type']).toBe('image/png')
    expect(image.rawPayload.equals(png)).toBe(true)
  })

  it.each([
    ['no token', [{ name: 'file', filename: 'a.png', type: 'image/png', bytes: png }], '', 401],
    ['no part named file', [{ name: 'image', filename: 'a.png', type: 'image/png', bytes: png }], 'token', 400],
    ['a file that is no image', [{ name: 'file', filename: 'a.html', type: 'text/html', bytes: Buffer.from('<script>') }], 'token', 400],
  ])('refuses an upload with %s', async (_label, parts, token, status) => {
    const { payload, type } = multipart(parts)
    const headers: Record<string, string> = { 'content-type': type }
    // The table only says whether a token is wanted. The real one is fetched here, after the
    // reset, since the table is built before any test runs.
    if (token) headers['x-access-token'] = await client.tokenOf(staff)
    const r = await client.app.inject({ method: 'POST', url: '/api/workOrder/upload', headers, payload })
    expect(r.statusCode).toBe(status)
    expect(r.json().statusCode).not.toBe('00000')
  })
})

describe('decisions on work orders', () => {
  // Approves with an empty remark unless the body overrides it, because body is spread last.
  const decide = (who: string, body: object) => client.call(who, '/app/workOrder/updateWorkUserOrderType', { auditRemark: '', status: '3', ...body })

  // Order 802 waits at step 8021 for the leader, while 8022 is the company account's later step.
  // Step 8011 of order 801 is already decided.
  it.each([
    ['a step of another approver', staff, { tableId: 8021, workOrderTypeId: 802 }, '10083'],
    ['a step named for another order', leader, { tableId: 8021, workOrderTypeId: 801 }, '10083'],
    ['a step that is not on its turn', '13800000007', { tableId: 8022, workOrderTypeId: 802 }, '10084'],
    ['a step already decided', leader, { tableId: 8011, workOrderTypeId: 801 }, '10084'],
    ['a step of another company', other, { tableId: 8021, workOrderTypeId: 802 }, '10083'],
    ['a result other than 3 or 4', leader, { tableId: 8021, workOrderTypeId: 802, status: '2' }, '10085'],
  ])('refuses %s and changes nothing', async (_label, who, body, code) => {
    expect((await decide(who, body)).statusCode).toBe(code)
    const chain = await client.call(staff, '/app/workOrder/selectWorkUserOrderType', { workOrderTypeId: 802 })
    // Still 2 and 1: the first step is open and the second waiting, so the refused call altered
    // neither.
    expect(chain.data.map((s: { status: number }) => s.status)).toEqual([2, 1])
  })

  it('a rejection ends the order; nobody can decide it again', async () => {
    expect((await decide(leader, { tableId: 8021, workOrderTypeId: 802, status: '4', auditRemark: '材料不全' })).statusCode).toBe('00000')
    const mine = await client.call(staff, '/app/approver/select', { bsf: 1, page: 1, size: 30, status: null })
    // Status 2 on an order means rejected, unlike status 2 on a step.
    expect(mine.data.find((r: { id: number }) => r.id === 802).status).toBe(2)
    expect((await decide(leader, { tableId: 8021, workOrderTypeId: 802 })).statusCode).toBe('10084')
    // The second step never got its turn because the first one was rejected, so it stays closed to
    // its approver too.
    expect((await decide('13800000007', { tableId: 8022, workOrderTypeId: 802 })).statusCode).toBe('10084')
    const decided = await client.call(leader, '/app/approver/participantWorkOrderaa', { bsf: 1, page: 1, size: 500, status: null })
    // Once decided, the order shows up among those the approver has dealt with. This list nests
    // its rows under records.
    expect(decided.data.records.map((r: { id: number }) => r.id)).toContain(802)
  })
})
