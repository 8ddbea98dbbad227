// Summaries of the rounds, the budgets they are held to, and the printed table.

export interface Spread {
  median: number
  min: number
  max: number
  samples: number[]
}

/**
 * Only finite samples enter the statistics, but the returned `samples` keeps the input with its
 * order and gaps: [3, NaN, 1] gives median 2, min 1 and max 3.
 */
export function spread(samples: number[]): Spread {
  const sorted = samples.filter((n) => Number.isFinite(n)).sort((a, b) => a - b)
  // With nothing finite to sort the figures become NaN, which `show` prints as a dash and
  // `verdicts` counts as not ok.
  if (!sorted.length) return { median: NaN, min: NaN, max: NaN, samples }
  const mid = Math.floor(sorted.length / 2)
  // An even count takes the mean of the two middle values: for 1, 2, 4, 10 `mid` is 2, so the
  // median is (2 + 4) / 2 = 3.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { median, min: sorted[0], max: sorted.at(-1)!, samples }
}

/** the ratio of each pair of samples taken together (`over[i] / under[i]`), summarised */
export function ratios(over: number[], under: number[]): Spread {
  if (over.length !== under.length) throw new Error(`${over.length} samples against ${under.length}: the ratios need pairs`)
  return spread(over.map((value, i) => value / under[i]))
}

export type Unit = 'ms' | 'x' | 'KB' | 'MB' | '%'

export interface Row {
  label: string
  unit: Unit
  value: number
  range?: [number, number]
  /** the budget's upper bound, in the row's unit */
  limit?: number
}

export interface Verdict {
  label: string
  value: number
  limit: number
  unit: Unit
  ok: boolean
}

/**
 * The bound is inclusive, and a NaN value fails its budget, so a figure that could not be measured
 * never passes. The test must stay in step with the one in `table`.
 */
export function verdicts(rows: Row[]): Verdict[] {
  return rows
    .filter((row) => row.limit !== undefined)
    .map((row) => ({ label: row.label, value: row.value, limit: row.limit!, unit: row.unit, ok: Number.isFinite(row.value) && row.value <= row.limit! }))
}

/**
 * Rounding is for display only: 2.704 against a limit of 2.7 prints as 2.70× and is still OVER.
 */
const DIGITS: Record<Unit, number> = { ms: 0, x: 2, KB: 1, MB: 2, '%': 1 }

export function show(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '—'
  const text = value.toFixed(DIGITS[unit])
  return unit === 'x' ? `${text}×` : `${text} ${unit}`
}

export function table(rows: Row[]): string {
  const lines = rows.map((row) => {
    const range = row.range ? `${show(row.range[0], row.unit)} – ${show(row.range[1], row.unit)}` : ''
    const budget = row.limit === undefined ? '' : `≤ ${show(row.limit, row.unit)}`
    const verdict = row.limit === undefined ? '' : Number.isFinite(row.value) && row.value <= row.limit ? 'ok' : 'OVER'
    return [row.label, show(row.value, row.unit), range, budget, verdict]
  })
  const head = ['figure', 'median', 'spread (min – max)', 'budget', '']
  // Widths are terminal columns from `width`, not string lengths; otherwise the rows with Chinese
  // labels would push their cells out of line.
  const widths = head.map((title, i) => Math.max(width(title), ...lines.map((line) => width(line[i]))))
  const format = (cells: string[]) => cells.map((cell, i) => (i === 0 ? pad(cell, widths[i]) : padStart(cell, widths[i]))).join('  ').trimEnd()
  return [format(head), ...lines.map(format)].join('\n')
}

// Chinese characters take two columns in a terminal; ×, – and arrows one
const width = (text: string) => [...text].reduce((sum, char) => sum + (/[\u2e80-\u9fff\uff00-\uffef]/.test(char) ? 2 : 1), 0)
const pad = (text: string, n: number) => text + ' '.repeat(Math.max(0, n - width(text)))
const padStart = (text: string, n: number) => ' '.repeat(Math.max(0, n - width(text))) + text
