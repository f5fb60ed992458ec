// The pie of the report screens, with its legend.
import { use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { LegendPlainComponent } from 'echarts/components'

use([PieChart, LegendPlainComponent])
