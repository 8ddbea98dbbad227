// The geometry of the app's charts, apart from their drawing: the segments of a ring and the
// columns, axis steps and labels of a column chart, in the units of the chart's SVG view box.

export interface RingSegment {
  name: string
  value: number
  /** a CSS colour, as a theme variable */
  colour: string
}

export interface RingArc extends RingSegment {
  /** the stroke dash of this segment on a circle of the ring's radius */
  dash: string
  /** where the dash starts, as a stroke-dashoffset */
  offset: number
  /** where the value label stands, outside the ring */
  labelX: number
  labelY: number
}

const SEAM = 0.05

/** The arcs of a ring with its centre at (c, c) and radius r, clockwise from the top; none for a ring of zeros. */
export function ringArcs(segments: RingSegment[], c: number, r: number, labelRadius: number): RingArc[] {
  const total = segments.reduce((sum, s) => sum + Math.max(0, s.value), 0)
  if (total <= 0) return []
  const circumference = 2 * Math.PI * r
  let start = 0
  return segments.map((segment) => {
    const share = Math.max(0, segment.value) / total
    const length = share * circumference
    // the middle of the arc, measured clockwise from the top
    const middle = (start + share / 2) * 2 * Math.PI
    const arc: RingArc = {
      ...segment,
      // a hair short, so the last arc does not spill past the circle's seam at the top
      dash: `${Math.max(0, length - SEAM)} ${circumference - length + SEAM}`,
      // the circle is turned so that 0 stands at the top; each dash begins where the one before ended
      offset: -start * circumference,
      labelX: c + labelRadius * Math.sin(middle),
      labelY: c - labelRadius * Math.cos(middle),
    }
    start += share
    return arc
  })
}

export interface ColumnSeries {
  name: string
  data: number[]
}

export interface ColumnBar {
  series: number
  category: number
  value: number
  x: number
  y: number
  width: number
  height: number
}

export interface ColumnLayout {
  bars: ColumnBar[]
  /** the y-axis steps from 0 to the top, labelled with one decimal place */
  ticks: Array<{ y: number; label: string }>
  /** the x position of each category's label */
  categoryX: number[]
  /** the width the plot needs: the view's width per `inView` categories */
  width: number
}

/** A round top for the y axis at or above the largest value. */
export function axisTop(max: number): number {
  if (!(max > 0)) return 1
  const power = 10 ** Math.floor(Math.log10(max))
  const step = [1, 2, 2.5, 5, 10].find((m) => m * power >= max) ?? 10
  return step * power
}

/**
 * Columns of several series over categories inside a plot of `viewWidth` × `plotHeight` (its
 * bottom at `bottom`), `inView` categories to a view's width; more categories widen the plot.
 */
export function columnLayout(series: ColumnSeries[], categories: number, options: { viewWidth: number; left: number; bottom: number; plotHeight: number; inView: number; columnWidth?: number }): ColumnLayout {
  const { viewWidth, left, bottom, plotHeight, inView } = options
  const slot = (viewWidth - left) / Math.max(1, Math.min(inView, categories))
  const width = left + slot * Math.max(categories, 1)
  const max = Math.max(0, ...series.flatMap((s) => s.data.slice(0, categories).map((v) => (Number.isFinite(v) ? v : 0))))
  const top = axisTop(max)
  const count = Math.max(1, series.length)
  const barWidth = Math.min(options.columnWidth || (slot * 0.6) / count, (slot * 0.9) / count)
  const bars: ColumnBar[] = []
  series.forEach((s, si) => {
    for (let ci = 0; ci < categories; ci++) {
      const value = Number.isFinite(s.data[ci]) ? s.data[ci] : 0
      const height = (Math.max(0, value) / top) * plotHeight
      const groupStart = left + ci * slot + (slot - barWidth * count) / 2
      bars.push({ series: si, category: ci, value, x: groupStart + si * barWidth, y: bottom - height, width: barWidth, height })
    }
  })
  const ticks = [0, 1, 2, 3, 4].map((i) => ({ y: bottom - (plotHeight * i) / 4, label: ((top * i) / 4).toFixed(1) }))
  const categoryX = Array.from({ length: categories }, (_, ci) => left + ci * slot + slot / 2)
  return { bars, ticks, categoryX, width }
}
