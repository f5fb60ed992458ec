// Vant starts a few measuring timers on mount (bar heights, sticky headers); let them run while
// the test window still exists instead of after the file's environment is gone.
import { afterAll } from 'vitest'

afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 100)))
