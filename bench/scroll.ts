// Long lists scrolled to their end at the CPU slowdown: the frames over 50 ms (the browser's
// long animation frames: main-thread work that held a frame back) and the longest gap between
// two animation frames (which the slowdown's own pauses stretch too).
import type { Browser } from '@playwright/test'
import { phoneContext, signIn } from './steps.ts'
import { CPU_SLOWDOWN } from './rows.ts'
import { dailyLists, openScreen, repeatRows, selectorOf, type DailyList } from './daily.ts'

const byName = (start: string) => dailyLists.find((l) => l.name.startsWith(start))!

export const scrollLists: DailyList[] = [
  byName('address book'),
  { ...byName('call-time ranking'), name: 'call-time ranking, 500 people', count: 500 },
  { ...byName('call log of the reports'), name: 'call log of the reports, 123 rows', count: 123 },
]

export interface ScrollResult {
  /** the longest gap between two animation frames, ms */
  longest: number
  /** animation frames over 50 ms */
  long: number
  /** the longest animation frame of those, ms (0: none) */
  worst: number
  frames: number
}

export async function scrollToEnd(browser: Browser, url: string, list: DailyList): Promise<ScrollResult> {
  const json = { 'content-type': 'application/json' }
  await fetch(url + '/__test/reset', { method: 'POST', headers: json, body: '{}' })
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await signIn(page, url + '/', list.username)
    const reply = repeatRows(JSON.parse(await openScreen(page, url, list)), list.count)
    await fetch(url + '/__test/script', { method: 'POST', headers: json, body: JSON.stringify({ path: list.path, reply }) })
    await openScreen(page, url, list)
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length >= n, [selectorOf(list), list.count] as const)
    await page.waitForTimeout(1000)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluate(() => {
      const w = window as unknown as { frames_: number[]; long_: number[]; stop_: boolean }
      w.frames_ = []
      w.long_ = []
      w.stop_ = false
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.long_.push(e.duration))).observe({ type: 'long-animation-frame' })
      let last = performance.now()
      const tick = (t: number) => {
        w.frames_.push(t - last)
        last = t
        if (!w.stop_) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    await page.mouse.move(195, 520)
    const first = page.locator(selectorOf(list)).first()
    // the end of the rows' scroll area: the nearest ancestor that scrolls, or the document
    const atEnd = () =>
      first.evaluate((row) => {
        let el: Element | null = row.parentElement
        while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
        const box = el ?? document.scrollingElement!
        return box.scrollTop + box.clientHeight >= box.scrollHeight - 2
      })
    for (let steps = 0; steps < 400; steps++) {
      await page.mouse.wheel(0, 300)
      await page.waitForTimeout(40)
      if (steps % 5 === 4 && (await atEnd())) break
    }
    await page.waitForTimeout(300)
    const out = await page.evaluate(() => {
      const w = window as unknown as { frames_: number[]; long_: number[]; stop_: boolean }
      w.stop_ = true
      const frames = w.frames_.slice(1)
      const long = w.long_.filter((d) => d > 50)
      return { longest: Math.max(...frames), long: long.length, worst: Math.max(0, ...long), frames: frames.length }
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return out
  } finally {
    await context.close()
  }
}
