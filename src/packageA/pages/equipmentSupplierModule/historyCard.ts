// The outsourced orders of a supplier on the shared order card: the history names an order's
// kind inside `machine` (1, 2, 3) and tells online from offline outsourcing by `is_online`.
import type { RepairQuestionItem, ServiceObjectCode } from '@/api/order'

const KINDS: Record<number, ServiceObjectCode> = { 1: 'MACHINE', 2: 'MATERIAL', 3: 'DYNAMIC' }

/** The card kind, or none for a code the history does not know (no corner mark, bare title). */
export function historyKind(item: RepairQuestionItem): ServiceObjectCode | undefined {
  return KINDS[Number(item.machine.question_type)]
}

/** The corner text is the server's own name of the kind. */
export function historyMark(item: RepairQuestionItem): string {
  return item.machine.question_type_text ?? ''
}

/**
 * The card draws the outsourcing tag by `nature`: online outsourcing in the entrusted style,
 * offline in the grey one; without `is_online` there is no tag.
 */
export function historyCardItem(item: RepairQuestionItem): RepairQuestionItem {
  const nature = item.is_online === undefined ? undefined : item.is_online ? 2 : 1
  return { ...item, nature, scheme_id: 0 }
}
