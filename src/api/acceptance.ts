// How a factory's service orders are accepted: the modes with their texts and the current choice,
// and for the mode with value 2 which kinds of acceptor may accept.
import { $http } from '@/config/requestConfig'
import { code, fields, flag, isFields, list, optionalList, readAction, text } from './read'

export interface AcceptorOption {
  name: string
  value: number | string
  /** 1 chosen, 0 not */
  is_select: 0 | 1
}

export interface AcceptanceMode {
  name: string
  small_name: string
  /** the modes with value 1 and 2 are shown apart */
  value: number | string
  is_select: 0 | 1
  list: AcceptorOption[]
}

const mark = (value: unknown): 0 | 1 => (flag(value) ? 1 : 0)

export function readAcceptorOption(data: unknown): AcceptorOption {
  const row = fields(data)
  return { name: text(row.name), value: code(row.value), is_select: mark(row.is_select) }
}

export function readAcceptanceMode(data: unknown): AcceptanceMode {
  const row = fields(data)
  return { name: text(row.name), small_name: text(row.small_name), value: code(row.value), is_select: mark(row.is_select), list: optionalList(row.list, readAcceptorOption) }
}

export const readAcceptanceModes = (data: unknown): AcceptanceMode[] => list(data, readAcceptanceMode)

/** Options left in storage `qmItem`, when they have that shape; anything else reads as absent. */
export function storedAcceptorOptions(value: unknown): AcceptorOption[] | undefined {
  if (!Array.isArray(value) || !value.every((row) => isFields(row) && typeof row.name === 'string')) return undefined
  try {
    return value.map(readAcceptorOption)
  } catch {
    return undefined
  }
}

/** Values left in storage `qmList`, when they are a list of codes. */
export function storedAcceptorValues(value: unknown): Array<number | string> | undefined {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' || typeof v === 'string')) return undefined
  return value as Array<number | string>
}

/** The option with this value is always chosen. */
export const ALWAYS_ACCEPTOR = 1

export const isValue = (value: number | string, wanted: number) => String(value) === String(wanted)

export const acceptanceApi = {
  modes: () => $http.post('factory_v1/token/question-manage-index', {}).then(readAcceptanceModes),
  /** `list`: the chosen acceptor values joined by commas */
  save: (data: { select_text: number | string; list: string }) => $http.post('factory_v1/token/question-manage-set', data).then(readAction),
}
