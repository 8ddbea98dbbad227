// What the report page hands the chart: the categories, the series the answer holds, the ratio and
// the column width. A phone whose ratio is 1 or below draws at 1, and a chart without categories
// draws empty, where the drawer's own rule would divide by nothing.
import type { ColumnSeries } from '@/components/chart'
import type { ReportChart } from '@/api/reports'

/** The series of a chart, at most `count`, only those whose name and numbers both came. */
export function chartSeries(chart: ReportChart | undefined, count: number): ColumnSeries[] {
  if (!chart) return []
  const present = Math.min(count, chart.legend.length, chart.yAxis_series.length)
  return Array.from({ length: present }, (_, index) => ({ name: chart.legend[index], data: chart.yAxis_series[index] }))
}

/** 2 above 1, else 1. */
export function chartRatio(phoneRatio: number | undefined): number {
  return (phoneRatio ?? 1) > 1 ? 2 : 1
}

/** The column width in drawing units: a share of the screen per category; 0 leaves it to the chart. */
export function columnWidth(screenWidth: number, ratio: number, categories: number): number {
  if (categories <= 0) return 0
  return ((screenWidth * ratio * 0.45) / categories) * 0.3
}
