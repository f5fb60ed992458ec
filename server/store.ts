// In-memory state of the stand-in: accounts, sessions, sent SMS codes, customers. Rebuilt by reset().
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import * as seed from './seed.ts'
import { seedCustomers, seedPlans, type Customer, type Label, type Plan } from './customers.ts'
import { createClock, redated } from './clock.ts'

export interface Account extends seed.SeedUser {
  passwordHash: Buffer
  salt: Buffer
  /** locked by an administrator: every call answers "51001" */
  locked: boolean
  /** wrong passwords in a row since the last sign-in or lock */
  wrongPasswords: number
  /** sign-in refused until then (server clock, ms); 0 when not locked */
  lockedUntil: number
}

export interface Session {
  token: string
  userId: number
  expired: boolean
}

function hash(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 1024 })
}

export interface StoreOptions {
  /** the moment (ms) the clock starts from; the wall clock when not given */
  now?: number
}

export function createStore(options: StoreOptions = {}) {
  const clock = createClock(options.now)
  /** the moment of the last reset: every seed is dated from it */
  let seededAt = clock.date()
  const accounts = new Map<number, Account>()
  const sessions = new Map<string, Session>()
  const smsCodes = new Map<string, string>()
  let announcements: seed.SeedAnnouncement[] = []
  const resetHooks: Array<() => void> = []
  const data = { customers: [] as Customer[], labels: [] as Label[], plans: [] as Plan[], nextId: 5000, departments: [] as seed.SeedDepartment[] }

  /** Reseeds; `at` moves the clock there first, else it returns to the moment it started from. */
  function reset(at?: number) {
    clock.set(at)
    seededAt = clock.date()
    accounts.clear()
    sessions.clear()
    smsCodes.clear()
    for (const u of seed.users) {
      const salt = randomBytes(16)
      accounts.set(u.id, { ...u, salt, passwordHash: hash(seed.demoPassword, salt), locked: false, wrongPasswords: 0, lockedUntil: 0 })
    }
    announcements = seed.announcements.map((a) => redated(a, seededAt))
    data.customers = seedCustomers(seededAt)
    data.labels = []
    data.plans = seedPlans(data.customers, seededAt)
    data.nextId = 5000
    // the address book adds, renames and deletes departments
    data.departments = seed.departments.map((d) => ({ ...d }))
    for (const hook of resetHooks) hook()
  }
  reset()

  return {
    reset,
    /** every "now" of the stand-in */
    clock,
    get seededAt() {
      return seededAt
    },
    /** Area modules keep their own state; this rebuilds it with every reset (and runs once now). */
    onReset(hook: () => void) {
      resetHooks.push(hook)
      hook()
    },
    accounts,
    sessions,
    smsCodes,
    get announcements() {
      return announcements
    },
    /** customers, labels and plans; replaced by reset() */
    data,
    departments() {
      return data.departments
    },
    newId() {
      return data.nextId++
    },
    byUsername(username: string): Account | undefined {
      for (const a of accounts.values()) if (a.username === username) return a
      return undefined
    },
    checkPassword(account: Account, password: string): boolean {
      return timingSafeEqual(hash(password, account.salt), account.passwordHash)
    },
    setPassword(account: Account, password: string) {
      account.salt = randomBytes(16)
      account.passwordHash = hash(password, account.salt)
    },
    company(account: Account) {
      return seed.companies.find((c) => c.id === seed.companyOf(account))
    },
  }
}

export type Store = ReturnType<typeof createStore>
