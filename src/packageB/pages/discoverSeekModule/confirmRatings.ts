// The three ratings of a confirmation, the overall score and the speed cap the route may set.
export type RatingRow = 'skills' | 'service' | 'speed'

export interface Ratings {
  skills: number
  service: number
  speed: number
}

/** the mean of the three, those not given counting 0, with one decimal place */
export function overallScore(ratings: Ratings): string {
  return ((ratings.skills + ratings.service + ratings.speed) / 3).toFixed(1)
}

/** The route's highest speed rating (1 to 4), or none. */
export function speedCap(value: unknown): number | undefined {
  const cap = Number(value)
  return Number.isInteger(cap) && cap >= 1 && cap < 5 ? cap : undefined
}

/** the dialog's text for a cap: the orders' rule words the one of four stars */
export function capNotice(cap: number): string {
  return cap === 4 ? '该单被催促达3次，依照规定您最多只能评4星哦' : `该单已被催促，依照规定您最多只能评${cap}星哦`
}

/** the first rating not given, by the page's order */
export function firstMissing(ratings: Ratings): string | undefined {
  if (!ratings.skills) return '请为技能评分'
  if (!ratings.service) return '请为服务态度评分'
  if (!ratings.speed) return '请为响应速度评分'
  return undefined
}
