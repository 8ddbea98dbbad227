// The rules of the acceptance settings' choice, apart from the screen: which mode and acceptors a
// loaded list means, choosing a mode, and the picker's marks.
import { ALWAYS_ACCEPTOR, isValue, type AcceptanceMode, type AcceptorOption } from '@/api/acceptance'

export interface AcceptanceChoice {
  /** the chosen mode's value; "" while none is chosen */
  select_text: number | string
  /** the chosen acceptor values */
  list: Array<number | string>
}

const chosenValues = (options: AcceptorOption[] = []) => options.filter((o) => o.is_select === 1).map((o) => o.value)

/** The factory's current choice: the last mode marked chosen, else no mode and the first mode's marked options. */
export function currentChoice(modes: AcceptanceMode[]): AcceptanceChoice {
  const chosen = modes.filter((mode) => mode.is_select === 1).at(-1)
  if (chosen) return { select_text: chosen.value, list: chosenValues(chosen.list) }
  return { select_text: '', list: chosenValues(modes[0]?.list) }
}

/** Choosing a mode (again, too) marks it alone and leaves the single acceptor value 1; option marks stay. */
export function chooseMode(modes: AcceptanceMode[], index: number): AcceptanceChoice | undefined {
  const mode = modes[index]
  if (!mode) return undefined
  modes.forEach((m, i) => (m.is_select = i === index ? 1 : 0))
  return { select_text: mode.value, list: [ALWAYS_ACCEPTOR] }
}

/** The picker's tap: flips the mark, but the option with value 1 stays chosen. */
export function flipOption(option: AcceptorOption): void {
  option.is_select = isValue(option.value, ALWAYS_ACCEPTOR) ? 1 : option.is_select === 1 ? 0 : 1
}

export { chosenValues }
