import { test, expect, accounts, signIn } from './fixtures'
import { bodies, dialog, swipeLeft, toast } from './helpers'
import type { Page } from '@playwright/test'

/**
 * Matching on the `data-page` path scopes later queries to one page's root, so a test id or text
 * elsewhere in the document can't satisfy them.
 */
const book = (page: Page) => page.locator('[data-page="pages/phoneBook/phoneBook"]')
const seatPage = (page: Page) => page.locator('[data-page="pages/phoneBook/modules/seatOperate"]')
/**
 * Seats and departments share the row test id, so the list's own id has to narrow the search
 * first.
 */
const rows = (page: Page, list: 'seat-list' | 'group-list') => book(page).getByTestId(list).getByTestId('book-row')
const names = (page: Page, list: 'seat-list' | 'group-list') => rows(page, list).locator('.book-list__text')
/**
 * Does nothing unless SHOTS is set; its value is the directory the images go to. No expectation
 * depends on a picture.
 */
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` })
}

/**
 * On return the page is visible, but its lists may still be loading. Callers therefore go on with
 * a retrying expectation or a click that waits for its row.
 */
async function openBook(page: Page) {
  await page.locator('.tab-bar').getByText('通讯录').click()
  await expect(book(page)).toBeVisible()
}

async function chooseAdd(page: Page, entry: '创建坐席' | '添加部门') {
  // `isVisible()` answers at once without waiting. The menu can still be open from an earlier
  // choice, as in the leader's loop, and then the add button must not be tapped again.
  if (!(await page.getByRole('menuitem', { name: entry }).isVisible())) await book(page).getByTestId('book-add').click()
  await page.getByRole('menuitem', { name: entry }).click()
}

test.describe('address book of the company account', () => {
  test('creates a seat: a refusal keeps the dialog and its input, a double tap sends once', async ({ page, stand }) => {
    await signIn(page, accounts.company7)
    await openBook(page)
    await expect(names(page, 'seat-list')).toHaveText(['王建国', '李晓梅', '张伟', '赵敏'])
    // the departments are asked for only after the seats answered
    const asked = (await stand.log()).map((r) => r.path).filter((p) => p === '/app/seat-phone/list' || p === '/app/sys_depart/list')
    // An exact comparison also fails on a repeated request, while the filter above keeps unrelated
    // calls out of it.
    expect(asked).toEqual(['/app/seat-phone/list', '/app/sys_depart/list'])
    expect(await bodies(stand, '/app/seat-phone/list')).toEqual([{ page: 1, size: 500, name: null }])
    await shot(page, 'book-seats')

    await chooseAdd(page, '创建坐席')
    const seatDialog = dialog(page).filter({ hasText: '创建坐席' })
    // The space is typed on purpose: "138 0000" must read back as "1380000", and the name loses
    // its space in the same way.
    await seatDialog.getByPlaceholder('请输入主叫号码').fill('138 0000')
    await seatDialog.getByPlaceholder('请输入名字').fill('孙 悦')
    await expect(seatDialog.getByPlaceholder('请输入主叫号码')).toHaveValue('1380000')
    await seatDialog.getByRole('button', { name: '确认' }).click()
    // This refusal follows a real request: the short number appears as the first recorded body
    // further down.
    await expect(toast(page)).toHaveText('主叫号码格式不正确')
    await expect(seatDialog).toBeVisible()
    await expect(seatDialog.getByPlaceholder('请输入名字')).toHaveValue('孙悦')
    await shot(page, 'book-seat-refused')

    await seatDialog.getByPlaceholder('请输入主叫号码').fill('13800000999')
    // The 600 ms delay keeps the first request unanswered while the second click of the double tap
    // lands. With a quick answer the dialog might already be gone, and the test would prove
    // nothing about double sending.
    await stand.script('/app/seat-phone/add', { delayMs: 600 })
    await seatDialog.getByRole('button', { name: '确认' }).dblclick()
    await expect(toast(page)).toHaveText('创建成功')
    await expect(seatDialog).toHaveCount(0)
    // One body belongs to the refused attempt and one to the accepted attempt. If the double tap
    // had sent twice, there would be a third.
    expect(await bodies(stand, '/app/seat-phone/add')).toEqual([
      { activePhone: '1380000', name: '孙悦' },
      { activePhone: '13800000999', name: '孙悦' },
    ])
    await expect(names(page, 'seat-list')).toHaveText(['王建国', '李晓梅', '张伟', '赵敏', '孙悦'])
  })

  test('opens a seat from a user row with only the fields of the server call, never from a row of another account', async ({ page, stand }) => {
    await signIn(page, accounts.company7)
    await openBook(page)
    // the row as the application server answers it: no login name, no person's name
    await stand.script('/app/user/list', { reply: { statusCode: '00000', message: '查询成功', data: [{ user_id: 999, depart_id: 12, depart_name: '销售二部', role_name: '组长' }] } })
    // The scripted user row has id 999, while this seat's user is 103, the id in the next reply.
    // The mismatch has to end in a toast, with no seat page opened.
    await rows(page, 'seat-list').filter({ hasText: '张伟' }).click()
    await expect(toast(page)).toHaveText('未找到该坐席的账号')
    await expect(seatPage(page)).toHaveCount(0)
    // Now the id matches, but the reply still holds neither number nor name. Both must reach the
    // seat page from another source than this row.
    await stand.script('/app/user/list', { reply: { statusCode: '00000', message: '查询成功', data: [{ user_id: 103, depart_id: 12, depart_name: '销售二部', role_name: '员工' }] } })
    await rows(page, 'seat-list').filter({ hasText: '张伟' }).click()
    await expect(seatPage(page)).toBeVisible()
    await expect(seatPage(page).getByTestId('seat-phone').locator('input')).toHaveValue('13800000103')
    await expect(seatPage(page).getByTestId('seat-depart')).toContainText('销售二部')
    await expect(seatPage(page).getByTestId('seat-role')).toContainText('员工')
    await seatPage(page).locator('.system-bar__button', { hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    // The seat is addressed by its own id 3103, not by the user id 103. Saving without an edit
    // still sends number, name and status.
    expect(await bodies(stand, '/app/seat-phone/update')).toEqual([{ activePhone: '13800000103', id: 3103, name: '张伟', status: 1 }])
  })

  test('opens a seat, moves it to another department without a role request, and deletes a department by swipe', async ({ page, stand }) => {
    await signIn(page, accounts.company7)
    await openBook(page)
    await rows(page, 'seat-list').filter({ hasText: '张伟' }).click()
    await expect(seatPage(page)).toBeVisible()
    // The user behind a seat is looked up by the seat's phone number, sent as `username`.
    expect(await bodies(stand, '/app/user/list')).toEqual([{ username: '13800000103' }])
    await expect(seatPage(page).getByTestId('seat-phone').locator('input')).toHaveValue('13800000103')
    await expect(seatPage(page).getByTestId('seat-name').locator('input')).toHaveValue('张伟')
    await expect(seatPage(page).getByTestId('seat-depart')).toContainText('销售二部')
    await expect(seatPage(page).getByTestId('seat-role')).toContainText('员工')
    await expect(seatPage(page).getByTestId('seat-money')).toContainText('380 元')
    await seatPage(page).getByTestId('seat-depart').click()
    // `:visible` limits the match to the open sheet, so a hidden one in the DOM can't answer for
    // it.
    const sheet = page.locator('.van-action-sheet:visible')
    await expect(sheet).toContainText('选择部门')
    await sheet.getByText('销售一部').click()
    await expect(seatPage(page).getByTestId('seat-depart')).toContainText('销售一部')
    await shot(page, 'book-seat')
    await seatPage(page).locator('.system-bar__button', { hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(seatPage(page)).toHaveCount(0)
    await expect(book(page)).toBeVisible()
    expect(await bodies(stand, '/app/seat-phone/update')).toEqual([{ activePhone: '13800000103', id: 3103, name: '张伟', status: 1 }])
    // Moving the department is a call of its own beside the seat update, with both ids sent as
    // text. The role was not touched, so its call must be absent.
    expect(await bodies(stand, '/app/sys_depart/update-depart-user')).toEqual([{ departId: '11', userId: '103' }])
    expect(await stand.calls('/app/role/update_role')).toEqual([])

    // departments: one added, then removed by a swipe
    await book(page).getByRole('tab', { name: '部门' }).click()
    await expect(names(page, 'group-list')).toHaveText(['销售一部', '销售二部'])
    await chooseAdd(page, '添加部门')
    const groupDialog = dialog(page).filter({ hasText: '添加部门' })
    await groupDialog.getByPlaceholder('请输入部门名称').fill('客服部')
    await groupDialog.getByRole('button', { name: '确认' }).click()
    await expect(groupDialog).toHaveCount(0)
    await expect(names(page, 'group-list')).toHaveText(['销售一部', '销售二部', '客服部'])
    // The add menu's mask is still up after the dialog has closed. It is tapped away first so that
    // the swipe reaches the row.
    await page.getByTestId('book-add-mask').click()
    await swipeLeft(page, rows(page, 'group-list').filter({ hasText: '客服部' }))
    await shot(page, 'book-groups-swiped')
    await rows(page, 'group-list').filter({ hasText: '客服部' }).getByTestId('book-delete').click()
    const confirm = dialog(page).filter({ hasText: '删除部门' })
    await expect(confirm).toContainText('确定删除部门吗?')
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(names(page, 'group-list')).toHaveText(['销售一部', '销售二部'])
    const [deleted] = await bodies(stand, '/app/sys_depart/delete')
    // `toMatchObject` pins the name only and tolerates further fields in the body.
    expect(deleted).toMatchObject({ departName: '客服部' })
  })
})

test.describe('address book of a team leader', () => {
  test('gets "无权限" on every change, sees a seat, and is sent back from its save', async ({ page, stand }) => {
    await signIn(page, accounts.leader7)
    await openBook(page)
    await expect(rows(page, 'seat-list')).toHaveCount(4)
    // `as const` keeps the literal types that `chooseAdd` demands; a plain array would widen to
    // `string` and fail to compile.
    for (const entry of ['创建坐席', '添加部门'] as const) {
      await chooseAdd(page, entry)
      await expect(toast(page)).toHaveText('无权限')
      await expect(dialog(page)).toHaveCount(0)
    }
    await page.getByTestId('book-add-mask').click()
    await swipeLeft(page, rows(page, 'seat-list').first())
    // Swiping still reveals the delete button for a leader. The refusal comes on the tap, before a
    // confirmation dialog opens.
    await rows(page, 'seat-list').first().getByTestId('book-delete').click()
    await expect(toast(page)).toHaveText('无权限')
    await expect(dialog(page)).toHaveCount(0)

    await rows(page, 'seat-list').filter({ hasText: '赵敏' }).click()
    await expect(seatPage(page).getByTestId('seat-money')).toContainText('0 元')
    await seatPage(page).locator('.system-bar__button', { hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('无修改权限')
    await expect(seatPage(page)).toHaveCount(0)
    await expect(book(page)).toBeVisible()
    // The pattern is not anchored at its end, so `sys_depart/update` also catches
    // `update-depart-user`. An empty result shows that the refusals above were given without
    // sending a change.
    const changes = (await stand.log()).filter((r) => /seat-phone\/(add|del|update)|sys_depart\/(add|delete|update)|update_role/.test(r.path))
    expect(changes).toEqual([])
  })
})

test.describe('address book with a mouse', () => {
  // With touch and mobile emulation off, the drag below reaches the page as mouse events.
  test.use({ hasTouch: false, isMobile: false })

  test('a mouse drag to the left reveals "删除" too', async ({ page, stand }) => {
    await signIn(page, accounts.company7)
    await openBook(page)
    await book(page).getByRole('tab', { name: '部门' }).click()
    const row = rows(page, 'group-list').filter({ hasText: '销售二部' })
    await expect(row).toBeVisible()
    // the sign-in toast blocks the page while it shows
    await expect(page.locator('body.van-toast--unclickable')).toHaveCount(0, { timeout: 4000 })
    // `boundingBox()` gives null for an element that isn't visible; the visibility check above is
    // what justifies the `!`.
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
    await page.mouse.down()
    // Ten moves of 24 px carry the pointer 240 px to the left, starting 20 px inside the row's
    // right edge. The intermediate steps let the page follow a drag instead of seeing one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 24, box.y + box.height / 2)
    await page.mouse.up()
    // the drag opened the row's actions, not the department
    await expect(page.locator('[data-page="pages/phoneBook/modules/groupOperate"]')).toHaveCount(0)
    await row.getByTestId('book-delete').click()
    await dialog(page).filter({ hasText: '删除部门' }).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Cancelling must leave the server untouched as well as the list.
    expect(await stand.calls('/app/sys_depart/delete')).toEqual([])
    await expect(names(page, 'group-list')).toHaveText(['销售一部', '销售二部'])
  })
})
