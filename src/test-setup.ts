// Vant starts measuring timers on mount (up to 300 ms: bar heights with safe areas); let them run while
// the test window still exists instead of after the file's environment is gone.
import { afterAll, beforeAll } from 'vitest'
import { pageQueries } from '@/config/pageQueries'
import { setPageQueries } from '@/runtime/query'

// the runtime loads the declared page queries with the first page; tests mount pages directly
setPageQueries(pageQueries)
// the app fetches the dialogs with the first one; tests read a dialog in the task that opened it.
// Imported here, not above, so that a test file's mocks of the runtime reach this ui module too.
beforeAll(async () => {
  const ui = await import('@/runtime/ui')
  try {
    await ui.dialogKit()
  } catch {
    // a test file's own mock of the ui module: it has no dialogs to fetch
  }
})

// some reply decoders are fetched with their calls; tests read those replies a flush after the reply
beforeAll(() => Promise.all([import('@/types/announcement'), import('@/types/ranking'), import('@/types/telesales'), import('@/types/sms'), import('@/types/reminder')]))

afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 400)))

// TEST_NOW=2028-02-29T12:00:00+08:00 runs the suites at that moment: Date starts there and runs on
// with the wall clock, while timers stay real. A test's own fake timers start from it too, and
// vi.useRealTimers() hands it back.
const testNow = process.env.TEST_NOW
if (testNow) {
  const at = Date.parse(testNow)
  if (!Number.isFinite(at)) throw new Error(`TEST_NOW is not a time: ${testNow}`)
  const holder = globalThis as typeof globalThis & { realDate?: DateConstructor }
  const RealDate = (holder.realDate ??= Date)
  const shift = at - RealDate.now()
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + shift)
      else super(...(args as [string | number | Date]))
    }
    static override now() {
      return RealDate.now() + shift
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor
}
