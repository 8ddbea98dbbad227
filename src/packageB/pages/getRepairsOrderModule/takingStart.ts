// Where the order-taking list opens for the `type` of its route: the upkeep code opens the upkeep
// tab; anything else the service tab, and the report form's kinds of industrial products and other
// items choose that kind, so a freshly reported order shows among its own.
import { TakingKind, UPKEEP_TAB, type TakingTab } from '@/api/repairOrder'

const REPORTED_KINDS: Record<string, (typeof TakingKind)[number]['code']> = { MATERIALS: 'MATERIATS', DYNAMIC: 'DYNAMIC' }

export function takingStart(type: string | undefined): { tab: TakingTab; kindIndex: number } {
  if (type === UPKEEP_TAB) return { tab: UPKEEP_TAB, kindIndex: 0 }
  const kind = type === undefined ? undefined : REPORTED_KINDS[type]
  return { tab: 'MACHINE', kindIndex: kind ? TakingKind.findIndex((entry) => entry.code === kind) : 0 }
}
