// Vant starts measuring timers on mount (up to 300 ms: bar heights with safe areas); let them run while
// the test window still exists instead of after the file's environment is gone.
import { afterAll } from 'vitest'
import { pageQueries } from '@/config/pageQueries'
import { setPageQueries } from '@/runtime/query'

// the runtime loads the declared page queries with the first page; tests mount pages directly
setPageQueries(pageQueries)

afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 400)))
