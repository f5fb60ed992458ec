// Vant starts measuring timers on mount (up to 300 ms: bar heights with safe areas); let them run while
// the test window still exists instead of after the file's environment is gone.
import { afterAll } from 'vitest'

afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 400)))
