// The heap after garbage collection while a customer detail is opened from the customer list
// and closed again, read before the first cycle and after given counts of cycles. A page that
// is closed must leave nothing behind, so the heap should level off.
import type { Browser, Page } from '@playwright/test'
import { customerRows, heapAfterGc, openCrm, phoneContext, signIn } from './steps.ts'

const detail = '[data-page="pages/work/modules/crm/modules/khInfo"]'
// the three reads the detail makes on every show
const detailReads = ['/app/phone/findOne_historyPhone', '/app/plan/select', '/app/phoneLable/select']

async function cycle(page: Page): Promise<void> {
  const replies = detailReads.map((path) => page.waitForResponse((r) => r.url().endsWith(path)))
  // the action sits under the swipe; a dispatched tap reaches it as a revealed one would,
  // and passes the list toast's tap-blocking mask, which a person would wait out
  await page.locator(customerRows).first().locator('.customer-row__action--detail').dispatchEvent('click')
  await page.locator(detail).waitFor()
  await Promise.all(replies)
  // the frame that shows the filled detail
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
  await page.locator(detail).locator('.van-nav-bar__left').dispatchEvent('click')
  await page.locator(detail).waitFor({ state: 'detached' })
}

/** Heap in bytes after GC: at 0 cycles, then at each count in `marks`. */
export async function detailHeap(browser: Browser, url: string, marks: number[]): Promise<Map<number, number>> {
  await fetch(url + '/__test/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await signIn(page, url + '/')
    await (await openCrm(page)).click()
    await page.locator(customerRows).nth(19).waitFor()
    // the list toast and its mask
    await page.waitForTimeout(1600)
    const heap = new Map<number, number>([[0, await heapAfterGc(page)]])
    const last = Math.max(...marks)
    for (let i = 1; i <= last; i++) {
      await cycle(page)
      if (marks.includes(i)) heap.set(i, await heapAfterGc(page))
      if (process.stdout.isTTY) process.stdout.write(`\rdetail cycle ${i}/${last}`)
    }
    return heap
  } finally {
    await context.close()
  }
}
