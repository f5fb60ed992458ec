// The fixed-kind work orders: filing a request, the user's own requests, the chain and copy-to
// list of an order, the approver's inbox, decisions, and the two image uploads. Who files,
// sees and decides comes from the token, never from the body.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Api } from '../api.ts'
import { tokenOf } from '../api.ts'
import type { Account, Store } from '../store.ts'
import { given, paging, text } from '../body.ts'
import { fail, ok } from '../reply.ts'
import { object, pageFields, scalar, text as textField } from '../schema.ts'
import { sessionOf } from '../sessions.ts'
import {
  canSeeOrder,
  copiesOf,
  decide,
  fileOrder,
  findOrder,
  stepsOf,
  workOrderState,
  type WorkOrder,
  type WorkOrderState,
  type Upload,
} from '../workOrders.ts'
import { parseMultipart } from '../multipart.ts'
import { signPath, verifyPath } from '../signing.ts'

/**
 * Words are compared exactly, so a leave request whose askType is not one of these is refused in
 * readRequest.
 */
const leaveKinds = ['事假', '病假', '调休假', '婚假', '产假', '配产假', '年假', '其它']
const reimbursementKinds = ['差旅费', '交通费', '招待费', '其它']
/**
 * For a reimbursement these are matched against beginTime, which carries the cost kind there and
 * not a date.
 */
const costKinds = ['飞机票', '火车票', '的士费', '住宿费', '餐饮费', '礼品费', '活动费', '通讯费', '补助', '其它']

/**
 * Field meanings shift with workOrderType. For kind 3, beginTime is the cost kind, endTime the day
 * of the expense and askTime the amount; for kind 4, remark is the destination. The schema can
 * therefore bound only type and length, and readRequest checks the meaning.
 */
const addBody = object({
  workOrderType: scalar(4),
  askType: textField(100),
  askTime: scalar(20),
  beginTime: textField(30),
  endTime: textField(30),
  workMessage: textField(8000),
  remark: textField(8000),
  workImg: textField(2000),
})
/**
 * bsf picks the order kind in the three lists below. status narrows two of them and is not read by
 * selectLike, which has its own fixed step status.
 */
const kindQuery = object({ ...pageFields, bsf: scalar(4), status: scalar(4) })
const orderIdBody = object({ workOrderTypeId: scalar() })
/**
 * tableId is the id of an approval step and workOrderTypeId the id of its order; the decision
 * handler requires the two to belong together.
 */
const decisionBody = object({ auditRemark: textField(2000), tableId: scalar(), workOrderTypeId: scalar(), status: scalar(4) })

/** "YYYY-MM-DD" of a real day, as days since the epoch; null otherwise. */
function day(v: unknown): number | null {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) : null
  if (!m) return null
  // Date.UTC rolls impossible days over instead of failing: "2027-02-30" becomes 2 March, so month
  // and day no longer match the text and the result is null. Working in UTC keeps the division by
  // 86,400,000 a whole number.
  const t = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!)
  const d = new Date(t)
  return d.getUTCMonth() === +m[2]! - 1 && d.getUTCDate() === +m[3]! ? t / 86_400_000 : null
}

/**
 * Commas are excluded because they separate the addresses inside workImg.
 */
const httpAddress = /^https?:\/\/[^\s,]+$/i
/**
 * A missing or null value passes, as attachments are optional. One entry that is no http address
 * refuses the whole list.
 */
const addresses = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.split(',').every((a) => httpAddress.test(a.trim())))

/**
 * The omitted fields are not the body's to set: readRequest cannot return an id, a filer or a
 * status. The requested kind travels on as bsf.
 */
type Fields = Omit<WorkOrder, 'id' | 'num' | 'userId' | 'userName' | 'companyId' | 'status' | 'createDate' | 'workOrderType'>

/** The order a body asks for, or why it is refused. */
export function readRequest(b: Record<string, unknown>): Fields | string {
  // Number takes both 2 and "2". Null turns into 0, which is outside the list and so is refused.
  const kind = Number(b.workOrderType)
  if (![1, 2, 3, 4].includes(kind) || !given(b.workOrderType)) return '工单类型不正确'
  if (!addresses(b.workImg)) return '附件地址不正确'
  const workImg = typeof b.workImg === 'string' && b.workImg.trim() !== '' ? b.workImg.trim() : null
  const words = (v: unknown) => (typeof v === 'string' ? v : null)
  if (kind === 3) {
    if (!reimbursementKinds.includes(String(b.askType))) return '报销类型不能为空!'
    if (!costKinds.includes(String(b.beginTime))) return '费用类型不能为空!'
    // The day must come as midnight UTC in full ISO form, such as "2027-03-05T00:00:00.000Z". Its
    // date part still goes through day, so 30 February is refused although the pattern matches.
    const at = typeof b.endTime === 'string' ? /^(\d{4}-\d{2}-\d{2})T00:00:00\.000Z$/.exec(b.endTime) : null
    if (!at || day(at[1]) === null) return '发生时间不正确'
    const amount = text(b.askTime)
    // One to eight digits with at most two decimals: "1234.5" passes, while "1234.567", "-3" and
    // ".5" do not. The amount stays text, so no rounding occurs.
    if (!/^\d{1,8}(\.\d{1,2})?$/.test(amount)) return '费用金额不正确'
    return { bsf: 3, askType: String(b.askType), beginTime: String(b.beginTime), endTime: String(b.endTime), askTime: amount, workMessage: words(b.workMessage), remark: words(b.remark), workImg }
  }
  const begin = day(b.beginTime)
  const end = day(b.endTime)
  if (begin === null) return '开始日期不能为空!'
  if (end === null) return '结束日期不能为空!'
  // Equal days pass, which makes a one-day request possible.
  if (begin > end) return '开始日期不能大于结束日期'
  // Shared by kinds 1, 2 and 4. askTime is null because only reimbursements carry an amount.
  const period = { beginTime: String(b.beginTime), endTime: String(b.endTime), workMessage: words(b.workMessage), askTime: null, workImg }
  if (kind === 1) {
    if (!leaveKinds.includes(String(b.askType))) return '请假类型不能为空!'
    return { ...period, bsf: 1, askType: String(b.askType), remark: null }
  }
  if (kind === 2) {
    // An outing keeps its place in askType, whereas a business trip below keeps it in remark.
    if (typeof b.askType !== 'string' || b.askType === '') return '外出地点不能为空!'
    return { ...period, bsf: 2, askType: b.askType, remark: null }
  }
  // Kinds 1 to 3 have returned by now, so this is kind 4.
  if (typeof b.remark !== 'string' || b.remark === '') return '出差地点不能为空!'
  return { ...period, bsf: 4, askType: null, remark: b.remark }
}

/**
 * Used both to write this server's addresses and to recognise them when they come back in a
 * request, so the two directions must keep using the same host.
 */
export const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`

/** A row as the app gets it: stored attachment paths become addresses on this server, signed for the viewer. */
export function rowOf(o: WorkOrder, req: FastifyRequest, viewer: Account) {
  // Pulled out merely to leave them off the row, so the app does not receive the filer's or the
  // company's id.
  const { userId: _u, companyId: _c, ...row } = o
  // Entries starting with "/" are this server's uploads and are signed at read time, so two
  // viewers get different addresses for one file. Other entries pass unchanged, and the stored
  // order is not modified.
  const workImg = o.workImg
    ? o.workImg
        .split(',')
        .map((a) => (a.startsWith('/') ? originOf(req) + signPath(a, viewer.id, req.server.clock.now()) : a))
        .join(',')
    : null
  return { ...row, workImg }
}

/**
 * Stored paths, signatures and the attachment lookup in maySee all build on this prefix. The image
 * route at the end spells the same path out, so the two must change together.
 */
const uploadPrefix = '/uploads/work/'

/**
 * The attachments as stored: this server's uploads as bare paths, once their signature shows the
 * filer may use them; addresses elsewhere as they came. False when one of ours is not the filer's.
 */
export function storedAttachments(workImg: string | null, req: FastifyRequest, filer: Account): string | null | false {
  if (workImg === null) return null
  // Taking the host through URL normalises case and default ports, just as happens to each address
  // compared with it below.
  const ours = new URL(originOf(req)).host
  const out: string[] = []
  for (const raw of workImg.split(',')) {
    const address = raw.trim()
    let url: URL
    try {
      url = new URL(address)
    } catch {
      return false
    }
    if (url.host !== ours || !url.pathname.startsWith(uploadPrefix)) {
      out.push(address)
      continue
    }
    // A valid signature is not enough: it must have been issued to the filer. Otherwise someone
    // could attach an upload whose address was signed for another user.
    const verdict = verifyPath(url.pathname, Object.fromEntries(url.searchParams), req.server.clock.now())
    if ('refused' in verdict || verdict.userId !== filer.id) return false
    // The query with the signature is dropped, leaving a path like "/uploads/work/102-57.png".
    // rowOf signs it afresh for each viewer.
    out.push(url.pathname)
  }
  return out.join(',')
}

export function registerWorkOrders(api: Api) {
  const { store } = api
  // The handlers and registerUploads share this one state, which is how maySee can find the order
  // that an uploaded image is attached to.
  const state = workOrderState(store)

  api.call('/app/approver/add', addBody, ({ body, account, request }) => {
    const read = readRequest(body)
    if (typeof read === 'string') return fail(read, '10081')
    const workImg = storedAttachments(read.workImg, request, account)
    // Compare with false itself, since null is a valid result meaning no attachments.
    if (workImg === false) return fail('附件地址不正确', '10081')
    fileOrder(state, store, account, { ...read, workImg })
    return ok(null, '提交成功')
  })

  api.call('/app/approver/select', kindQuery, ({ body, account, request }) => {
    const { slice } = paging(body)
    // The filters produce a new array, so sorting does not reorder state.orders. The total is
    // counted before the page is cut.
    const rows = state.orders
      .filter((o) => o.userId === account.id && String(o.bsf) === text(body.bsf))
      .filter((o) => !given(body.status) || String(o.status) === text(body.status))
      .sort((a, b) => a.id - b.id)
    return ok(slice(rows).map((o) => rowOf(o, request, account)), '查询成功', { total: rows.length })
  })

  api.call('/app/approver/selectLike', kindQuery, ({ body, account, request }) => {
    const { slice } = paging(body)
    // Step status 2 is the one the decision handler accepts, so this inbox holds the orders the
    // caller can decide now. Steps at 3 or 4 put an order in the next list instead.
    const rows = state.orders
      .filter((o) => String(o.bsf) === text(body.bsf) && stepsOf(state, o.id).some((s) => s.userId === account.id && s.status === 2))
      .sort((a, b) => a.id - b.id)
    return ok(slice(rows).map((o) => rowOf(o, request, account)), '查询成功', { total: rows.length })
  })

  api.call('/app/approver/participantWorkOrderaa', kindQuery, ({ body, account, request }) => {
    const { slice } = paging(body)
    const rows = state.orders
      .filter((o) => String(o.bsf) === text(body.bsf) && stepsOf(state, o.id).some((s) => s.userId === account.id && (s.status === 3 || s.status === 4)))
      .filter((o) => !given(body.status) || String(o.status) === text(body.status))
      .sort((a, b) => a.id - b.id)
    return ok({ records: slice(rows).map((o) => rowOf(o, request, account)), total: rows.length }, '查询成功')
  })

  // An unknown order and a forbidden one both give null, so the reply does not reveal which ids
  // exist.
  const visible = (account: Account, id: unknown) => {
    const o = findOrder(state, id)
    return o && canSeeOrder(state, account, o) ? o : null
  }

  api.call('/app/workOrder/selectWorkUserOrderType', orderIdBody, ({ body, account }) => {
    const o = visible(account, body.workOrderTypeId)
    if (!o) return fail('工单不存在或无权查看', '10082')
    return ok(stepsOf(state, o.id).map((s) => ({ ...s })), '查询成功')
  })

  api.call('/app/workOrder/selectWorkOrderTypeCopy', orderIdBody, ({ body, account }) => {
    const o = visible(account, body.workOrderTypeId)
    if (!o) return fail('工单不存在或无权查看', '10082')
    return ok(copiesOf(state, o.id).map(({ copyName, copyStatus }) => ({ copyName, copyStatus })), '查询成功')
  })

  api.call('/app/workOrder/updateWorkUserOrderType', decisionBody, ({ body, account }) => {
    // The step must exist, belong to the caller and match the order named; one shared message
    // covers the three cases.
    const step = state.steps.find((s) => String(s.id) === text(body.tableId))
    if (!step || step.userId !== account.id || String(step.workOrderTypeId) !== text(body.workOrderTypeId)) return fail('审批记录不存在或无权审批', '10083')
    if (step.status !== 2) return fail('当前不是您的审批环节', '10084')
    const status = text(body.status)
    // "3" reaches decide as true, an approval, and "4" as false.
    if (status !== '3' && status !== '4') return fail('审批结果不正确', '10085')
    decide(state, step, status === '3', typeof body.auditRemark === 'string' ? body.auditRemark : null)
    return ok(null, '审批成功')
  })

  registerUploads(api.app, store, state)
}

const maxImage = 5 * 1024 * 1024

/** The two upload endpoints: multipart part "file", the token in "x-access-token", the
 *  image's address as the plain-text reply. */
function registerUploads(app: FastifyInstance, store: Store, state: WorkOrderState) {
  // Fastify limits a content type parser to the scope it is added in, so other routes do not get
  // this multipart handling.
  app.register(async (scope) => {
    // The extra 64 KiB leaves room for boundaries and part headers, so an image of exactly 5 MiB
    // can still reach the size check in the handler.
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: maxImage + 64 * 1024 }, (req, body, done) => {
      // The parsed parts go on req.files, where the upload handler looks for them. When parsing
      // fails nothing is set there, and the handler answers 400 as for a missing image.
      const parts = parseMultipart(String(req.headers['content-type'] ?? ''), body as Buffer)
      if (!parts) return done(null, { parts: [] })
      ;(req as FastifyRequest & { files?: typeof parts }).files = parts
      // the log shows what arrived, without the bytes
      done(null, { parts: parts.map(({ name, filename, contentType, bytes }) => ({ name, filename, contentType, size: bytes.length })) })
    })
    for (const path of ['/api/workOrder/upload', '/app/workOrder/upload']) {
      scope.post(path, async (req, reply) => {
        // These routes bypass api.call, which hands its handlers an account, so the session has to
        // be resolved here.
        const found = sessionOf(store, tokenOf(req))
        if ('refused' in found) return reply.code(401).send(found.refused)
        const files = (req as FastifyRequest & { files?: ReturnType<typeof parseMultipart> }).files ?? []
        const file = files?.find((p) => p.name === 'file' && p.filename !== null)
        if (!file || file.bytes.length === 0) return reply.code(400).send(fail('请选择要上传的图片', '10086'))
        const type = file.contentType.toLowerCase()
        if (!/^image\/(png|jpe?g|gif|webp|svg\+xml|heic|bmp)$/.test(type)) return reply.code(400).send(fail('只能上传图片', '10087'))
        if (file.bytes.length > maxImage) return reply.code(413).send(fail('图片不能超过5MB', '41300'))
        // "image/svg+xml" gives svg, "image/jpeg" gives jpg, and the other types use the part
        // after the slash.
        const ext = type === 'image/svg+xml' ? 'svg' : type.split('/')[1]!.replace('jpeg', 'jpg')
        // The counter moves on with each upload, so names do not repeat: account 102 at counter 57
        // gets "102-57.png". The client's own filename is not used.
        const name = `${found.account.id}-${state.nextId++}.${ext}`
        state.uploads.set(name, { contentType: type, bytes: file.bytes, userId: found.account.id })
        return reply.type('text/plain; charset=utf-8').send(originOf(req) + signPath(uploadPrefix + name, found.account.id, store.clock.now()))
      })
    }
  })
  // an <img> sends no token: the address is signed for one user, who must still be allowed to see
  // the file (their own upload, or an attachment of a request they may see)
  const maySee = (viewer: Account, name: string, file: Upload) =>
    file.userId === viewer.id || state.orders.some((o) => (o.workImg ?? '').split(',').includes(uploadPrefix + name) && canSeeOrder(state, viewer, o))
  // The signature is checked first and fails with 403. A missing file, an unknown viewer and a
  // viewer without access then share one 404, so the reply does not tell them apart.
  app.get<{ Params: { name: string }; Querystring: Record<string, unknown> }>('/uploads/work/:name', async (req, reply) => {
    const verdict = verifyPath(uploadPrefix + req.params.name, req.query ?? {}, store.clock.now())
    if ('refused' in verdict) return reply.code(403).type('text/plain; charset=utf-8').send('forbidden')
    const file = state.uploads.get(req.params.name)
    const viewer = store.accounts.get(verdict.userId)
    if (!file || !viewer || !maySee(viewer, req.params.name, file)) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    // an uploaded SVG must never run as a page of this origin
    return reply.type(file.contentType).header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'").header('x-content-type-options', 'nosniff').send(file.bytes)
  })
}
