// Steps and in-page probes shared by the measurements.
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test'

export const staff = { username: '13800000102', password: 'tav123456' }
export const customerRows = '[data-page="pages/work/modules/crm/modules/kh"] [data-tab="noCall"] .customer-row'

/** A phone-like context, as the end-to-end tests use. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // tsx names inner functions with a __name helper that does not exist inside the page
  await context.addInitScript('globalThis.__name = (f) => f')
  return context
}

/** Signs in on the login screen at `url` (the staff member unless another login name is given). */
export async function signIn(page: Page, url: string, username = staff.username): Promise<void> {
  await page.goto(url)
  await page.getByPlaceholder('请输入用户名/手机号').fill(username)
  await page.getByPlaceholder('请输入密码').fill(staff.password)
  await page.getByTestId('picture-code').waitFor()
  await page.waitForFunction(() => /^\d{4}$/.test(JSON.parse(localStorage.getItem('imgcode') ?? '""')))
  const code = await page.evaluate(() => JSON.parse(localStorage.getItem('imgcode') ?? '""'))
  await page.locator('input[data-field="verCode"]').fill(String(code))
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('[data-page="pages/index/index"]').waitFor()
}

/** 工作 → CRM, waiting until the "客户" tile is there; returns the tile. */
export async function openCrm(page: Page) {
  await page.locator('.tab-bar').getByText('工作').click()
  const work = page.locator('[data-page="pages/work/work"]')
  await work.locator('.van-tab').filter({ hasText: 'CRM' }).click()
  const tile = work.locator('[role="tabpanel"][aria-hidden="false"] [data-tile="客户"]')
  await tile.waitFor()
  return tile
}

export interface RowsTiming {
  /** responseEnd of the last reply from `path` before the rows appeared */
  reply: number
  /** the rows are in the document */
  dom: number
  /** the frame that shows them has been painted */
  painted: number
}

/**
 * Starts watching in the page for `count` elements matching `selector`; the returned promise
 * resolves once they are painted, with the times (performance.now) of the reply from `path`
 * that brought them, of the DOM change, and of the paint.
 */
export async function watchRows(page: Page, selector: string, count: number, path: string): Promise<() => Promise<RowsTiming>> {
  await page.evaluate(
    ([sel, wanted, p]) => {
      performance.clearResourceTimings()
      const w = window as unknown as { rowsTiming: Promise<RowsTiming> }
      w.rowsTiming = new Promise((done) => {
        const check = () => {
          if (document.querySelectorAll(sel).length < wanted) return
          observer.disconnect()
          const dom = performance.now()
          performance.mark('rows-dom')
          // the task queued from a frame callback runs once that frame's paint is done
          requestAnimationFrame(() => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => {
              const painted = performance.now()
              performance.mark('rows-painted')
              const replies = performance
                .getEntriesByType('resource')
                .filter((e) => (e as PerformanceResourceTiming).name.includes(p) && (e as PerformanceResourceTiming).responseEnd <= dom)
                .map((e) => (e as PerformanceResourceTiming).responseEnd)
              done({ reply: replies.length ? Math.max(...replies) : NaN, dom, painted })
            }
            channel.port2.postMessage(0)
          })
        }
        const observer = new MutationObserver(check)
        observer.observe(document.body, { childList: true, subtree: true })
        check()
      })
    },
    [selector, count, path] as const,
  )
  return () => page.evaluate(() => (window as unknown as { rowsTiming: Promise<RowsTiming> }).rowsTiming)
}

/** Bytes of a heap snapshot by kind: compiled code apart from everything else. */
export async function heapByKind(page: Page): Promise<{ code: number; objects: number }> {
  const cdp = await page.context().newCDPSession(page)
  try {
    let text = ''
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => (text += e.chunk))
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    const snap = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
    const fields = snap.snapshot.meta.node_fields
    const types = snap.snapshot.meta.node_types[0]
    const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
    const out = { code: 0, objects: 0 }
    for (let i = 0; i < snap.nodes.length; i += fields.length) {
      // blink's own objects are in the snapshot too, but not in V8's heap figure
      const kind = types[snap.nodes[i + type]!]
      if (kind === 'code') out.code += snap.nodes[i + size]!
      else if (kind !== 'native' && kind !== 'synthetic') out.objects += snap.nodes[i + size]!
    }
    return out
  } finally {
    await cdp.detach()
  }
}

/** Heap in use after a full collection (run twice: the first pass leaves finalised garbage). */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
  } finally {
    await cdp.detach()
  }
}
