// The options of the app's three chart kinds, built from plain data. No formatter is a
// function and none renders HTML: names from the server reach the chart only as data, which
// the SVG renderer draws as text.
import type { EChartsCoreOption } from 'echarts/core'

export interface Series {
  /** the category texts (user names) in the reply's order */
  categories: string[]
  /** the series' name, shown in the legend */
  name: string
  values: number[]
}

export interface PieEntry {
  name: string
  value: number
}

const axisText = { color: '#666', fontSize: 11 }

/** Sideways scrolling that shows `visible` categories at a time, by finger and by scroll bar. */
function scroll(count: number, visible: number) {
  if (count <= visible) return []
  const window = { startValue: 0, endValue: visible - 1, zoomLock: true, xAxisIndex: 0 }
  return [
    { type: 'inside', ...window, moveOnMouseMove: true, zoomOnMouseWheel: false },
    // a plain bar: the data shadow would draw every chart a second time
    { type: 'slider', ...window, height: 12, bottom: 6, showDetail: false, showDataShadow: false, brushSelect: false, handleSize: 0, moveHandleSize: 0 },
  ]
}

function base(data: Series, visible: number, color: string): EChartsCoreOption {
  const scrolls = count(data) > visible
  return {
    // cheap phones: the figures appear at once, with no frames of growth to compute
    animation: false,
    color: [color],
    legend: { data: [data.name], top: 0, right: 8, textStyle: axisText },
    grid: { left: 8, right: 12, top: 30, bottom: scrolls ? 28 : 8, containLabel: true },
    xAxis: { type: 'category', data: data.categories, axisLabel: { ...axisText, interval: 0, width: 64, overflow: 'truncate' } },
    yAxis: { type: 'value', minInterval: 1, axisLabel: axisText },
    dataZoom: scroll(count(data), visible),
  }
}

const count = (data: Series) => data.categories.length

/** An area chart: a smooth line over a gradient fill. */
export function areaOption(data: Series, visible: number, color: string): EChartsCoreOption {
  return {
    ...base(data, visible, color),
    series: [
      {
        type: 'line',
        name: data.name,
        data: data.values,
        smooth: true,
        symbolSize: 6,
        lineStyle: { width: 2 },
        areaStyle: {
          color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color }, { offset: 1, color: '#ffffff' }] },
          opacity: 0.6,
        },
      },
    ],
  }
}

/** A column chart. */
export function columnOption(data: Series, visible: number, color: string): EChartsCoreOption {
  return {
    ...base(data, visible, color),
    series: [{ type: 'bar', name: data.name, data: data.values, barMaxWidth: 24, label: { show: true, position: 'top', fontSize: 10 } }],
  }
}

/** True when a pie would have nothing to share out: no entry above 0. */
export const pieIsEmpty = (entries: readonly PieEntry[]) => !entries.some((e) => e.value > 0)

/** A pie whose legend lists the entries in the given order. */
export function pieOption(entries: readonly PieEntry[]): EChartsCoreOption {
  return {
    // cheap phones: the figures appear at once, with no frames of growth to compute
    animation: false,
    color: ['#5470C6', '#91CC75', '#FAC858', '#EE6666', '#73C0DE', '#3BA272', '#FC8452'],
    legend: { data: entries.map((e) => e.name), bottom: 0, left: 'center', itemWidth: 12, itemHeight: 12, textStyle: { fontSize: 12 } },
    series: [
      {
        type: 'pie',
        radius: ['0%', '48%'],
        center: ['50%', '42%'],
        data: entries.map((e) => ({ name: e.name, value: e.value })),
        // an empty slice keeps its legend entry but no label of its own to crowd the others
        minShowLabelAngle: 1,
        label: { formatter: '{b}\n{c}', fontSize: 11, overflow: 'none' },
      },
    ],
  }
}
