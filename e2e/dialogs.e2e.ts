// A dialog with typed text keeps its title and buttons on the screen however long the text
// grows: the field scrolls inside it, and its confirm still sends the whole text.
import { test, expect, accounts, signIn } from './fixtures'
import { bodies, dialog } from './helpers'
import { screen, openTile } from './approvalScreens'

const long = '同意，'.repeat(300)

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`the decision's "备注" with 900 characters keeps "取消" and "同意" on a ${size.width}×${size.height} screen`, async ({ page, stand }) => {
    await page.setViewportSize(size)
    await signIn(page, accounts.leader7)
    await openTile(page, '审批')
    const inbox = screen(page, 'shenpi/shenpi')
    await inbox.getByTestId('pending-tab').getByTestId('approval-row').filter({ hasText: '李晓梅提交的请假工单' }).click()
    const detail = screen(page, 'shenpi/modules/spdetails/spdetails')
    await detail.getByTestId('decision-agree').click()
    await dialog(page).locator('textarea').fill(long)
    for (const part of ['.van-dialog__header', '.van-dialog__cancel', '.van-dialog__confirm']) await expect(dialog(page).locator(part)).toBeInViewport({ ratio: 1 })
    // the field itself scrolls: its end can be brought into view
    expect(await dialog(page).locator('textarea').evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/decision-remark-${size.width}.png` })
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await bodies(stand, '/app/workOrder/updateWorkUserOrderType')).map((b) => b.auditRemark)).toEqual([long])
  })
}
