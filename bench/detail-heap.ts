// The heap after garbage collection while a customer detail is opened from the customer list
// and closed again, read before the first cycle and after given counts of cycles. A page that
// is closed must leave nothing behind, so the heap should level off.
import type { Browser, Page } from '@playwright/test'
import { customerRows, heapAfterGc, heapByKind, openCrm, phoneContext, signIn } from './steps.ts'

const detail = '[data-page="pages/work/modules/crm/modules/khInfo"]'
// the three reads the detail makes on every show
const detailReads = ['/app/phone/findOne_historyPhone', '/app/plan/select', '/app/phoneLable/select']

export async function cycle(page: Page): Promise<void> {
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

export interface HeapMark {
  /** V8's heap in use after GC */
  used: number
  /** of a snapshot taken right after: compiled code, and the objects besides it */
  code: number
  objects: number
}

async function heapMark(page: Page): Promise<HeapMark> {
  const used = await heapAfterGc(page)
  return { used, ...(await heapByKind(page)) }
}

/** The heap after GC at 0 cycles, then at each count in `marks`. */
export async function detailHeap(browser: Browser, url: string, marks: number[]): Promise<Map<number, HeapMark>> {
  await fetch(url + '/__test/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await signIn(page, url + '/')
    await (await openCrm(page)).click()
    await page.locator(customerRows).nth(19).waitFor()
    // the list toast and its mask
    await page.waitForTimeout(1600)
    const heap = new Map<number, HeapMark>([[0, await heapMark(page)]])
    const last = Math.max(...marks)
    for (let i = 1; i <= last; i++) {
      await cycle(page)
      if (marks.includes(i)) heap.set(i, await heapMark(page))
      if (process.stdout.isTTY) process.stdout.write(`\rdetail cycle ${i}/${last}`)
    }
    return heap
  } finally {
    await context.close()
  }
}
