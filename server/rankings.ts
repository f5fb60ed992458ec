// Seed of the rankings: when each person's customers became "意向客户" (days back from today)
// and each person's deals this month (days back, clamped to the month, amount in fen). People
// are listed in account order, unsorted: ordering is the app's job.
import { dateTimeText } from './callLogs.ts'
import { crowdDeals, crowdIntentDays } from './reportSeed.ts'
import { earlierOn } from './clock.ts'

/** days back from today of each new interested customer, by user id */
export const intentDays: Record<number, number[]> = {
  101: [0, 0, 2, 5, 12, 20],
  102: [0, 0, 0, 3, 4, 6, 8, 15, 25],
  103: [1, 2, 9, 10, 11, 28],
  104: [],
  201: [0, 1, 3],
  202: [0, 0, 4, 10],
}

/** deals of this month by user id: [days back, amount in fen] */
export const dealsOf: Record<number, Array<[number, number]>> = {
  101: [
    [1, 1_200_000],
    [3, 480_050],
  ],
  102: [[0, 2_680_000]],
  103: [[2, 90_000]],
  201: [[0, 560_000]],
  202: [
    [1, 300_000],
    [2, 300_000],
  ],
}

export interface Deal {
  userId: number
  at: number
  fen: number
}

export interface IntentMark {
  userId: number
  at: number
}

export function seedIntentMarks(now: Date): IntentMark[] {
  return Object.entries({ ...intentDays, ...crowdIntentDays }).flatMap(([id, days]) =>
    days.map((back, i) => ({ userId: Number(id), at: earlierOn(now, back, 10, i).getTime() })),
  )
}

export function seedDeals(now: Date): Deal[] {
  return Object.entries({ ...dealsOf, ...crowdDeals }).flatMap(([id, deals]) =>
    deals.map(([back, fen]) => ({
      userId: Number(id),
      // within this month, so that the month's ranking has them on any day
      at: earlierOn(now, Math.min(back, now.getDate() - 1), 11).getTime(),
      fen,
    })),
  )
}

/** The start of the span of `day` days that ends today (1 = today only). */
export function spanStart(day: number, now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - (day - 1)).getTime()
}

/** Whole fen as yuan text with two decimals. */
export const yuanText = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

export const dealTime = (d: Deal) => dateTimeText(new Date(d.at))
