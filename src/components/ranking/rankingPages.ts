// The ranking package: its three pages, joined by a top bar whose items replace the page.
import { redirectTo } from '@/runtime/router'
import type { PagePath } from '@/config/pages'

export type RankingPageId = 11 | 12 | 13

export const rankingPages: { id: RankingPageId; text: string; url: PagePath }[] = [
  { id: 11, text: '通话时长', url: '/page_ranking/pages/callRanking/callRanking' },
  { id: 12, text: '意向客户', url: '/page_ranking/pages/clientRanking/clientRanking' },
  { id: 13, text: '业绩', url: '/page_ranking/pages/performanceRanking/performanceRanking' },
]

/** The period row of the call-duration and interested-customer pages. */
export const rankingPeriods = [
  { id: 1, text: '今日' },
  { id: 2, text: '本周' },
  { id: 3, text: '本月' },
] as const

export type RankingPeriodId = (typeof rankingPeriods)[number]['id']

/** Replaces the current page by the item's page; its own item starts it afresh. */
export function seeDate0(id: RankingPageId): void {
  const target = rankingPages.find((p) => p.id === id)
  if (target) redirectTo(target.url)
}
