// The report charts that the server computes for the user's factory.
import { $http } from '@/config/requestConfig'
import { fields, list, num, optionalList, text } from './read'

/** The ranges of the first two charts, in the picker's order. */
export const ChartRange = [
  { text: '本月', code: 'month' },
  { text: '最近7天', code: 'week' },
  { text: '今日', code: 'day' },
] as const
/**
 * Derived from the table as 'month' | 'week' | 'day', so a range added there is accepted by the
 * chart calls without another edit.
 */
export type ChartRangeCode = (typeof ChartRange)[number]['code']

export interface ReportChart {
  name: string
  xAxis: string[]
  legend: string[]
  /**
   * One inner array per series; the reader does not compare its length with `xAxis`, nor the
   * number of series with `legend`.
   */
  yAxis_series: number[][]
}

export function readReportChart(data: unknown): ReportChart {
  const chart = fields(data)
  return {
    name: text(chart.name),
    xAxis: optionalList(chart.xAxis, text),
    legend: optionalList(chart.legend, text),
    yAxis_series: optionalList(chart.yAxis_series, (series) => list(series, (value) => num(value))),
  }
}

/**
 * The chart sits at a different depth in each answer: under `chart` for inspection and upkeep,
 * directly in the data for questions. Each level goes through `fields`, so a text in place of a
 * record rejects the promise.
 */
export const reportsApi = {
  inspection: (type: ChartRangeCode) => $http.post('factory_v1/token/machine-inspection-count', { type }).then((data) => readReportChart(fields(fields(data).chart).chart_inspection)),
  questions: (type: ChartRangeCode) => $http.post('factory_v1/token/question-count', { type }).then((data) => readReportChart(fields(data).chart_inspection)),
  upkeep: (start_time: string, end_time: string) =>
    $http.post('factory_v1/token/maintain-scheme-department-chart', { start_time, end_time }).then((data) => readReportChart(fields(fields(data).chart).department_maintain)),
}
