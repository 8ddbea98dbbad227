// The chosen events of a channel. The server replaces a channel's whole set with what is sent, so
// saving under one category also sends what is saved under the others.
import type { InformEvent } from '@/api/userCentre'

export type EventId = InformEvent['id']

export const chosenOf = (rows: InformEvent[]): EventId[] => rows.filter((row) => row.is_select).map((row) => row.id)

/** The ids to save: the rows shown that are on, then the saved ones of the events not shown. */
export function idsToSave(rows: InformEvent[], chosen: EventId[], savedAll: InformEvent[]): string {
  const shown = new Set(rows.map((row) => String(row.id)))
  const others = chosenOf(savedAll).filter((id) => !shown.has(String(id)))
  return [...chosen, ...others].join(',')
}
