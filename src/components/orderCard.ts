// What the order card shows of a RepairQuestionItem: its corner mark, title line, badges and
// content text, by the rules every order list shares.
import {
  QuestionGrade,
  QuestionNature,
  QuestionStatus,
  QuestionWorkType,
  ServiceObject,
  type RepairQuestionItem,
  type ServiceObjectCode,
} from '@/api/order'

/** A code as a number; empty values are no code (a bare Number('') would read as 0). */
function code(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** A server flag: 1, true or "1" set; 0, "0", "" and absent not. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return Boolean(value)
}

export function cornerMark(kind: ServiceObjectCode | undefined): string {
  return ServiceObject.find((o) => o.code === kind)?.text ?? ''
}

export function titleLine(item: RepairQuestionItem, kind: ServiceObjectCode | undefined): string {
  const m = item.machine ?? { name: '', korvi_no: '', department: '' }
  if (kind === 'MACHINE') return `${m.name ?? ''}/${m.korvi_no ?? ''}/${m.department ?? ''}`
  if (kind === 'DYNAMIC') return `${m.name ?? ''}/${m.department ?? ''}`
  return m.name ?? ''
}

export interface CardBadge {
  text: string
  /** the style class of its colours */
  look: string
}

export function badges(item: RepairQuestionItem): CardBadge[] {
  const out: CardBadge[] = []
  const grade = code(item.grade)
  if (grade !== undefined && QuestionGrade[grade]) out.push({ text: item.grade_text, look: `outline-${QuestionGrade[grade].look}` })
  const work = code(item.type)
  if (work !== undefined && QuestionWorkType[work]) out.push({ text: item.type_text, look: `work-${QuestionWorkType[work].look}` })
  const nature = code(item.nature)
  const natureLook = nature === undefined ? undefined : QuestionNature.looks[nature]
  if (natureLook === 'platform') out.push({ text: QuestionNature.PLATFORM_TEXT, look: 'fill-orange' })
  else if (natureLook) out.push({ text: item.entrust_text, look: `fill-${natureLook}` })
  const status = QuestionStatus.look(item.status, item.is_receive)
  if (status) out.push({ text: item.status_text, look: `outline-${status}` })
  if (item.create_source_text) out.push({ text: item.create_source_text, look: 'outline-green' })
  if (QuestionStatus.showsReminder(item.status, item.remid_count)) out.push({ text: '催单', look: 'fill-red' })
  return out
}

/** The report's text block; line breaks are kept when it is shown. */
export function contentText(item: RepairQuestionItem): string {
  const content = item.content ?? ''
  let text: string
  if ((code(item.scheme_id) ?? 0) === 0) text = item.category ? `${item.category}\n${content}` : content
  else text = content || (item.maintainSchemeList ?? []).join('\n')
  const audio = item.question_audio
  if (audio?.audio) text += `${content ? ';' : ''}${audio.audio_content ?? ''}`
  return text
}

/** The order-taking list's title lines: by its own list code, several at once for "all". */
export function takingTitleLines(item: RepairQuestionItem, upkeepTab: boolean): string[] {
  const kind = item.question_type
  const name = item.machine_name ?? ''
  const full = `${name}/${item.machine_korvi_no ?? ''}/${item.department ?? ''}`
  const lines: string[] = []
  if (upkeepTab) lines.push(full)
  if (kind === 'MACHINE' || kind === 'all') lines.push(full)
  if (kind === 'MATERIATS' || kind === 'all') lines.push(name)
  if (kind === 'DYNAMIC' || kind === 'all') lines.push(`${name}/${item.department ?? ''}`)
  return lines
}

const TAKING_GRADE_LOOKS: Record<number, string> = { 0: 'outline-red', 1: 'outline-blue', 2: 'outline-grey' }

/** The order-taking list's chips: grade, work type, and the fixed "厂内" and "未领单". */
export function takingBadges(item: RepairQuestionItem): CardBadge[] {
  const out: CardBadge[] = []
  const grade = code(item.grade)
  if (grade !== undefined && TAKING_GRADE_LOOKS[grade]) out.push({ text: item.grade_text, look: TAKING_GRADE_LOOKS[grade] })
  const work = code(item.type)
  if (work !== undefined && QuestionWorkType[work]) out.push({ text: item.type_text, look: `work-${QuestionWorkType[work].look}` })
  out.push({ text: '厂内', look: 'fill-blue' }, { text: '未领单', look: 'outline-red' })
  return out
}

/** The order-taking list's corner mark, by its own spelling of the kinds. */
export function takingCornerMark(kind: unknown): string {
  return ServiceObject.find((o) => o.takingCode === kind)?.text ?? ''
}

const SERVICE_LIST_STATUSES = [0, 1, 2, 3, 6, 7, 8]
const SERVICE_LIST_NATURES: Record<number, CardBadge> = {
  0: { text: '厂内', look: 'fill-blue' },
  1: { text: '委外', look: 'fill-grey' },
  2: { text: '委外', look: 'fill-blue' },
  4: { text: QuestionNature.PLATFORM_TEXT, look: 'fill-orange' },
}

/** Grade, work type, nature, status (for the given statuses only), reminder, source. */
function fixedNatureBadges(item: RepairQuestionItem, statuses: number[]): CardBadge[] {
  const out: CardBadge[] = []
  const grade = code(item.grade)
  if (grade !== undefined && QuestionGrade[grade]) out.push({ text: item.grade_text, look: `outline-${QuestionGrade[grade].look}` })
  const work = code(item.type)
  if (work !== undefined && QuestionWorkType[work]) out.push({ text: item.type_text, look: `work-${QuestionWorkType[work].look}` })
  const nature = code(item.nature)
  if (nature !== undefined && SERVICE_LIST_NATURES[nature]) out.push(SERVICE_LIST_NATURES[nature])
  const status = code(item.status)
  if (status !== undefined && statuses.includes(status))
    out.push({ text: item.status_text, look: `outline-${QuestionStatus.look(item.status, item.is_receive) ?? 'grey'}` })
  if (QuestionStatus.showsReminder(item.status, item.remid_count)) out.push({ text: '催单', look: 'fill-red' })
  if (item.create_source_text) out.push({ text: item.create_source_text, look: 'outline-green' })
  return out
}

/** The service-order list's chips: no status chip for 4 and 5. */
export const serviceListBadges = (item: RepairQuestionItem) => fixedNatureBadges(item, SERVICE_LIST_STATUSES)

/** A machine's repair history: a status chip for 0 to 3 only. */
export const historyBadges = (item: RepairQuestionItem) => fixedNatureBadges(item, [0, 1, 2, 3])

/** A list code of the card's own kind, when it is one. */
export function kindOf(item: RepairQuestionItem): ServiceObjectCode | undefined {
  return ServiceObject.find((o) => o.code === item.question_type)?.code
}
