// The trimmed ECharts of the app: only the charts and parts the report screens draw, rendered
// as SVG so that names and figures stay real text. Imported by the chart widget alone, which is
// loaded lazily: nothing else may import this file.
import { use, init, type ECharts, type EChartsCoreOption } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { DataZoomInsideComponent, DataZoomSliderComponent, GridComponent, LegendPlainComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([LineChart, BarChart, PieChart, GridComponent, DataZoomInsideComponent, DataZoomSliderComponent, LegendPlainComponent, SVGRenderer])

export { init, type ECharts, type EChartsCoreOption }
