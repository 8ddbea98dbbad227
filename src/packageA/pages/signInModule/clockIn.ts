// The clock-in's rules apart from its screen: the clock's text and how a position request ended.

/** The hour without a leading zero, minutes and seconds with two digits, joined by full-width colons. */
export function clockText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getHours()}：${two(now.getMinutes())}：${two(now.getSeconds())}`
}

/** 2 refused, 4 given, 5 the location service off, as the position helper counts them */
export const PositionState = { unknown: 0, refused: 2, given: 4, off: 5 } as const
export type PositionState = (typeof PositionState)[keyof typeof PositionState]

/** A refused permission leads to the guide; anything else means the phone gave no position. */
export function positionState(error: unknown): PositionState {
  const text = String((error as { errMsg?: unknown } | undefined)?.errMsg ?? '')
  return /deny|denied|permission|auth/i.test(text) ? PositionState.refused : PositionState.off
}

/** the free-text questions the page knows: 备注 while every tick is on, 异常状况 while one is off */
export const NOTE_QUESTION = 4
export const EXCEPTION_QUESTION = 5

interface TickedAnswer {
  id: number | string
  answer: number | string
  type: number | string
}

/** The one tick state: on while every yes/no answer is 1, so an unticked question always asks why. */
export const tickState = (answers: readonly TickedAnswer[]) => answers.every((entry) => Number(entry.type) !== 1 || entry.answer === 1)

/** The free-text question that shows for a tick state. */
export const shownQuestionId = (check: boolean) => (check ? NOTE_QUESTION : EXCEPTION_QUESTION)
