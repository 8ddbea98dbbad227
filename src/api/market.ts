// The service market: platform service orders that a factory posts for outside engineers, their
// offers, the actions the server allows, privacy-number calls, confirmation and added content.
// Orders live on the common platform; posting and adding content go to the main backend.
import { $http } from '@/config/requestConfig'
import { fields, flag, id, isFields, num, optionalFields, optionalList, readAction, text, unreadable, type Fields } from './read'

/** every read of one order and the recommended list name the calling app */
export const MARKET_APP = 'torvik'

export type ServiceOrderStatus = 'await_offer' | 'await_send_orders' | 'ing' | 'await_confirm' | 'end' | 'over'

/**
 * The union as a value, for checks at run time. The compiler rejects an entry outside the union
 * but does not notice a missing one, so a new state has to be added in both places.
 */
export const SERVICE_ORDER_STATUSES: readonly ServiceOrderStatus[] = ['await_offer', 'await_send_orders', 'ing', 'await_confirm', 'end', 'over']

/**
 * Compares strictly and converts nothing, so a number, null or an unknown text gives false. The
 * cast only satisfies the parameter type of `includes`.
 */
export function isServiceOrderStatus(value: unknown): value is ServiceOrderStatus {
  return SERVICE_ORDER_STATUSES.includes(value as ServiceOrderStatus)
}

/** The detail's banner for each state; the offer count goes before the waiting-for-assignment text. */
export function statusBanner(status: ServiceOrderStatus, offers: number): string {
  // `await_offer` has no case of its own and takes the default text. A state added to the union
  // later would land there too, without a compile error.
  switch (status) {
    case 'await_send_orders':
      return `${offers}位工程师报价，请指派`
    case 'ing':
      return '工程师正在服务中~'
    case 'await_confirm':
      return '工程师已提交验收，立即处理吧~'
    case 'end':
      return '已完成啦~'
    case 'over':
      return '已关闭啦~'
    default:
      return '正在匹配工程师，请耐心等待'
  }
}

/**
 * These are filter codes, not order states: `await` does not occur in `ServiceOrderStatus`, and
 * `over` has no filter.
 */
export type MyPostFilter = 'await' | 'ing' | 'await_confirm' | 'end'

/**
 * `count` names the field of `StatusCount` that belongs to the tab, so a tab finds its number as
 * `status_count[count]`; the key type makes a misspelt name a compile error.
 */
export const MY_POST_FILTERS: ReadonlyArray<{ code: MyPostFilter; label: string; count: keyof StatusCount }> = [
  { code: 'await', label: '待派单', count: 'await_count' },
  { code: 'ing', label: '服务中', count: 'ing_count' },
  { code: 'await_confirm', label: '待验收', count: 'await_confirm_count' },
  { code: 'end', label: '已完成', count: 'end_count' },
]

export const SERVICE_TYPES = ['维修', '调试', '保养', '其他'] as const
/** pay-way codes 1 and 2, in picker order */
export const PAY_WAYS = ['记账支付', '线下支付'] as const

/**
 * Price, distance and machine count are display texts that may carry their unit, such as '2.3km',
 * so they are not ready for arithmetic.
 */
export interface ServiceOrderCard {
  id: number | string
  question_no: string
  list_status: string
  list_status_text: string
  list_top_status_text: string
  img_data: string[]
  machine_name: string
  machine_count: string
  type_text: string
  company_region_text: string
  price: string
  pay_way_text: string
  distance: string
  diffTime_text: string
}

const texts = (value: unknown) => optionalList(value, (entry) => text(entry))

/**
 * Copies field by field, so anything else the server sends is dropped. A row that is not an object
 * is refused.
 */
export function readServiceOrderCard(data: unknown): ServiceOrderCard {
  const row = fields(data)
  return {
    id: id(row.id),
    question_no: text(row.question_no),
    list_status: text(row.list_status),
    list_status_text: text(row.list_status_text),
    list_top_status_text: text(row.list_top_status_text),
    img_data: texts(row.img_data),
    machine_name: text(row.machine_name),
    machine_count: text(row.machine_count),
    type_text: text(row.type_text),
    company_region_text: text(row.company_region_text),
    price: text(row.price),
    pay_way_text: text(row.pay_way_text),
    distance: text(row.distance),
    diffTime_text: text(row.diffTime_text),
  }
}

export interface StatusCount {
  await_count: number
  ing_count: number
  await_confirm_count: number
  end_count: number
}

export interface ServiceOrderPage {
  list: ServiceOrderCard[]
  next: boolean
}

/**
 * Extends the plain page, so code that pages through `list` and `next` can take either kind.
 */
export interface MyPostPage extends ServiceOrderPage {
  status_count: StatusCount
}

/**
 * Shared by the recommended list and the poster's own list, whose cards have the same shape.
 */
function readOrderPage(data: unknown): ServiceOrderPage {
  const answer = fields(data)
  return { list: optionalList(answer.list, readServiceOrderCard), next: flag(answer.next) }
}

/**
 * The same answer is read twice, once for the counts and once for the page. When `status_count` is
 * absent, the counts are read from an empty object, so the list is still delivered.
 */
function readMyPostPage(data: unknown): MyPostPage {
  const counts = optionalFields(fields(data).status_count) ?? {}
  return {
    ...readOrderPage(data),
    status_count: {
      await_count: num(counts.await_count),
      ing_count: num(counts.ing_count),
      await_confirm_count: num(counts.await_confirm_count),
      end_count: num(counts.end_count),
    },
  }
}

/** An engineer's offer as the screens see it: the engineer's phone is not part of it (see `OrderAnswer`). */
/** `status` of a `ServiceOffer`: 1 the offer the poster assigned, any other value an open offer */
export const ServiceOfferStatus = { assigned: 1 } as const

/**
 * The id, turned into text, is the key that joins an offer to its phone in `OrderAnswer.phones`.
 */
export interface ServiceOffer {
  id: number | string
  /** 1 for the assigned offer */
  status: number
  customer_name: string
  offer_price: string
  factory_name: string
  date_plan: string
}

/**
 * Only the order's own content has a time; the pictured entries of `dispose_data` and of the
 * repost source are read without one.
 */
export interface ContentEntry {
  content: string
  img: string[]
  time: string
}

export interface PlatformServiceOrder {
  question_data: {
    machine_name: string
    machine_num: string
    type_text: string
    price: string
    /**
     * A reserved word is allowed as a property name, but destructuring it needs another name for
     * the variable.
     */
    const: string
    expected_performance_time: string
    question_no: string
    pay_way_text: string
    factory_name: string
    company_region_text: string
    content: ContentEntry[]
  }
  offer_data: ServiceOffer[]
  /**
   * Present even when the server sends none, then filled from an empty object, so test its fields
   * and not the object itself.
   */
  dispose_data: { customer_name: string; content: Array<{ content: string; img: string[] }>; date: string }
  progress_data: Array<{ title: string; content: string; created_at: string }>
  /**
   * Stays undefined when the answer has no score, which keeps an unrated order apart from one
   * rated zero.
   */
  score?: { service_score: number; skills_score: number; speed_score: number }
  question_add_before?: RepostSource
}

/**
 * The earlier values of an order in the form's terms: `type` and `pay_way` are numeric codes here,
 * while `question_data` holds their texts. Each entry keeps `img` and `img_url` as separate lists.
 */
export interface RepostSource {
  machine_name: string
  machine_num: string
  type: number
  pay_way: number
  minimum_price: string
  highest_price: string
  content: Array<{ content: string; img: string[]; img_url: string[] }>
}

/**
 * One order as read, with the engineers' phones apart: a screen keeps `phones` out of its page record,
 * its storage and its texts, and hands a number only to the privacy-number binding.
 */
export interface OrderAnswer {
  order: PlatformServiceOrder
  /** the engineer's phone by offer id */
  phones: ReadonlyMap<string, string>
}

/**
 * Names each field it copies, which is what leaves `customer_phone` behind. Spreading the row here
 * would put the phone into the order and so into the page record.
 */
function readOffer(data: unknown): ServiceOffer {
  const row = fields(data)
  return {
    id: id(row.id),
    status: num(row.status),
    customer_name: text(row.customer_name),
    offer_price: text(row.offer_price),
    factory_name: text(row.factory_name),
    date_plan: text(row.date_plan),
  }
}

/**
 * The part that three kinds of content share. Callers that need more spread this result and read
 * `time` or `img_url` from the same entry.
 */
const readPictured = (data: unknown) => {
  const row = fields(data)
  return { content: text(row.content), img: texts(row.img) }
}

/**
 * No earlier values gives undefined, not an empty form. The 1 passed along for `pay_way` is the
 * code of the first entry in `PAY_WAYS`.
 */
function readRepostSource(data: unknown): RepostSource | undefined {
  const before = optionalFields(data)
  if (!before) return undefined
  return {
    machine_name: text(before.machine_name),
    machine_num: text(before.machine_num),
    type: num(before.type),
    pay_way: num(before.pay_way, 1),
    minimum_price: text(before.minimum_price),
    highest_price: text(before.highest_price),
    content: optionalList(before.content, (entry) => ({ ...readPictured(entry), img_url: texts(fields(entry).img_url) })),
  }
}

/**
 * Splits one answer in two: the order, built from named fields, and the phones by offer id.
 * `question_data` is the one required section; without it the whole answer is refused, while the
 * others may be absent.
 */
export function readOrderAnswer(data: unknown): OrderAnswer {
  const answer = fields(data)
  const question = fields(answer.question_data)
  const dispose: Fields = optionalFields(answer.dispose_data) ?? {}
  const score = optionalFields(answer.score)
  // The raw rows are kept because they are needed twice: for the phones just below, and for
  // `readOffer`, whose result no longer has them.
  const rawOffers = optionalList(answer.offer_data, fields)
  const phones = new Map<string, string>()
  // Keys are made text so that 8801 and '8801' meet in one entry; `assignedPhone` must convert in
  // the same way. If an id occurs twice, the later phone replaces the earlier one. An offer
  // without an id makes the read fail here.
  for (const offer of rawOffers) phones.set(String(id(offer.id)), text(offer.customer_phone))
  return {
    order: {
      question_data: {
        machine_name: text(question.machine_name),
        machine_num: text(question.machine_num),
        type_text: text(question.type_text),
        price: text(question.price),
        const: text(question.const),
        expected_performance_time: text(question.expected_performance_time),
        question_no: text(question.question_no),
        pay_way_text: text(question.pay_way_text),
        factory_name: text(question.factory_name),
        company_region_text: text(question.company_region_text),
        content: optionalList(question.content, (entry) => ({ ...readPictured(entry), time: text(fields(entry).time) })),
      },
      offer_data: rawOffers.map(readOffer),
      dispose_data: { customer_name: text(dispose.customer_name), content: optionalList(dispose.content, readPictured), date: text(dispose.date) },
      progress_data: optionalList(answer.progress_data, (entry) => {
        const step = fields(entry)
        return { title: text(step.title), content: text(step.content), created_at: text(step.created_at) }
      }),
      score: score && { service_score: num(score.service_score), skills_score: num(score.skills_score), speed_score: num(score.speed_score) },
      question_add_before: readRepostSource(answer.question_add_before),
    },
    phones,
  }
}

/** The assigned engineer's phone: of the offers with status 1 the last one's wins; none keeps `before`. */
export function assignedPhone(answer: OrderAnswer, before: string): string {
  // Starts from the number already known, so a refreshed answer that names no assigned phone
  // leaves it standing.
  let phone = before
  // The phone must be non-empty as well as the status 1: with A assigned first and a later
  // assigned offer lacking a phone, the result stays A. The same test is what justifies the `!` on
  // the second lookup.
  for (const offer of answer.order.offer_data) if (offer.status === 1 && answer.phones.get(String(offer.id))) phone = answer.phones.get(String(offer.id))!
  return phone
}

export interface ServiceOrderButtons {
  is_show: boolean
  cancelRelease: boolean
  updateContent: boolean
  contactEngineer: boolean
  anewCIssue: boolean
  confirm: boolean
}

/**
 * One shared object, usable before the buttons are read or when there are none. Replace it with a
 * new object instead of setting its fields, since a change would show wherever it is used.
 */
export const NO_BUTTONS: ServiceOrderButtons = { is_show: false, cancelRelease: false, updateContent: false, contactEngineer: false, anewCIssue: false, confirm: false }

/**
 * Fills all six flags by name, so a screen can test each of them without checking whether the
 * server sent it.
 */
export function readButtons(data: unknown): ServiceOrderButtons {
  const answer = fields(data)
  return {
    is_show: flag(answer.is_show),
    cancelRelease: flag(answer.cancelRelease),
    updateContent: flag(answer.updateContent),
    contactEngineer: flag(answer.contactEngineer),
    anewCIssue: flag(answer.anewCIssue),
    confirm: flag(answer.confirm),
  }
}

/**
 * Keep the id as long as the number is in use, because `releasePrivacyNumber` takes the id and not
 * the number.
 */
export interface PrivacyNumberBinding {
  id: number | string
  privacy_number: string
}

export function readBinding(data: unknown): PrivacyNumberBinding {
  const answer = fields(data)
  const number = text(answer.privacy_number)
  // a binding without a number to dial is no binding
  if (!number) throw unreadable()
  return { id: id(answer.id), privacy_number: number }
}

/**
 * Offers the poster's company for the form. The address is called `address` here but
 * `company_address` in `ServiceOrderPost`, so it has to be renamed when it is carried over.
 */
export interface PostCompany {
  company_name: string
  address: string
}

export function readPostCompany(data: unknown): PostCompany {
  const answer = fields(data)
  return { company_name: text(answer.company_name), address: text(answer.address) }
}

/**
 * Prices travel as text and the images as one text, `img_json`, while `type` and `pay_way` are
 * numeric codes. As a type alias it can be passed where a record with string keys is expected; an
 * interface would have to be copied first.
 */
export type ServiceOrderPost = {
  minimum_price: string
  highest_price: string
  content: string
  company_name: string
  company_address: string
  img_json: string
  machine_name: string
  type: number
  expected_performance_time: string
  company_region: string
  contacts_number: string
  contacts: string
  machine_num: string
  pay_way: number
  longitude: number | string
  latitude: number | string
}


/** a withdrawal by the poster is of type 1 */
const byPoster = (orderId: number | string) => ({ id: orderId, type: 1 })

/**
 * Each call chains its reader, so a promise rejects both when the request fails and when the
 * answer cannot be read. Calls with `{ type: 3 }` go to the common platform; `company`, `post` and
 * `update` leave it out and reach the main backend.
 */
export const marketApi = {
  // `app` comes after the spread, so it wins over a field of that name in the data.
  list: (data: { page: number; region: string; longitude: number | string; latitude: number | string }) =>
    $http.post('skarn_v1/default/new-skarn-question-list', { ...data, app: MARKET_APP }, { type: 3 }).then(readOrderPage),
  myList: (data: { page: number; status: MyPostFilter }) => $http.post('skarn_v1/default/my-issue-skarn-question-list', data, { type: 3 }).then(readMyPostPage),
  info: (orderId: number | string) => $http.post('skarn_v1/default/new-skarn-question-info', { id: orderId, app: MARKET_APP }, { type: 3 }).then(readOrderAnswer),
  buttons: (orderId: number | string) => $http.post('skarn_v1/default/new-skarn-question-button-show', { id: orderId }, { type: 3 }).then(readButtons),
  acceptOffer: (data: { skq_id: number | string; offer_id: number | string }) => $http.post('skarn_v1/token/accept-offer', data, { type: 3 }).then(readAction),
  withdraw: (orderId: number | string) => $http.post('official_accounts_v1/token/question-delete', byPoster(orderId), { type: 3 }).then(readAction),
  // Takes a number from `OrderAnswer.phones` and gives back the number to dial in its place, with
  // the id needed to release it.
  bindPrivacyNumber: (phoneB: string) => $http.post('app_v1/default/bind-aliyun-number-privacy', { phoneB }, { type: 3 }).then(readBinding),
  releasePrivacyNumber: (bindingId: number | string) => $http.post('app_v1/default/un-bind-aliyun-number-privacy', { id: bindingId }, { type: 3 }).then(readAction),
  logCall: (data: { question_id: number | string; customer_phone: string; offer_id: number | string }) =>
    $http.post('official_accounts_v1/token/phone-call-log-add', data, { type: 3 }).then(readAction),
  confirm: (data: { id: number | string; skills_score: number; service_score: number; speed_score: number }) =>
    $http.post('official_accounts_v1/token/question-confirm', data, { type: 3 }).then(readAction),
  company: () => $http.post('factory_v1/token/before-skarn-question-add').then(readPostCompany),
  post: (data: ServiceOrderPost) => $http.post('factory_v1/token/skarn-question-add', data).then(readAction),
  // Sends only the content and images under the order's id; price, type and contacts are not part
  // of it.
  update: (data: { id: number | string; content: string; img_json: string }) => $http.post('factory_v1/token/factory-out-question-update', data).then(readAction),
}

/** A server's failure text with an engineer's number taken out, so no number reaches the screen. */
export function withoutNumbers(error: unknown, phones: Iterable<string>): unknown {
  // Anything without a text `errMsg` comes back as the very same value, so a plain string or
  // undefined can be passed in.
  if (!isFields(error) || typeof error.errMsg !== 'string') return error
  let errMsg = error.errMsg
  // Splitting and joining replaces each occurrence literally, with no pattern characters to
  // escape. Empty phones are skipped because splitting on an empty text cuts between all
  // characters: 'ab' would become 'a***b'.
  for (const phone of phones) if (phone) errMsg = errMsg.split(phone).join('***')
  // The caller's error is left unchanged. The result is a plain object with the error's own
  // enumerable fields, so an `instanceof Error` test no longer holds for it.
  return { ...error, errMsg }
}
