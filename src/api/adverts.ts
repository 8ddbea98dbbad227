// Industrial adverts: the feed and its categories, likes, one advert with its QR poster, the
// advertiser company, messages on an advert, the two applications, the tutorial document, and the
// user questionnaire that shares their area of the app.
import { $http } from '@/config/requestConfig'
import { fields, flag, id, list, num, optionalFields, optionalList, readAction, text } from './read'

/**
 * A missing list gives no entries, but a bare text such as 'a.png' is refused, not wrapped into a
 * list of one.
 */
const texts = (value: unknown) => optionalList(value, (entry) => text(entry))

/** One feed row; the company's products tab shows the same rows. */
export interface AdvertItem {
  id: number | string
  machine_name: string
  recent_news: string
  img: string[]
  synopsis: string
  /**
   * Empty text when the server names no company, so test for that before using it as an id.
   */
  company_id: number | string
  company_name: string
  /** 1: the user likes it; any other value counts as not liked */
  like: number
  like_count: number
  leave: number
  leave_count: number
}

/**
 * Only the row's own id is required; a row without it is refused, while a missing company gets ''
 * instead of going through the id reader, which would throw. The like is folded to 0 or 1, so 2
 * becomes 0, but `leave` keeps whatever number it was read as.
 */
export function readAdvertItem(data: unknown): AdvertItem {
  const row = fields(data)
  return {
    id: id(row.id),
    machine_name: text(row.machine_name),
    recent_news: text(row.recent_news),
    img: texts(row.img),
    synopsis: text(row.synopsis),
    company_id: row.company_id === undefined || row.company_id === null ? '' : id(row.company_id),
    company_name: text(row.company_name),
    like: num(row.like) === 1 ? 1 : 0,
    like_count: num(row.like_count),
    leave: num(row.leave),
    leave_count: num(row.leave_count),
  }
}

export interface AdvertPage {
  list: AdvertItem[]
  /**
   * Taken from the server's answer, not worked out from the length of the list.
   */
  next: boolean
}

function readAdvertPage(data: unknown): AdvertPage {
  const answer = fields(data)
  return { list: optionalList(answer.list, readAdvertItem), next: flag(answer.next) }
}

export interface AdvertCategory {
  category_id: number | string
  name: string
}

/**
 * A missing list gives no categories, but an entry without a category_id is refused, since nothing
 * could then be asked for by it.
 */
function readCategories(data: unknown): AdvertCategory[] {
  return optionalList(fields(data).list, (entry) => {
    const row = fields(entry)
    return { category_id: id(row.category_id), name: text(row.name) }
  })
}

/**
 * The company as nested in an advert. Its name and address fields are called differently from
 * those of AdvertCompany, so the two shapes are not interchangeable.
 */
export interface AdvertCompanyCard {
  id: number | string
  logo: string[]
  company_name: string
  contact_name: string
  contact_phone: string
  company_address: string
}

export interface AdvertDetail {
  id: number | string
  machine_name: string
  brand: string
  machine_model: string
  synopsis: string
  share_title: string
  img: string[]
  video_url: string
  /** server HTML: shown only through the sanitizer */
  machine_param: string
  machine_performance: string
  exhibition_name: string
  booth_no: string
  booth_img: string[]
  relevance_app: string
  /**
   * Present even when the server sends no company; an empty id is then the sign of it.
   */
  company: AdvertCompanyCard
}

export function readAdvertDetail(data: unknown): AdvertDetail {
  const answer = fields(data)
  // An empty record stands in for a missing company, so the fields below can be read the same way
  // in both cases and come out empty.
  const company = optionalFields(answer.company) ?? {}
  return {
    id: id(answer.id),
    machine_name: text(answer.machine_name),
    brand: text(answer.brand),
    machine_model: text(answer.machine_model),
    synopsis: text(answer.synopsis),
    share_title: text(answer.share_title),
    img: texts(answer.img),
    video_url: text(answer.video_url),
    machine_param: text(answer.machine_param),
    machine_performance: text(answer.machine_performance),
    exhibition_name: text(answer.exhibition_name),
    booth_no: text(answer.booth_no),
    booth_img: texts(answer.booth_img),
    relevance_app: text(answer.relevance_app),
    company: {
      id: company.id === undefined || company.id === null ? '' : id(company.id),
      logo: texts(company.logo),
      company_name: text(company.company_name),
      contact_name: text(company.contact_name),
      contact_phone: text(company.contact_phone),
      company_address: text(company.company_address),
    },
  }
}

export interface AdvertQrcode {
  show_path: string
  qrcode_path: string
}

function readQrcode(data: unknown): AdvertQrcode {
  const answer = fields(data)
  return { show_path: text(answer.show_path), qrcode_path: text(answer.qrcode_path) }
}

/**
 * Holds no id, so a screen that needs one must keep the id it asked with.
 */
export interface AdvertCompany {
  logo: string[]
  name: string
  contact_name: string
  contact_phone: string
  address: string
  /** server HTML: shown only through the sanitizer */
  synopsis: string
  relevance_app: string
}

/**
 * Reads no id, so unlike an advert detail this answer is not refused for lacking one.
 */
export function readAdvertCompany(data: unknown): AdvertCompany {
  const answer = fields(data)
  return {
    logo: texts(answer.logo),
    name: text(answer.name),
    contact_name: text(answer.contact_name),
    contact_phone: text(answer.contact_phone),
    address: text(answer.address),
    synopsis: text(answer.synopsis),
    relevance_app: text(answer.relevance_app),
  }
}

/**
 * Has no id either: two equal messages cannot be told apart by their fields. The time stays text
 * and is not parsed here.
 */
export interface AdvertMessage {
  header_img: string
  name: string
  time: string
  message: string
}

export interface AdvertMessagePage {
  list: AdvertMessage[]
  next: boolean
}

function readMessagePage(data: unknown): AdvertMessagePage {
  const answer = fields(data)
  return {
    list: optionalList(answer.list, (entry) => {
      const row = fields(entry)
      return { header_img: text(row.header_img), name: text(row.name), time: text(row.time), message: text(row.message) }
    }),
    next: flag(answer.next),
  }
}

function readTutorial(data: unknown): { info: { upload_path: string } } {
  return { info: { upload_path: text(fields(fields(data).info).upload_path) } }
}

/**
 * The numbers are the codes the server sends as a question's type, and they must stay in step with
 * the keys of QUESTION_TYPE_TAGS.
 */
export enum QuestionnaireQuestionType {
  single = 1,
  multiple = 2,
  fillIn = 3,
}

/**
 * A type outside 1 to 3 gives undefined here, although the declared value type is string.
 */
export const QUESTION_TYPE_TAGS: Record<number, string> = { 1: '【单选】', 2: '【多选】', 3: '【填空】' }

export interface QuestionnaireItem {
  id: number | string
  item_name: string
  explain: string
  /**
   * Marks an option that takes a text of its own, such as "other, please specify". gatherAnswers
   * does not look at it, so such an option ticked without a text is still sent, with empty
   * content.
   */
  is_gap_fill: boolean
  /** the page's marks */
  checked: boolean
  /**
   * Holds the text typed for a fill-in question or for a ticked option; it is sent in both cases.
   */
  content: string
}

export interface QuestionnaireQuestion {
  id: number | string
  /**
   * Kept as a plain number, since the reader does not check it against the known types.
   */
  type: number
  content: string
  list: QuestionnaireItem[]
}

export interface Questionnaire {
  id: number | string
  explain: string
  list: QuestionnaireQuestion[]
}

export interface QuestionnaireAnswer {
  question_id: number | string
  item_id: number | string
  content: string
}

/**
 * Both levels use the strict list reader, so a questionnaire without questions, or a question
 * without its options, is refused. Each call builds new objects; reading again therefore drops all
 * ticks and texts.
 */
export function readQuestionnaire(data: unknown): Questionnaire {
  const answer = fields(data)
  return {
    id: id(answer.id),
    explain: text(answer.explain),
    list: list(answer.list, (entry) => {
      const question = fields(entry)
      return {
        id: id(question.id),
        type: num(question.type),
        content: text(question.content),
        list: list(question.list, (choice) => {
          const item = fields(choice)
          // The last two fields are not read from the server: every option starts unticked and
          // empty, and the page changes them in place.
          return { id: id(item.id), item_name: text(item.item_name), explain: text(item.explain), is_gap_fill: num(item.is_gap_fill) === 1, checked: false, content: '' }
        }),
      }
    }),
  }
}

/**
 * The answers to send, question by question; undefined while a question has none (a fill-in
 * left empty, a choice without a tick). A fill-in answer of blanks is not empty.
 */
export function gatherAnswers(questionnaire: Questionnaire): QuestionnaireAnswer[] | undefined {
  const answers: QuestionnaireAnswer[] = []
  for (const question of questionnaire.list) {
    // A fill-in question keeps its text on its first item, so only that one counts. Any other
    // type, even an unknown one, is treated as a choice and goes by its ticks.
    const given =
      question.type === QuestionnaireQuestionType.fillIn
        ? question.list.slice(0, 1).filter((item) => item.content !== '')
        : question.list.filter((item) => item.checked)
    // One unanswered question discards what was gathered before it. A questionnaire without
    // questions never gets here and yields an empty array, so callers must compare with undefined,
    // not test the length.
    if (!given.length) return undefined
    // Several ticks in one question give several answers with the same question_id, in the order
    // of the options, not of the ticking.
    for (const item of given) answers.push({ question_id: question.id, item_id: item.id, content: item.content })
  }
  return answers
}

/**
 * The readers run inside `then`, so an answer of the wrong shape rejects the promise the caller
 * holds, just as a failed request would.
 */
export const advertsApi = {
  list: (data: { page: number; category_id?: number | string; search: string; company_id?: number | string }) =>
    $http.post('advertising_v1/default/advertising-list', data).then(readAdvertPage),
  categories: () => $http.post('advertising_v1/default/advertising-category-list', {}).then(readCategories),
  like: (data: { advertising_id: number | string }) => $http.post('advertising_v1/token/like-add', data).then(readAction),
  info: (data: { id: number | string }) => $http.post('advertising_v1/default/advertising-info', data).then(readAdvertDetail),
  qrcode: (data: { id: number | string }) => $http.post('advertising_v1/default/get-advertising-qrcode', data).then(readQrcode),
  company: (data: { id: number | string }) => $http.post('advertising_v1/default/company-info', data).then(readAdvertCompany),
  messages: (data: { advertising_id: number | string; page: number }) => $http.post('advertising_v1/token/leave-message-list', data).then(readMessagePage),
  leaveMessage: (data: { advertising_id: number | string; message: string }) => $http.post('advertising_v1/token/leave-message-add', data).then(readAction),
  applyAdvert: (data: { product_name: string; company_name: string; contact_name: string; contact_phone: string }) =>
    $http.post('advertising_v1/default/advertising-application-add', data).then(readAction),
  applyMiniProgram: (data: { contact: string; company_name: string; name: string }) => $http.post('advertising_v1/token/application-add', data).then(readAction),
  tutorials: () => $http.post('advertising_v1/default/tutorials', {}).then(readTutorial),
  questionnaire: () => $http.post('factory_v1/token/questionnaire-list', {}).then(readQuestionnaire),
  // The answer is passed on as it came, without readAction, so its shape is unchecked. `text` is a
  // single string: the array from gatherAnswers has to be turned into text before the call.
  answerQuestionnaire: (data: { questionnaire_id: number | string; text: string }) => $http.post('factory_v1/token/customer-questionnaire-add', data),
}
