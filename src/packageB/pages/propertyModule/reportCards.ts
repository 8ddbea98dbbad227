// The report list's cards: the report row with its two rings (counted assets by use state and by
// damage), and which ring the card draws: only the one of its current slide, none while it moves.
import { ASSET_DAMAGES, ASSET_USE_STATES, colourOf, type InventoryReportSummary } from '@/api/asset'
import type { RingSegment } from '@/components/chart'

export interface ReportCard {
  report: InventoryReportSummary
  /** 0 none (a slide is moving), 1 the state ring, 2 the damage ring */
  show: 0 | 1 | 2
  /** the slide in view */
  current: number
  states: RingSegment[]
  damages: RingSegment[]
}

export function reportCard(report: InventoryReportSummary): ReportCard {
  const [, inUse, idle, scrapped] = ASSET_USE_STATES
  const [, normal, good, serious] = ASSET_DAMAGES
  const segment = (code: typeof inUse, value: number): RingSegment => ({ name: code.text, value, colour: colourOf(code) })
  return {
    report,
    show: 1,
    current: 0,
    states: [segment(inUse, report.isuse), segment(idle, report.unuse), segment(scrapped, report.scrap)],
    damages: [segment(normal, report.normal), segment(good, report.good), segment(serious, report.serious)],
  }
}

/** a slide change begins: neither ring is drawn */
export function slideStarted(card: ReportCard): void {
  card.show = 0
}

export function slideChanged(card: ReportCard, index: number): void {
  card.current = index
}

/** the slide's animation has ended: the ring of the slide in view is drawn */
export function slideSettled(card: ReportCard): void {
  card.show = card.current === 0 ? 1 : 2
}
