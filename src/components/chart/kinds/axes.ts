// The area and column charts of the rankings: their grid, legend and sideways scrolling.
import { use } from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, DataZoomSliderComponent, GridComponent, LegendPlainComponent } from 'echarts/components'

use([LineChart, BarChart, GridComponent, DataZoomInsideComponent, DataZoomSliderComponent, LegendPlainComponent])
