// The grading's rules: the verdict of a total and the first row still without stars.

export const GRADE_ROWS = [
  { row: '0', label: '技能 :', score: 'skills_score', missing: '请为技能评分' },
  { row: '1', label: '服务态度 :', score: 'service_score', missing: '请为服务态度评分' },
  { row: '2', label: '响应速度 :', score: 'speed_score', missing: '请为响应速度评分' },
] as const

export type GradeScores = Record<(typeof GRADE_ROWS)[number]['score'], number>

export const SPEED_CAP_TEXT = '该单被催促达3次，依照规定您最多只能评4星哦'

/** The word for a total of 0 to 15; before any star is chosen there is none. */
export function verdict(total: number): string {
  if (total >= 13) return '整体评价：高'
  if (total >= 9) return '整体评价：良好'
  if (total >= 1) return '整体评价：差'
  return '整体评价：'
}

/** The warning of the first row without a star, in the rows' order. */
export function missingScore(scores: GradeScores): string | undefined {
  return GRADE_ROWS.find((entry) => !scores[entry.score])?.missing
}

/** The speed cap from the route: 4 or 5; without the key, none. */
export function speedLength(query: string | undefined): number {
  const cap = Number(query)
  return query && cap >= 1 && cap <= 5 ? cap : 5
}
