// What the counting screen's route carries in `data`: the code and the sheet in count mode, the
// sheet and the asset in check mode. A value that is not such a record is refused, not guessed at.
import { isFields } from '@/api/read'

export interface CountIds {
  korvi_no?: string
  inventory_id: string | number
  machine_id?: string | number
}

const isKey = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

export function readCountIds(text: string | undefined, mode: 'count' | 'check'): CountIds | undefined {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  if (!isFields(value) || !isKey(value.inventory_id)) return undefined
  if (mode === 'check') return isKey(value.machine_id) ? { inventory_id: value.inventory_id as string, machine_id: value.machine_id as string } : undefined
  return typeof value.korvi_no === 'string' ? { korvi_no: value.korvi_no, inventory_id: value.inventory_id as string } : undefined
}

/** A picker's position for a code 1 to 3; a value outside shows the first entry. */
export const positionOf = (code: number): number => (code >= 1 && code <= 3 ? code - 1 : 0)
