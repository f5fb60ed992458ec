// The trimmed ECharts of the app, rendered as SVG so that names and figures stay real text: the
// core and the renderer here, the chart kinds in kinds/, each registered by its own chunk so a
// screen fetches only the kinds it draws. Imported by the chart widget alone, which is loaded
// lazily: nothing else may import this file.
import { use, init, type ECharts, type EChartsCoreOption } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'

use([SVGRenderer])

export { init, type ECharts, type EChartsCoreOption }
