/*
 * Drives the telesales screens: the dial pad, call totals and statistics, call records with their
 * recordings and transcripts, and the promotional videos. The tests sign in, open a screen by its
 * tile or its URL and, where it queries the server, set what it shows against the request bodies
 * the stand recorded. Picking a colleague puts a second copy of a screen on top of the first, so
 * the menu helpers and the tests take the last one from then on. Today's date comes from the
 * browser's clock, not from the test process.
 */
import { test, expect, accounts, leaveApp, signIn } from './fixtures'
import { bodies, dialog, recordDialler, toast } from './helpers'
import type { Page } from '@playwright/test'

const dhxs = 'pages/work/modules/dhxs/modules/'
const screen = (page: Page, path: string) => page.locator(`[data-page="${dhxs}${path}"]`)
/**
 * Takes pictures when the SHOTS variable names a folder and does nothing otherwise, so no check
 * may depend on it.
 */
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` })
}

/** Tab bar "工作" → the telesales hub (selected first) → the tile with this text. */
async function openTile(page: Page, tile: string) {
  await page.locator('.tab-bar').getByText('工作').click()
  const work = page.locator('[data-page="pages/work/work"]')
  await expect(work.locator('.van-tab--active')).toHaveText('电话销售')
  // Other tab panels can stay in the page while hidden, so the tile is looked up in the panel on
  // show.
  await work.locator(`[role="tabpanel"][aria-hidden="false"] [data-tile="${tile}"]`).click()
}

/**
 * Today as the page sees it, by the browser's clock and zone, in the form 2026-03-05. The month is
 * raised by one because getMonth starts at 0.
 */
const browserToday = (page: Page) =>
  page.evaluate(() => {
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  })

/** Scrolls the page body to its end, as a finger would, so that the list asks for its next page. */
async function scrollToEnd(page: Page, path: string) {
  const body = screen(page, path).locator('.page__body')
  // Goes to the top first: if the body already stood at its end, scrolling there again would
  // change nothing and fire no scroll event. The short wait lets the first jump register as its
  // own.
  await body.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(50)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger pulling the top page down. */
async function pullDown(page: Page) {
  // An overlay still on show would take the touch instead of the page.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // Playwright has tap but no drag for touch, so raw events go through the DevTools protocol: ten
  // moves of 30 pixels, from y 400 to 700.
  const cdp = await page.context().newCDPSession(page)
  // below the top toast, which would take the touch
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 400 }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: 400 + i * 30 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The title of a screen's i-th drop-down menu, which opens it. */
const menu = (page: Page, path: string, i: number) => screen(page, path).last().locator('.van-dropdown-menu__item').nth(i)
const menuTitles = (page: Page, path: string) => screen(page, path).last().locator('.van-dropdown-menu__title')

test.describe('dial pad', () => {
  test('dials by line: the relay number goes to the dialler and the new-customer form gets the typed number', async ({ page, stand }) => {
    await recordDialler(page)
    await signIn(page, accounts.leader7)
    await openTile(page, '公费电话')
    const pad = screen(page, 'gfdh/gfdh')
    await expect(pad.getByText('下拉获取最新数据')).toBeVisible()
    await expect(pad.getByTestId('total').locator('.count-up')).toHaveText(['0', '0', '0'])
    await pad.getByTestId('open-pad').click()
    const sheet = page.getByTestId('dial-sheet')
    for (const k of '13912345678') await sheet.locator(`[data-key="${k}"]`).click()
    await sheet.locator('[data-key="9"]').click() // a twelfth digit is ignored
    await expect(page.getByTestId('dial-number')).toHaveText('13912345678')
    await shot(page, 'gfdh-pad')
    await sheet.getByText('线路拨号').click()

    const form = page.locator('[data-page="pages/work/modules/crm/modules/kh/newlyBuildKh"]')
    await expect(form).toBeVisible()
    await expect(form.locator('input').first()).toHaveValue('13912345678')
    expect(await bodies(stand, '/app/call/app_bind')).toEqual([{ activePhone: accounts.leader7, passivePhone: '13912345678' }])
    // The relay number is 171 plus the last eight digits typed: 13912345678 gives 17112345678. The
    // typed number itself reaches the server and the form, not the dialler.
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['tel:17112345678'])

    // back on the pad the number stays, and a second line call within 3 s is refused without a request
    await page.goBack()
    await expect(form).toHaveCount(0)
    await pad.getByTestId('open-pad').click()
    await sheet.getByText('线路拨号').click()
    // Any of 1, 2 or 3 is accepted, as the seconds left depend on how fast the steps above ran.
    // The refusal comes before the server is asked, so the count stays at one.
    await expect(toast(page)).toContainText(/请在[123]秒后再拨打/)
    expect(await stand.calls('/app/call/app_bind')).toHaveLength(1)
  })

  test('dials by SIM without the server, and a call-back reply opens nothing', async ({ page, stand }) => {
    await recordDialler(page)
    await signIn(page, accounts.leader7127)
    await openTile(page, '公费电话')
    const pad = screen(page, 'gfdh/gfdh')
    await pad.getByTestId('open-pad').click()
    const sheet = page.getByTestId('dial-sheet')
    await sheet.getByText('SIM拨号').click()
    await expect(toast(page)).toContainText('请输入号码') // an empty number dials nothing
    // Twelve keys are pressed and the pad keeps the first eleven, so the last 0 is missing from
    // 05748765000.
    for (const k of '057487650000') await sheet.locator(`[data-key="${k}"]`).click()
    await expect(page.getByTestId('dial-number')).toHaveText('05748765000')
    // a long press on × empties the number
    const del = sheet.locator('[data-key="×"]')
    // A plain click() is too short for a long press, so the button is held down by hand for 800
    // ms.
    await del.hover()
    await page.mouse.down()
    await page.waitForTimeout(800)
    await page.mouse.up()
    await expect(page.getByTestId('dial-number')).toHaveText('')
    for (const k of '13566667777') await sheet.locator(`[data-key="${k}"]`).click()
    // A short tap takes off the last digit: 13566667777 becomes 1356666777. The ten digits left
    // are dialled below as they are.
    await sheet.locator('[data-key="×"]').click()
    await expect(page.getByTestId('dial-number')).toHaveText('1356666777')

    // For this account the line call ends in a call-back: a message, no form and no tel: link. The
    // list of opened links further down has just the SIM entry, which proves it.
    await sheet.getByText('线路拨号').click()
    await expect(page.getByTestId('hud')).toContainText('系统正在回拨您的手机,请注意接听')
    await expect(page.locator('[data-page="pages/work/modules/crm/modules/kh/newlyBuildKh"]')).toHaveCount(0)

    // A SIM call opens the typed number itself, without the 171 prefix, and asks for no binding:
    // the one counted below is from the line call above.
    await sheet.getByText('SIM拨号').click()
    const form = page.locator('[data-page="pages/work/modules/crm/modules/kh/newlyBuildKh"]')
    await expect(form).toBeVisible()
    await expect(form.locator('input').first()).toHaveValue('1356666777')
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['tel:1356666777'])
    expect(await stand.calls('/app/call/app_bind')).toHaveLength(1)
  })

  test('the company account sees the totals but no call button', async ({ page }) => {
    await signIn(page, accounts.company7)
    await openTile(page, '公费电话')
    const pad = screen(page, 'gfdh/gfdh')
    // The three totals show that the screen has loaded, so the missing button is not just one that
    // has yet to appear.
    await expect(pad.getByTestId('total')).toHaveCount(3)
    await expect(pad.getByTestId('open-pad')).toHaveCount(0)
  })
})

test.describe('call totals', () => {
  test('the week totals of three rows show the weighted average, and a pull within 10 s is refused', async ({ page, stand }) => {
    await signIn(page, accounts.leader7)
    await openTile(page, '公费电话')
    const pad = screen(page, 'gfdh/gfdh')
    // The second row holds strings, which must be added as numbers: 4 + 6 + 5 = 15. Each average
    // counts once per connected call; a plain mean of 10, 20 and 30 would show 20 instead of 23.
    await stand.script('/app/table/weektableAll', {
      reply: {
        statusCode: '00000',
        message: '查询成功',
        data: [
          { id: 1, name: '王建国', sumCount: 4, count: 1, avg: 10 },
          { id: 2, name: '李晓梅', sumCount: '6', count: '1', avg: '20' },
          { id: 3, name: '赵敏', sumCount: 5, count: 2, avg: 30 },
        ],
      },
    })
    await menu(page, 'gfdh/gfdh', 0).click()
    await page.locator('.van-dropdown-item:visible').getByText('本周').click()
    // 15 calls placed, 4 connected, (10 + 20 + 60) / 4 = 22.5 s
    await expect(pad.getByTestId('total').locator('.count-up')).toHaveText(['15', '4', '23'])
    await expect(menuTitles(page, 'gfdh/gfdh').first()).toHaveText('本周')
    await expect(toast(page)).toContainText('查询成功')
    expect(await bodies(stand, '/app/table/weektableAll')).toEqual([{ userId: 101, second: '' }])
    await shot(page, 'gfdh-totals')

    await menu(page, 'gfdh/gfdh', 0).click()
    await page.locator('.van-dropdown-item:visible').getByText('当月').click()
    // The query for the week has just run, so the one for the month is refused in the page. The
    // pattern allows two seconds to have passed.
    await expect(toast(page)).toContainText(/请(10|9|8)秒后再查询/)
    expect(await stand.calls('/app/table/monthtableAll')).toHaveLength(0)
  })

  test('statistics: the colleague picked, a minimum re-running the range on screen, and a pull-down reset', async ({ page, stand }) => {
    await signIn(page, accounts.leader7)
    await openTile(page, '电话统计')
    const stats = screen(page, 'dhtj/dhtj')
    await expect(stats.getByTestId('totals-card')).toHaveCount(3)
    await expect(toast(page)).toContainText('查询成功')
    expect(await bodies(stand, '/app/table/daytableAll')).toEqual([{ userId: 101, second: '' }])
    await shot(page, 'dhtj')

    await stats.getByTestId('colleague-link').click()
    const picker = screen(page, 'dhtj/modules/seePhone')
    await picker.getByTestId('colleague').filter({ hasText: '李晓梅' }).click()
    await expect(picker).toHaveCount(0)
    // From here stats matches two screens, and Playwright refuses to act on more than one match;
    // picked takes the upper one.
    await expect(screen(page, 'dhtj/dhtj')).toHaveCount(2)
    const picked = screen(page, 'dhtj/dhtj').last()
    await expect(picked.getByTestId('totals-card')).toHaveCount(1)
    await expect(picked.getByTestId('totals-card')).toContainText('李晓梅')
    expect((await bodies(stand, '/app/table/daytableAll')).at(-1)).toEqual({ userId: 102, second: '' })
    expect(await page.evaluate(() => localStorage.getItem('itemId'))).toBeNull()

    // a minimum: "确定" re-runs the period on screen with the colleague
    await menu(page, 'dhtj/dhtj', 2).click()
    await page.locator('.van-dropdown-item:visible').getByText('选择通话时长').click()
    await dialog(page).getByTestId('seconds-field').fill('30')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(menuTitles(page, 'dhtj/dhtj').nth(2)).toHaveText('30')
    // The period was never changed, so the minimum goes out again with today's endpoint. The field
    // second carries the text as typed, the string '30'.
    await expect.poll(async () => (await bodies(stand, '/app/table/daytableAll')).at(-1)).toEqual({ userId: 102, second: '30' })

    // pull-down: today, no minimum, no range; the colleague stays
    await pullDown(page)
    // Four queries: the first load, the colleague's screen, the minimum and this pull. Waiting for
    // the fourth keeps the next line from reading an older body.
    await expect.poll(async () => (await bodies(stand, '/app/table/daytableAll')).length).toBe(4)
    expect((await bodies(stand, '/app/table/daytableAll')).at(-1)).toEqual({ userId: 102, second: '' })
    await expect(menuTitles(page, 'dhtj/dhtj')).toHaveText(['今日', '日期', '通话时长'])
  })

  test('a late reply of an older period never replaces the newer one', async ({ page, stand }) => {
    await signIn(page, accounts.staff7)
    await openTile(page, '电话统计')
    const stats = screen(page, 'dhtj/dhtj')
    await expect(stats.getByTestId('totals-card')).toHaveCount(1)
    // The week's reply is held back for 1.5 s and carries a row with a name of its own, so it can
    // be recognised if it lands on the month.
    await stand.script('/app/table/weektableAll', {
      delayMs: 1500,
      reply: { statusCode: '00000', message: '查询成功', data: [{ id: 'w', name: '本周的行', day: 'week', sumCount: 1, count: 1, avg: 1 }] },
    })
    await menu(page, 'dhtj/dhtj', 0).click()
    await page.locator('.van-dropdown-item:visible').getByText('本周').click()
    await page.locator('.van-dropdown-item:visible').getByText('当月').click()
    const month = (await browserToday(page)).slice(0, 7)
    await expect(stats.getByTestId('totals-card')).toContainText(month)
    await expect(menuTitles(page, 'dhtj/dhtj').first()).toHaveText('当月')
    // the week's reply has come and gone by now
    await expect.poll(async () => (await stand.calls('/app/table/weektableAll')).length).toBe(1)
    // Longer than the 1500 ms delay of the week's reply, so that reply has arrived before the card
    // is checked again.
    await page.waitForTimeout(1800)
    await expect(stats.getByTestId('totals-card')).toContainText(month)
    await expect(stats.getByText('本周的行')).toHaveCount(0)
  })
})

test.describe('call records', () => {
  test('page to their end, play a recording, search a callee', async ({ page, stand }) => {
    await signIn(page, accounts.staff7)
    await openTile(page, '通话记录')
    const list = screen(page, 'thjl/thjl')
    const today = await browserToday(page)
    await expect(list.getByTestId('call-row')).toHaveCount(20)
    await expect(toast(page)).toContainText('查询成功')
    await expect(list.getByTestId('colleague-link')).toHaveCount(0) // staff view only themselves
    // The default range is the whole of today, from the first second to the last; passivePhone is
    // null as long as nothing is searched.
    expect(await bodies(stand, '/app/callLog/list')).toEqual([
      { page: 1, size: 20, second: '', userId: '', callStarttime: `${today} 00:00:00`, callEndtime: `${today} 23:59:59`, passivePhone: null },
    ])
    await shot(page, 'thjl')

    await scrollToEnd(page, 'thjl/thjl')
    await expect(list.getByTestId('call-row')).toHaveCount(40)
    await scrollToEnd(page, 'thjl/thjl')
    await expect(list.getByTestId('call-row')).toHaveCount(45)
    await expect(list.getByTestId('list-footer')).toHaveText('没有更多数据了')
    await scrollToEnd(page, 'thjl/thjl')
    // 45 records at 20 a page are 20, 20 and 5. The third scroll comes after the footer, and the
    // pages asked for must still be 1, 2 and 3.
    expect((await bodies(stand, '/app/callLog/list')).map((b) => b.page)).toEqual([1, 2, 3])

    // The row is chosen by its play button, so rows without one are passed over; its callee serves
    // for both the player label and the search below.
    const playable = list.getByTestId('call-row').filter({ has: page.getByTestId('play') }).first()
    const callee = (await playable.getByTestId('callee').textContent())!.trim()
    await playable.getByTestId('play').click()
    await expect(dialog(page)).toContainText('点击播放录音')
    await expect(page.getByTestId('player-label')).toHaveText(callee)
    const src = await page.getByTestId('player').getAttribute('src')
    expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/recordings\/\d+\.wav\?u=102&e=\d+&s=[\w-]+$/)
    // A readyState above 0 means that at least the metadata has been read, so the address leads to
    // a playable file.
    await expect.poll(() => page.getByTestId('player').evaluate((a: HTMLAudioElement) => a.readyState)).toBeGreaterThan(0)
    await shot(page, 'thjl-player')
    await dialog(page).getByRole('button', { name: '结束' }).click()
    await expect(dialog(page)).toHaveCount(0)

    await list.getByTestId('callee-search').locator('input').fill(callee)
    await list.getByRole('button', { name: '搜索' }).click()
    await expect.poll(async () => (await bodies(stand, '/app/callLog/list')).at(-1)?.passivePhone).toBe(callee)
    // A search starts again at page 1, although the list had reached page 3.
    expect((await bodies(stand, '/app/callLog/list')).at(-1)?.page).toBe(1)
    const rows = list.getByTestId('call-row')
    // the first row may be the searched callee before the new reply came: wait for every row
    await expect.poll(async () => [...new Set((await rows.getByTestId('callee').allTextContents()).map((c) => c.trim()))]).toEqual([callee])
  })

  test('a team leader picks a colleague: a new list on top, the earlier one below', async ({ page, stand }) => {
    await signIn(page, accounts.leader7)
    await openTile(page, '通话记录')
    const first = screen(page, 'thjl/thjl')
    await expect(first.getByTestId('call-row')).toHaveCount(12)
    await first.getByTestId('colleague-link').click()
    const picker = screen(page, 'thjl/modules/callSound')
    await expect(picker.getByTestId('colleague')).toHaveText(['王建国', '李晓梅', '赵敏'])
    await picker.getByTestId('colleague').filter({ hasText: '李晓梅' }).click()
    await expect(picker).toHaveCount(0)
    await expect(screen(page, 'thjl/thjl')).toHaveCount(2)
    const picked = screen(page, 'thjl/thjl').last()
    await expect(picked.getByTestId('call-row')).toHaveCount(20)
    expect((await bodies(stand, '/app/callLog/list')).at(-1)).toMatchObject({ userId: 102, page: 1 })
    // Going back removes the upper list, so first matches one screen again and must still hold its
    // 12 rows.
    await page.goBack()
    await expect(screen(page, 'thjl/thjl')).toHaveCount(1)
    await expect(first.getByTestId('call-row')).toHaveCount(12)
  })

  test('recording-to-text shows only the no-permission view to a company without a rule', async ({ page, stand }) => {
    await signIn(page, accounts.leader7127)
    await leaveApp(page)
    await page.goto('/#/' + dhxs + 'thjl/talk')
    const talk = screen(page, 'thjl/talk')
    await expect(talk.getByText('无查看/使用权限')).toBeVisible()
    await expect.poll(async () => (await stand.calls('/app/costRule/selete')).length).toBe(1)
    // Without permission a pull must not load the list either. The 300 ms give a wrong request
    // time to show up before the zero count.
    await pullDown(page)
    await page.waitForTimeout(300)
    expect(await stand.calls('/app/callLog/list')).toHaveLength(0)
  })

  test('recording-to-text: transcripts as text, a range from the lunar calendar, a transcript search', async ({ page, stand }) => {
    await signIn(page, accounts.staff7)
    await leaveApp(page)
    await page.goto('/#/' + dhxs + 'thjl/talk')
    const talk = screen(page, 'thjl/talk')
    await expect(talk.getByTestId('call-row')).toHaveCount(20)
    const today = await browserToday(page)
    expect((await bodies(stand, '/app/callLog/list'))[0]).toEqual({
      page: 1, size: 20, second: '', userId: '', callStarttime: `${today} 00:00:00`, callEndtime: `${today} 23:59:59`, talk: '',
    })
    await expect(talk.locator('.call-log__talk').first()).toContainText('内容：')

    await menu(page, 'thjl/talk', 0).click()
    await page.locator('.van-dropdown-item:visible').getByText('选择日期').click()
    const calendar = page.locator('.van-calendar:visible')
    // Lunar dates start with 初, 十, 廿, 二十 or 三十; the first day of a lunar month bears the month's
    // name, hence the last branch.
    await expect(calendar.locator('.van-calendar__bottom-info').first()).toHaveText(/^(初|十|廿|二十|三十|.+月)/)
    await shot(page, 'talk-calendar')
    // today twice: a one-day range
    const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    // The first tap sets the start and the second the end; the same day twice makes the range run
    // from 00:00:00 to 23:59:59 of it.
    await days.last().click()
    await days.last().click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(menuTitles(page, 'thjl/talk').first()).toHaveText(`${today}起`)
    await expect.poll(async () => (await bodies(stand, '/app/callLog/list')).at(-1)).toMatchObject({ page: 1, callStarttime: `${today} 00:00:00`, callEndtime: `${today} 23:59:59` })

    const spoken = '下周三上门演示'
    await menu(page, 'thjl/talk', 2).click()
    await page.locator('.van-dropdown-item:visible').getByText('文字内容搜索').click()
    await dialog(page).getByPlaceholder('请输入内容').fill(spoken)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await bodies(stand, '/app/callLog/list')).at(-1)?.talk).toBe(spoken)
    for (const line of await talk.locator('.call-log__talk').allTextContents()) expect(line).toContain(spoken)
    await shot(page, 'talk')
  })
})

test.describe('promotional videos', () => {
  for (const [tile, path, text] of [
    ['Quillon', 'qln/video', '了解Quillon，更好的掌握客户来源'],
    ['公司介绍', 'qln/companyProfile', '为中小企业提供一站式智能综合营销服务平台，整合营运商资源，提供高效率，优化运维，提高接通率，降低成本'],
  ] as const) {
    test(`${tile} plays at once, with sound after a tap where the browser started it muted`, async ({ page }) => {
      await signIn(page, accounts.staff7)
      await openTile(page, tile)
      const shown = screen(page, path)
      await expect(shown.getByText(text)).toBeVisible()
      const video = shown.getByTestId('promo-video')
      // A time above 0 shows that the video is running, not merely loaded.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
      // Browsers may block autoplay with sound, and the video then starts muted with a button to
      // unmute. Both ways must end with muted false.
      if (await shown.getByTestId('unmute').isVisible()) {
        await shown.getByTestId('unmute').click()
        await expect(shown.getByTestId('unmute')).toHaveCount(0)
      }
      expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false)
      await shot(page, 'video-' + path.replace('/', '-'))
    })
  }
})

test.describe('call-record range', () => {
  /** In the open range picker: one end, as year, month, day and hour:minute:second. */
  async function pickEnd(page: Page, [y, m, d]: string[], [h, mi, s]: string[]) {
    // Options are matched exactly, so the values need their leading zeros: '01', not '1'. The test
    // runs this twice for a range, first for the start and then for the end.
    const group = page.locator('.van-popup:visible .van-picker-group')
    // the date's three wheels, then the time's three
    const wheel = (i: number) => group.locator('.van-picker-column').nth(i)
    // options outside the wheel's window take no real tap; a tap event selects them all the same
    await wheel(0).getByText(y!, { exact: true }).dispatchEvent('click')
    await wheel(1).getByText(m!, { exact: true }).dispatchEvent('click')
    await wheel(2).getByText(d!, { exact: true }).dispatchEvent('click')
    await page.waitForTimeout(400)
    await group.getByRole('button', { name: '下一步' }).click()
    await wheel(3).getByText(h!, { exact: true }).dispatchEvent('click')
    await wheel(4).getByText(mi!, { exact: true }).dispatchEvent('click')
    await wheel(5).getByText(s!, { exact: true }).dispatchEvent('click')
    await page.waitForTimeout(400)
    await group.locator('.van-picker__confirm').click()
  }

  test('a range over 29 days is refused and cleared; 29 days are asked for', async ({ page, stand }) => {
    await signIn(page, accounts.staff7)
    await openTile(page, '通话记录')
    const list = screen(page, 'thjl/thjl')
    await expect(list.getByTestId('call-row')).toHaveCount(20)
    await menu(page, 'thjl/thjl', 0).click()
    await page.getByTestId('range-picker').click()
    await pickEnd(page, ['2026', '11', '01'], ['00', '00', '00'])
    // From 11-01 00:00:00 to 11-30 23:59:59 is one second short of 30 days, which is over the
    // limit of 29. The end in the second attempt, 11-30 00:00:00, makes it exactly 29 days, and
    // that passes.
    await pickEnd(page, ['2026', '11', '30'], ['23', '59', '59'])
    await expect(toast(page)).toContainText('最多只能选择30天,请重新选择')
    await expect(page.getByTestId('range-picker')).toContainText('开始时间')
    // The one call is the load on opening; the refused range has sent nothing.
    expect(await stand.calls('/app/callLog/list')).toHaveLength(1)

    await page.getByTestId('range-picker').click()
    await pickEnd(page, ['2026', '11', '01'], ['00', '00', '00'])
    await pickEnd(page, ['2026', '11', '30'], ['00', '00', '00'])
    await expect.poll(async () => (await stand.calls('/app/callLog/list')).length).toBe(2)
    expect((await bodies(stand, '/app/callLog/list')).at(-1)).toEqual({
      page: 1, size: 20, second: '', userId: '', callStarttime: '2026-11-01 00:00:00', callEndtime: '2026-11-30 00:00:00', passivePhone: null,
    })
    await expect(menuTitles(page, 'thjl/thjl').first()).toHaveText('2026-11-01 00:00:00起')
  })
})
