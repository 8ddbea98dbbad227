// The help pages, readable without a login: the common problems with their proposals, the repair
// solutions found by a search term and the service addresses.
import { $http } from '@/config/requestConfig'
import { fields, flag, id, list, num, optionalList, readAction, text, type Fields } from './read'

export interface FaqEntry {
  id: number | string
  q: string
  a: string
  /** the answer's pictures, shown */
  img: string[]
  /** the same pictures' stored file names, in the same order, sent back with a proposal */
  img_source: string[]
  resolved_count: number
  /** set once this user marked the entry "已解决" (by the server or by the screen) */
  unable_resolved_click: boolean
  /** dims "问题完善" */
  unable_not_resolved_click: boolean
}

const texts = (value: unknown) => optionalList(value, (entry) => text(entry))

export function readFaqEntry(data: unknown): FaqEntry {
  const row = fields(data)
  return {
    id: id(row.id),
    q: text(row.q),
    a: text(row.a),
    img: texts(row.img),
    img_source: texts(row.img_source),
    resolved_count: Math.trunc(num(row.resolved_count)),
    unable_resolved_click: flag(row.unable_resolved_click),
    unable_not_resolved_click: flag(row.unable_not_resolved_click),
  }
}

export const readFaqList = (data: unknown): FaqEntry[] => list(data, readFaqEntry)

/** An entry left in storage `item` by the list, when it has the shape of one (other areas hand other records through that key). */
export function storedFaqEntry(value: unknown): FaqEntry | undefined {
  try {
    const entry = readFaqEntry(value)
    return typeof (value as Fields).q === 'string' ? entry : undefined
  } catch {
    return undefined
  }
}

/** faq-show's `type`: an opening, or a mark "已解决" */
export const FAQ_OPENED = 1
export const FAQ_RESOLVED = 2

export interface QuestionSearchItem {
  id: number | string
  header_img: string
  created_by: string
  created_at: string
  /** 0 is shown in blue, every other status in grey */
  status: number
  status_text: string
  content: string
  img: string[]
  video: string
}

export function readQuestionSearchItem(data: unknown): QuestionSearchItem {
  const row = fields(data)
  return {
    id: id(row.id),
    header_img: text(row.header_img),
    created_by: text(row.created_by),
    created_at: text(row.created_at),
    status: num(row.status),
    status_text: text(row.status_text),
    content: text(row.content),
    img: texts(row.img),
    video: text(row.video),
  }
}

export const readQuestionSearch = (data: unknown): { list: QuestionSearchItem[] } => ({ list: optionalList(fields(data).list, readQuestionSearchItem) })

export interface ServiceAddress {
  name: string
  phone: string
  address: string
}

export function readServiceAddress(data: unknown): ServiceAddress {
  const row = fields(data)
  return { name: text(row.name), phone: text(row.phone), address: text(row.address) }
}

export const readServiceAddressList = (data: unknown): ServiceAddress[] => list(data, readServiceAddress)

export const helpApi = {
  faqList: () => $http.post('factory_v1/default/faq-list', {}).then(readFaqList),
  /** its answer is not used */
  faqShow: (data: { faq_id: number | string; type: typeof FAQ_OPENED | typeof FAQ_RESOLVED }) =>
    $http.post('factory_v1/default/faq-show', data).then(() => undefined),
  /** `img` is the JSON text of the stored file names */
  auditAdd: (data: { q: string; a: string; img: string }) => $http.post('factory_v1/token/help-audit-add', data).then(readAction),
  questionSearch: (data: { search: string }) => $http.post('factory_v1/default/question-search', data).then(readQuestionSearch),
  serviceAddresses: () => $http.post('factory_v1/default/service-address-list', {}).then(readServiceAddressList),
}
