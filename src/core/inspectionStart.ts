// How an inspection may start, by the current factory's settings: small enough for the home tab's
// start chunk, which holds the quick start.

/** How the current factory lets inspections start. */
export type InspectionStartMode = 'inspection-qrcode' | 'inspection-korviNo'

/** The maintenance code is typed whole: eight characters. */
export const KORVI_NO_LENGTH = 8

/** How a start may go by the factory's allowed modes: the typed code wins when both are allowed. */
export function startModeOf(modes: readonly string[] | undefined): 'code' | 'qr' | 'none' {
  const has = (mode: InspectionStartMode) => modes?.includes(mode) ?? false
  if (has('inspection-korviNo')) return 'code'
  if (has('inspection-qrcode')) return 'qr'
  return 'none'
}
