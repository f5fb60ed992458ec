// A tile of the work tab's grids.
import type { PageName, PagePath } from '@/config/pages'

export interface Tile {
  id: number
  text: string
  /** icon path under public/, e.g. /static/imgs/qj2.png */
  src: string
  /** page path, with or without the leading "/" */
  url: PageName | PagePath
  /** drawn at 34 px inside the 44 px square */
  inset?: boolean
}
