// The address book: the company's seats and departments, the account behind a seat, and the
// changes only the company's own account may make. Company and role come from the token; a
// body can name only records of the caller's own company.
import type { Api, CallContext } from '../api.ts'
import type { Account } from '../store.ts'
import { isCompanyAccount } from '../access.ts'
import { companyOf, demoPassword } from '../seed.ts'
import { given, paging, text } from '../body.ts'
import { fail, ok, type Reply } from '../reply.ts'
import { idList, object, pageFields, scalar, text as textField } from '../schema.ts'
import { isLastDayOfMonth, isMobile, seatRow, seedSeats, type Seat } from '../seats.ts'

const seatListBody = object({ ...pageFields, name: textField(50), activePhone: scalar(20) })
const seatAddBody = object({ activePhone: scalar(20), name: textField(50) })
const seatDelBody = object({ id: scalar(), activePhone: scalar(20), name: textField(50), userId: scalar() })
const seatUpdateBody = object({ id: scalar(), activePhone: scalar(20), name: textField(50), status: scalar() })
const buyBody = object({ listId: idList(), userId: scalar() })
const departAddBody = object({ departName: textField(50) })
const departBody = object({ id: scalar(), departName: textField(50) })
const moveBody = object({ departId: scalar(), userId: scalar() })
const roleBody = object({ role_id: scalar(4), user_id: scalar() })
const userBody = object({ username: scalar(20) })

/**
 * Shared by the role check and the purchase route, so both refusals carry the same code and text.
 */
const refused = () => fail('无权限', '10071')
/**
 * Holds the two roles that can be assigned; the company role is left out, so no request can grant
 * it. The const assertion keeps the values as literals that fit the role type of an account.
 */
const roleNames = { '7': '组长', '8': '人员' } as const
/** How the role of an account reads in the user list. */
const roleText = (a: Account) => (a.role === '人员' ? '员工' : a.role)

/**
 * Registers the routes on the api. Seats live in this closure, accounts and departments in the
 * store, and a seat points to its account through userId. Handlers change these records in place,
 * so a later read sees the change at once.
 */
export function registerAddressBook(api: Api) {
  const { store } = api
  // Empty until the reset callback fills it, and replaced as a whole on reset and on deletion.
  // Helpers must read the variable at each call and not keep the array.
  let seats: Seat[] = []
  store.onReset(() => {
    seats = seedSeats(store.accounts.values())
  })

  /** A change only the company account makes. */
  const companyOnly = (handler: (ctx: CallContext) => Reply) => (ctx: CallContext) => (isCompanyAccount(ctx.account) ? handler(ctx) : refused())
  // Ids are compared as text, so 3103 and '3103' find the same seat, and an id that was not given
  // finds none. A seat of another company gives undefined just like an unknown one, so callers
  // answer both alike.
  const ownSeat = (account: Account, id: unknown) => seats.find((s) => s.companyId === companyOf(account) && given(id) && String(s.id) === text(id))
  const ownDepart = (account: Account, id: unknown) => store.departments().find((d) => d.topId === companyOf(account) && given(id) && String(d.id) === text(id))
  /** A salesperson's account of the caller's company (never a company account). */
  const ownUser = (account: Account, id: unknown) => {
    // Accounts are keyed by number, so the id is converted first; text that is not a number
    // becomes NaN and finds nobody.
    const u = given(id) ? store.accounts.get(Number(text(id))) : undefined
    return u && u.role !== '企业' && companyOf(u) === companyOf(account) ? u : undefined
  }
  // Gives the empty string for an account without a department.
  const departName = (id: number | null) => store.departments().find((d) => d.id === id)?.departName ?? ''

  api.call('/app/seat-phone/list', seatListBody, ({ body, account }) => {
    const company = companyOf(account)
    const name = text(body.name)
    const phone = text(body.activePhone)
    // The number must match in full, while name may be any part of the seat's name or of its
    // number. With neither given, every seat of the company stays.
    const rows = seats.filter((s) => s.companyId === company && (!phone || s.activePhone === phone) && (!name || s.name.includes(name) || s.activePhone.includes(name)))
    const { slice } = paging(body)
    // The total counts all matches before the page is cut out, so a client can tell how many there
    // are beyond the page.
    return ok(slice(rows).map(seatRow), '查询成功', { total: rows.length })
  })

  api.call(
    '/app/seat-phone/add',
    seatAddBody,
    companyOnly(({ body, account }) => {
      const phone = text(body.activePhone)
      const name = text(body.name)
      if (!phone) return fail('请输入主叫号码', '10072')
      if (!isMobile(phone)) return fail('主叫号码格式不正确', '10073')
      if (!name) return fail('请输入名字', '10074')
      // The number becomes a login name, so it is looked up among the accounts and not just among
      // this company's seats.
      if (store.byUsername(phone)) return fail('该号码已被使用', '10075')
      const id = store.newId()
      const user: Account = {
        id,
        parentId: companyOf(account),
        username: phone,
        realname: name,
        role: '人员',
        seatMoney: 0,
        departId: null,
        salt: Buffer.alloc(0),
        passwordHash: Buffer.alloc(0),
        locked: false,
        wrongPasswords: 0,
        lockedUntil: 0,
      }
      store.setPassword(user, demoPassword)
      store.accounts.set(id, user)
      // The seat gets an id of its own and refers to the account by userId. Number and name are
      // held in both records, which is why an update has to write both.
      seats.push({ id: store.newId(), activePhone: phone, name, status: 1, userId: id, seatMoney: 0, companyId: companyOf(account) })
      return ok(null, '创建成功')
    }),
  )

  api.call(
    '/app/seat-phone/del',
    seatDelBody,
    companyOnly(({ body, account }) => {
      const seat = ownSeat(account, body.id)
      if (!seat) return fail('坐席不存在', '10076')
      // Checked after the seat is found, so an unknown seat gives 10076 on any day. On 30 December
      // an existing seat gives 10077.
      if (!isLastDayOfMonth(store.clock.date())) return fail('只能在每月最后一天删除坐席', '10077')
      seats = seats.filter((s) => s !== seat)
      // The account goes together with its seat; otherwise its login name would stay taken and the
      // number could not be added again.
      store.accounts.delete(seat.userId)
      return ok(null, '删除成功')
    }),
  )

  api.call(
    '/app/seat-phone/update',
    seatUpdateBody,
    companyOnly(({ body, account }) => {
      const seat = ownSeat(account, body.id)
      if (!seat) return fail('坐席不存在', '10076')
      const phone = text(body.activePhone)
      const name = text(body.name)
      if (!isMobile(phone)) return fail('主叫号码格式不正确', '10073')
      if (!name) return fail('请输入名字', '10074')
      const holder = store.accounts.get(seat.userId)
      const other = store.byUsername(phone)
      // The holder's own number is allowed, so a seat can be renamed without changing its number:
      // for seat 3103 with 13800000103 both lookups give account 103. Any other owner of the
      // number blocks the change before anything is written.
      if (other && other !== holder) return fail('该号码已被使用', '10075')
      seat.activePhone = phone
      seat.name = name
      // A status that is absent or null leaves the present one; 0 and the empty string are
      // written.
      if (body.status != null) seat.status = body.status as string | number
      // the seat number is the holder's login name
      if (holder) {
        holder.username = phone
        holder.realname = name
      }
      return ok(null, '坐席修改成功')
    }),
  )

  api.call(
    '/app/seat-phone/buy-seatMoney',
    buyBody,
    companyOnly(({ body, account }) => {
      // The buyer may be left out, but if named it must be the caller.
      if (given(body.userId) && Number(text(body.userId)) !== account.id) return refused()
      const chosen = (body.listId as unknown[] | undefined ?? []).map((id) => ownSeat(account, id))
      // An unknown or foreign id leaves undefined in the list, and one such entry refuses the
      // whole purchase. Seats are charged only after this check, so a mixed list changes none of
      // them.
      if (!chosen.length || chosen.some((s) => !s)) return fail('坐席不存在', '10076')
      for (const s of chosen) s!.seatMoney += 50
      return ok(null, '购买成功')
    }),
  )

  api.call('/app/user/list', userBody, ({ body, account }) => {
    const username = text(body.username)
    // Compares the whole login name and leaves out company accounts; an unmatched name gives an
    // empty list, not an error.
    const found = [...store.accounts.values()].filter((u) => u.role !== '企业' && companyOf(u) === companyOf(account) && u.username === username)
    return ok(
      // the row of the application server: the account by id, no login name or person's name
      found.map((u) => ({ user_id: u.id, depart_id: u.departId, depart_name: departName(u.departId), role_name: roleText(u) })),
      '查询成功',
    )
  })

  api.call(
    '/app/sys_depart/add',
    departAddBody,
    companyOnly(({ body, account }) => {
      const name = text(body.departName)
      if (!name) return fail('请输入部门名称', '10078')
      const company = companyOf(account)
      // Names are unique within one company; two companies may use the same one.
      if (store.departments().some((d) => d.topId === company && d.departName === name)) return fail('部门名称已存在', '10079')
      store.departments().push({ id: store.newId(), departName: name, topId: company })
      return ok(null, '添加成功')
    }),
  )

  api.call(
    '/app/sys_depart/update',
    departBody,
    companyOnly(({ body, account }) => {
      const depart = ownDepart(account, body.id)
      if (!depart) return fail('部门不存在', '10080')
      const name = text(body.departName)
      if (!name) return fail('请输入部门名称', '10078')
      // The department itself is skipped, so saving it under its present name is not taken for a
      // duplicate.
      if (store.departments().some((d) => d !== depart && d.topId === depart.topId && d.departName === name)) return fail('部门名称已存在', '10079')
      depart.departName = name
      return ok(null, '修改成功')
    }),
  )

  api.call(
    '/app/sys_depart/delete',
    departBody,
    companyOnly(({ body, account }) => {
      const depart = ownDepart(account, body.id)
      if (!depart) return fail('部门不存在', '10080')
      const all = store.departments()
      // Removes the entry from the array in place, because a filtered copy would leave the store's
      // own list unchanged.
      all.splice(all.indexOf(depart), 1)
      // its people stay, without a department
      for (const u of store.accounts.values()) if (u.departId === depart.id) u.departId = null
      return ok(null, '删除成功')
    }),
  )

  api.call(
    '/app/sys_depart/update-depart-user',
    moveBody,
    companyOnly(({ body, account }) => {
      const depart = ownDepart(account, body.departId)
      const user = ownUser(account, body.userId)
      // With both ids wrong the department is the one reported.
      if (!depart) return fail('部门不存在', '10080')
      if (!user) return fail('用户不存在', '10081')
      user.departId = depart.id
      return ok(null, '部门修改成功')
    }),
  )

  api.call(
    '/app/role/update_role',
    roleBody,
    companyOnly(({ body, account }) => {
      const role = text(body.role_id)
      // Besides refusing a missing role, this narrows the text to the two keys of roleNames, which
      // the lookup below needs to compile.
      if (role !== '7' && role !== '8') return fail('请选择权限', '10082')
      const user = ownUser(account, body.user_id)
      if (!user) return fail('用户不存在', '10081')
      // For example '8' stores 人员, which the user list then shows as 员工, while '7' stores 组长 and
      // is shown unchanged.
      user.role = roleNames[role]
      return ok(null, '权限修改成功')
    }),
  )
}
