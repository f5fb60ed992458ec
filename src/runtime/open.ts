// Pages that several screens open, each with the query it takes.
import { navigateTo } from './router'
import type { PageName, PagePath } from '@/config/pages'

/** A table path, "/" in front or not, as the stack operations take it. */
export function pagePath(path: PageName | PagePath): PagePath {
  return path.startsWith('/') ? (path as PagePath) : (`/${path}` as PagePath)
}

export const khInfoPage = '/pages/work/modules/crm/modules/khInfo' satisfies PagePath
export const editKhInfoPage = '/pages/work/modules/crm/modules/editKhInfo' satisfies PagePath
export const numberEditPage = '/pages/numberEdit/numberEdit' satisfies PagePath

/** The edit-customer screen, with the server's text after a call-back. */
export function openEditKhInfo(cellMsg?: string): boolean {
  return cellMsg ? navigateTo(editKhInfoPage, { cellMsg }) : navigateTo(editKhInfoPage)
}
