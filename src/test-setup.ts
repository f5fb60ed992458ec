// Vant starts measuring timers on mount (up to 300 ms: bar heights with safe areas); let them run while
// the test window still exists instead of after the file's environment is gone.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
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

// TEST_NOW=2028-02-29T12:00:00+08:00 runs the suites at that moment: only Date is faked, and it runs
// on from there, so timers, waits and the stand-in's clock behave as on that day. A test that fakes
// timers itself gets it back after its vi.useRealTimers().
const testNow = process.env.TEST_NOW
if (testNow) {
  const at = Date.parse(testNow)
  if (!Number.isFinite(at)) throw new Error(`TEST_NOW is not a time: ${testNow}`)
  const started = performance.now()
  const setClock = () => {
    if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['Date'], now: at + (performance.now() - started), shouldAdvanceTime: true })
  }
  setClock()
  beforeEach(setClock)
}
