/*
 * Drives the department and company customer pools of the CRM in a browser and checks both what
 * the user sees and which requests the stand has recorded. Each test enters through openPool and
 * waits for the rows, so the first list request has been answered before any exact check of the
 * records. Rows are then worked by swipe, or through openDetail, which returns the id that later
 * request bodies are compared with. The stand's records build up during a test: the opening load
 * is list request 0, and what follows is addressed by its place after it.
 */
import { test, expect, accounts, signIn } from './fixtures'
import { bodies, crmScreen, dialog, openCrmTile, swipeLeft, toast } from './helpers'
import type { Locator, Page } from '@playwright/test'

const screen = crmScreen
const pool = (page: Page, kind: Kind) => screen(page, kind)
/**
 * The detail's path hangs off the pool's own: 'company' gives 'company/khInfo'. Both come from the
 * same kind, so a test can't mix one pool with the other's detail by accident.
 */
const detail = (page: Page, kind: Kind) => screen(page, kind + '/khInfo')
/**
 * A locator holds a query, not elements: every use looks the rows up again, so counts and
 * positions follow the list after a filter or a refresh.
 */
const rows = (page: Page, kind: Kind) => pool(page, kind).locator('.customer-row')
const searchDrawer = (page: Page, kind: Kind) => pool(page, kind).getByTestId('search-drawer')
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/pools-${name}.png` })

/**
 * The values are used as screen paths as well as keys of tiles, so renaming one also changes which
 * screen pool and detail look for.
 */
type Kind = 'department' | 'company'
/**
 * Record makes the compiler demand a label for each kind. The label is used twice: to find the
 * tile in openPool and to check the title in the opening tests.
 */
const tiles: Record<Kind, string> = { department: '部门公海', company: '公司公海' }

/** Signs in and opens the pool through "工作" → "CRM" → its tile; resolves with the tap's time. */
async function openPool(page: Page, kind: Kind, username: string): Promise<number> {
  await signIn(page, username)
  // Taken after sign-in but before the taps, so the measured time includes the way to the pool.
  // Taken any later, a correct delay of 800 ms could come out below the lower limit of 750.
  const tapped = Date.now()
  await openCrmTile(page, tiles[kind])
  await expect(pool(page, kind)).toBeVisible()
  return tapped
}


/** "详情" of a row: the row becomes currentInfo and the pool's detail opens. */
async function openDetail(page: Page, kind: Kind, row: Locator): Promise<number> {
  // Request bodies carry ids as numbers while an attribute is a string, so without Number the
  // later toEqual checks would fail. A row lacking the attribute would give Number(null), which is
  // 0, not an error.
  const id = Number(await row.getAttribute('data-row-id'))
  await row.getByRole('button', { name: '详情' }).click()
  await expect(detail(page, kind)).toBeVisible()
  return id
}

/**
 * Searched from the page and not from a screen; ':visible' leaves out the entries of popovers that
 * are still in the DOM but closed.
 */
const menuEntries = (page: Page) => page.locator('.van-popover:visible .van-popover__action')

test.describe('opening', () => {
  // 'as const' keeps the literals: without it kind would be a plain string, which openPool doesn't
  // accept.
  for (const [kind, flag] of [
    ['department', 'departId'],
    ['company', 'roleId'],
  ] as const) {
    test(`the ${kind} pool sends exactly ${flag} 0, page 1, size 20 about 800 ms after opening`, async ({ page, stand }) => {
      const tapped = await openPool(page, kind, accounts.staff7)
      // The log below is read once, without retrying, so the rows must be there first as proof
      // that the list request was answered.
      await expect(rows(page, kind)).toHaveCount(kind === 'department' ? 7 : 9)
      const lists = (await stand.log()).filter((r) => r.path === '/app/phone/list')
      // For the department pool this is [{ departId: 0, page: 1, size: 20 }]. Comparing the whole
      // array also rejects a second list request, an additional field or the other pool's flag.
      expect(lists.map((r) => r.body)).toEqual([{ [flag]: 0, page: 1, size: 20 }])
      // A tap at 10000 and a request at 10870 give 870 and pass; a request at 10700 fails as too
      // early. The log's time and Date.now() have to come from the same clock for this to mean
      // anything.
      expect(lists[0]!.time - tapped).toBeGreaterThanOrEqual(750)
      expect(lists[0]!.time - tapped).toBeLessThan(2000)
      await expect(toast(page)).toHaveText('查询成功')
      // staff: no colleague lookup, no plus-circle icon in either pool
      expect(await stand.calls('/app/phone/find-user')).toHaveLength(0)
      await expect(pool(page, kind).getByLabel('添加')).toHaveCount(0)
      // The selector accepts either kind of title bar, but a check against a single text is
      // strict, so just one element of the pool may match it.
      await expect(pool(page, kind).locator('.system-bar, .van-nav-bar__title')).toContainText(tiles[kind])
    })
  }
})

test('team leader applies for a department-pool number: "取消" sends nothing, "确认" one application', async ({ page, stand }) => {
  await openPool(page, 'department', accounts.leader7)
  await expect(rows(page, 'department')).toHaveCount(7)
  await expect(pool(page, 'department').getByLabel('添加')).toBeVisible()
  await page.waitForTimeout(1600) // the list toast blocks taps
  await shot(page, 'department')
  // nth(1) is looked up afresh at each use. The id read once here fits the later taps only while
  // the list keeps its order.
  const row = rows(page, 'department').nth(1)
  const id = Number(await row.getAttribute('data-row-id'))

  await swipeLeft(page, row)
  await row.getByRole('button', { name: '申请号码' }).click()
  await expect(dialog(page)).toContainText('申请号码')
  await expect(dialog(page)).toContainText('确定要申请这段号码吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // The exact array expected after "确认" covers this again: a request sent by "取消", even a late
  // one, would make it two entries long.
  expect(await stand.calls('/app/phoneApplyFor/user-phoneApplyFor')).toHaveLength(0)

  await swipeLeft(page, row)
  await row.getByRole('button', { name: '申请号码' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('申请成功,号码已分配给您')
  expect(await bodies(stand, '/app/phoneApplyFor/user-phoneApplyFor')).toEqual([{ listId: [id], userId: 101 }])
  // the list is not reloaded: the applied row stays
  await page.waitForTimeout(500)
  // The one call is the load made on opening the pool; a reload would make it two.
  expect(await stand.calls('/app/phone/list')).toHaveLength(1)
  await expect(rows(page, 'department')).toHaveCount(7)
})

test('the company account sees no "申请号码", has "添加客户" in the company pool and recycles a customer', async ({ page, stand }) => {
  await openPool(page, 'company', accounts.company7)
  await expect(rows(page, 'company')).toHaveCount(9)
  // Lets the list toast go, as in the application test, because the row is swiped next.
  await page.waitForTimeout(1600)
  await shot(page, 'company')
  await expect(pool(page, 'company').getByLabel('添加')).toBeVisible()
  await swipeLeft(page, rows(page, 'company').first())
  // The row is swiped open first so that its actions would be on offer. A count of 0 over the
  // whole pool is stricter than hidden: no row may have the button in the DOM at all.
  await expect(pool(page, 'company').getByRole('button', { name: '申请号码' })).toHaveCount(0)
  await expect(pool(page, 'company').getByRole('button', { name: '加微信' })).toHaveCount(0)

  // a "成交客户" is refused before anything is sent
  const deal = rows(page, 'company').filter({ hasText: '成交客户' }).first()
  await openDetail(page, 'company', deal)
  await expect(detail(page, 'company').getByTestId('customer-card')).toContainText('成交状态: 成交客户')
  await detail(page, 'company').getByTestId('menu').click()
  // Given an array, toHaveText checks number and order too, so a third entry would fail here.
  await expect(menuEntries(page)).toHaveText(['编辑', '回收'])
  await menuEntries(page).filter({ hasText: '回收' }).click()
  await expect(toast(page)).toHaveText('不能回收成交客户')
  await expect(dialog(page)).toHaveCount(0)
  expect(await stand.calls('/app/phone/recycleBin')).toHaveLength(0)
  // The refusal leaves the detail open, so the test has to return to the pool before it can pick
  // another row.
  await page.goBack()
  await expect(pool(page, 'company')).toBeVisible()

  // Without the exclusion the first row could be a "成交客户", and recycling would stop at the refusal
  // just tested.
  const row = rows(page, 'company').filter({ hasNotText: '成交客户' }).first()
  const id = await openDetail(page, 'company', row)
  // The entry is JSON inside a JSON string, so one parse yields text such as '{"id":5}' and only
  // the second yields the object. After a single parse, stored.id would be undefined.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('currentInfo')!)))
  expect(stored.id).toBe(id)
  // no labels shown, but the label record is read (and created when missing)
  await expect(detail(page, 'company').getByText('客户标签')).toHaveCount(0)
  await expect(detail(page, 'company').getByText('跟进阶段')).toHaveCount(0)
  await expect(detail(page, 'company').getByTestId('bottom-bar')).toHaveCount(0)
  // Filtered by id because another customer's detail was opened earlier in this test. Polling for
  // the second read comes first, since the creation is then checked once, without a retry.
  await expect.poll(async () => (await bodies(stand, '/app/phoneLable/select')).filter((b) => b.phoneId === id).length).toBe(2)
  expect((await bodies(stand, '/app/phoneLable/add')).filter((b) => b.phoneId === id)).toEqual([{ phoneId: id, type1: '通话状态:无', type2: '客户级别:无' }])
  await page.waitForTimeout(300)
  await shot(page, 'company-detail')

  await detail(page, 'company').getByTestId('menu').click()
  await menuEntries(page).filter({ hasText: '回收' }).click()
  await expect(dialog(page)).toContainText('确认要回收此客户账号吗?')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('回收成功')
  // The array covers the whole test, so it shows again that the refused customer was never sent.
  // toEqual tells null from a missing field: roleId has to be present.
  expect(await bodies(stand, '/app/phone/recycleBin')).toEqual([{ listId: [id], recycleBin: 0, roleId: null }])
  await expect(pool(page, 'company')).toBeVisible()
  // coming back reloads nothing
  expect(await stand.calls('/app/phone/list')).toHaveLength(1)
})

test('team leader works a department-pool customer and releases it to the company pool', async ({ page, stand }) => {
  await openPool(page, 'department', accounts.leader7)
  await expect(rows(page, 'department')).toHaveCount(7)
  const row = rows(page, 'department').filter({ hasNotText: '成交客户' }).first()
  const id = await openDetail(page, 'department', row)
  const info = detail(page, 'department')
  await expect(info.getByTestId('customer-card')).toContainText('客户导入时间: ')
  await expect(info.getByTestId('bottom-bar')).toBeVisible()
  await expect(info.getByText('客户标签')).toBeVisible()
  await page.waitForTimeout(300)
  await shot(page, 'department-detail')

  // the stage screen opens read-only
  await info.getByTestId('stage').click()
  // Unlike the detail, this screen's path begins with 'kh/' and doesn't contain the kind.
  const stage = screen(page, 'kh/stagekhInfo')
  await expect(stage).toBeVisible()
  await stage.getByTestId('stage-row').filter({ hasText: '黑名单' }).click()
  // Nothing happening can't be awaited, so a saved stage gets 300 ms to close the screen or send
  // an update before both are ruled out.
  await page.waitForTimeout(300)
  await expect(stage).toBeVisible()
  expect(await stand.calls('/app/phone/update')).toHaveLength(0)
  await page.goBack()
  await expect(info).toBeVisible()

  await info.getByTestId('menu').click()
  await expect(menuEntries(page)).toHaveText(['编辑', '释放到公司公海'])
  await menuEntries(page).filter({ hasText: '释放到公司公海' }).click()
  await expect(dialog(page)).toContainText('移入公司公海')
  await expect(dialog(page)).toContainText('确认要移动到公司公海吗?')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('已移入公司公海')
  expect(await bodies(stand, '/app/phone/delete')).toEqual([{ departId: '', listId: [id], roleId: null }])
  await expect(pool(page, 'department')).toBeVisible()
})

test('staff in the department detail: no menu icon, no bottom bar, no stage screen, no label picker', async ({ page, stand }) => {
  await openPool(page, 'department', accounts.staff7)
  await expect(rows(page, 'department')).toHaveCount(7)
  await openDetail(page, 'department', rows(page, 'department').first())
  const info = detail(page, 'department')
  await expect(info.getByText('部门客户信息')).toBeVisible()
  await expect(info.getByTestId('menu')).toHaveCount(0)
  await expect(info.getByTestId('bottom-bar')).toHaveCount(0)
  // Both elements are on the screen for staff and can be tapped; the test is that the taps lead
  // nowhere. toBeHidden also passes when the picker isn't in the DOM.
  await info.getByTestId('stage').click()
  await info.locator('[data-label="thzt"]').click()
  await page.waitForTimeout(300)
  await expect(info).toBeVisible()
  await expect(page.getByTestId('label-picker')).toBeHidden()
  // the card still opens the profile
  await info.getByTestId('customer-card').click()
  await expect(screen(page, 'detailsKhInfo')).toBeVisible()
  expect(await stand.calls('/app/phoneLable/update')).toHaveLength(0)
})

test('the company pool\'s "归属人" filter sends userRealname; a number search drops it again', async ({ page, stand }) => {
  await openPool(page, 'company', accounts.leader7)
  await expect(rows(page, 'company')).toHaveCount(9)
  await pool(page, 'company').getByLabel('更多').click()
  await pool(page, 'company').locator('.list-fab__entry', { hasText: '高级搜索' }).click()
  await expect(searchDrawer(page, 'company').locator('.search-drawer__label')).toHaveText(['客户状态', '客户来源', '企业名称', '行业', '归属人', '导入时间'])
  await searchDrawer(page, 'company').getByPlaceholder('请输入归属人').fill('王芳')
  await searchDrawer(page, 'company').getByRole('button', { name: '确定' }).click()
  // One request came from opening the pool, so the filtered one is the second, at index 1.
  await expect.poll(async () => (await bodies(stand, '/app/phone/list')).length).toBe(2)
  expect((await bodies(stand, '/app/phone/list'))[1]).toEqual({ roleId: 0, page: 1, size: 20, userRealname: '王芳' })

  await pool(page, 'company').getByPlaceholder('请输入完整号码').fill('13500000000')
  await pool(page, 'company').getByRole('button', { name: '搜索' }).click()
  await expect.poll(async () => (await bodies(stand, '/app/phone/list')).length).toBe(3)
  // toEqual allows no extra key, so a userRealname left over from the drawer would fail here.
  expect((await bodies(stand, '/app/phone/list'))[2]).toEqual({ roleId: 0, page: 1, size: 20, activePhone: '13500000000' })
  await expect(pool(page, 'company').getByText('暂无数据')).toBeVisible()
})

test('the company account in the department pool: "部门" from find_user narrows the pool to one department', async ({ page, stand }) => {
  await openPool(page, 'department', accounts.company7)
  await expect(rows(page, 'department')).toHaveCount(10)
  // This account asks for the colleagues once, with an empty body, whereas the opening tests
  // expect no such request for staff.
  expect(await bodies(stand, '/app/phone/find-user')).toEqual([{}])
  await expect(pool(page, 'department').getByLabel('添加')).toHaveCount(0)
  await pool(page, 'department').getByLabel('更多').click()
  await pool(page, 'department').locator('.list-fab__entry', { hasText: '高级搜索' }).click()
  const drawer = searchDrawer(page, 'department')
  await expect(drawer.locator('.search-drawer__label')).toHaveText(['客户状态', '客户来源', '企业名称', '行业', '部门', '导入时间'])
  await drawer.locator('[data-field="depart_id"] .option-select').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '销售二部' }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await bodies(stand, '/app/phone/list')).length).toBe(2)
  // Two similar keys with different roles: departId 0 is sent with every list request of this
  // pool, depart_id 12 is the department picked in the drawer.
  expect((await bodies(stand, '/app/phone/list'))[1]).toEqual({ departId: 0, page: 1, size: 20, depart_id: 12 })
  await expect(rows(page, 'department')).toHaveCount(3)

  // the refresh icon resets the filters and reloads the whole pool
  await pool(page, 'department').getByLabel('刷新').click()
  // The count runs 1 on opening, 2 after the filter, 3 after the refresh. The body at index 2 must
  // then be free of depart_id, and the rows go from 3 back to 10.
  await expect.poll(async () => (await bodies(stand, '/app/phone/list')).length, { timeout: 4000 }).toBe(3)
  expect((await bodies(stand, '/app/phone/list'))[2]).toEqual({ departId: 0, page: 1, size: 20 })
  await expect(rows(page, 'department')).toHaveCount(10)
})
