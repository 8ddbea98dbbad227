// The points wallet and its withdrawals: the two logs, the exchange of points into balance, and
// the requests that take the balance out to WeChat change.
import { $http } from '@/config/requestConfig'
import { fields, flag, id, num, optionalList, readAction, text } from './read'

/**
 * Value and type share this name, so one import serves both for comparing tabs and for typing
 * them.
 */
export const WalletTab = { points: 'INTEGRAL', balance: 'BALANCE' } as const
/**
 * Derived from the object's values, here 'INTEGRAL' | 'BALANCE', so a tab added above widens the
 * type by itself.
 */
export type WalletTab = (typeof WalletTab)[keyof typeof WalletTab]

/**
 * The direction of a points entry sits in is_add, apart from the amount in exp; a balance entry
 * carries it in the sign of integral instead.
 */
export interface PointsLogEntry {
  id: number | string
  name: string
  created_at: string
  exp: number
  /** above 0: added */
  is_add: number
}

export interface BalanceLogEntry {
  id: number | string
  type_text: string
  created_at: string
  /** 元, negative when money left the wallet */
  integral: number
}

/**
 * Shape shared by both logs, so one screen can treat them alike; Row is what differs. The readers
 * below map differently placed source fields onto figure.
 */
export interface WalletLog<Row> {
  /** the figure at the top: points or balance */
  figure: number
  list: Row[]
  next: boolean
}

export interface ExchangeRateInfo {
  exp: number
  /** the points that make 1 元 */
  rate: number
}

/**
 * An entry without an id throws here, and that refuses the whole log instead of dropping the one
 * row.
 */
const readPointsRow = (data: unknown): PointsLogEntry => {
  const row = fields(data)
  return { id: id(row.id), name: text(row.name), created_at: text(row.created_at), exp: num(row.exp), is_add: num(row.is_add) }
}

const readBalanceRow = (data: unknown): BalanceLogEntry => {
  const row = fields(data)
  return { id: id(row.id), type_text: text(row.type_text), created_at: text(row.created_at), integral: num(row.integral) }
}

/**
 * The figure lies at the top level as num and may arrive as text: { num: '3', list: null, next: 0
 * } becomes figure 3, an empty list and next false.
 */
export function readPointsLog(data: unknown): WalletLog<PointsLogEntry> {
  const answer = fields(data)
  return { figure: num(answer.num), list: optionalList(answer.list, readPointsRow), next: flag(answer.next) }
}

/**
 * The figure is nested in info, unlike the points log. An answer without info throws, so a missing
 * balance is never shown as zero, while a missing list is still accepted as empty.
 */
export function readBalanceLog(data: unknown): WalletLog<BalanceLogEntry> {
  const answer = fields(data)
  return { figure: num(fields(answer.info).integral), list: optionalList(answer.list, readBalanceRow), next: flag(answer.next) }
}

/**
 * Hands over both numbers without dividing them: exp 1250 at rate 100 stands for 12.5 元, and that
 * sum is left to the caller.
 */
export function readExchangeRate(data: unknown): ExchangeRateInfo {
  const answer = fields(data)
  return { exp: num(answer.exp), rate: num(answer.rate) }
}

// ---- withdrawals ----

/** 1 under review, 2 paid out, 3 refused; any other value is kept and shows no status */
export type WithdrawalStatus = number | string
/**
 * Names for the known numbers. The type of the same name is wider, number or string, so comparing
 * against these three does not cover every value a request can hold.
 */
export const WithdrawalStatus = { underReview: 1, paidOut: 2, refused: 3 } as const

/**
 * Keyed by plain number, so the compiler takes a direct lookup of 4 as present although it yields
 * undefined. Going through withdrawalStatus puts undefined in the type and makes callers handle
 * it.
 */
export const WITHDRAWAL_STATUS: Record<number, { text: string; tone: 'primary' | 'success' | 'danger'; listPicture: string; detailPicture: string }> = {
  1: { text: '系统审核中', tone: 'primary', listPicture: 'redeemlog-2', detailPicture: 'accomplish3' },
  2: { text: '提现已到账', tone: 'success', listPicture: 'redeemlog-1', detailPicture: 'accomplish2' },
  3: { text: '申请未通过', tone: 'danger', listPicture: 'redeemlog-3', detailPicture: 'accomplish1' },
}

/** The status row of a known status: only the numbers 1 to 3 count, not their digits sent as text. */
export const withdrawalStatus = (status: WithdrawalStatus) => (typeof status === 'number' ? WITHDRAWAL_STATUS[status] : undefined)

/**
 * The amount stays text, as it is for display; do sums on it only after converting it.
 */
export interface WithdrawalRequest {
  id: number | string
  status: WithdrawalStatus
  amount: string
  name: string
  created_time: string
  arrival_time: string
  pay_merchant: string
  pay_detail: string
  order_no: string
  fail_cause: string
}

/**
 * Serves both the single request and the rows of redeemList, so a stricter check here also refuses
 * whole lists. An amount that is a record throws.
 */
export function readWithdrawal(data: unknown): WithdrawalRequest {
  const row = fields(data)
  // A number stays a number and anything else goes through text, so a status sent as "2" is kept
  // as "2" and later finds no status row, instead of being converted to 2.
  const status = typeof row.status === 'number' ? row.status : text(row.status)
  return {
    id: id(row.id),
    status,
    amount: text(row.amount),
    name: text(row.name),
    created_time: text(row.created_time),
    arrival_time: text(row.arrival_time),
    pay_merchant: text(row.pay_merchant),
    pay_detail: text(row.pay_detail),
    order_no: text(row.order_no),
    fail_cause: text(row.fail_cause),
  }
}

/**
 * redeem spreads this form into the request body, so the field names here are the names sent;
 * renaming one changes the request.
 */
export interface WithdrawalForm {
  name: string
  amount: string | number
  code: string
  type: ''
}

/**
 * Each call posts and passes the answer through a reader inside then, so an unreadable answer
 * rejects the same promise as a failed request and callers need one failure path.
 */
export const walletApi = {
  // Pages are asked for by number; the answer's next flag comes back with the rows, and the caller
  // keeps the page count.
  pointsLog: (page: number) => $http.post('integral_v1/home/exp-log-list', { page }).then(readPointsLog),
  balanceLog: (page: number) => $http.post('factory_v1/token/integral-log-list', { page }).then(readBalanceLog),
  exchangeRate: () => $http.post('factory_v1/token/integral-exchange-rate-info', {}).then(readExchangeRate),
  exchange: (exp: string | number) => $http.post('factory_v1/token/customer-exp-integral-log-add', { exp }).then(readAction),
  // Reads its one field in place: the answer must be a record, and total_amount goes through num,
  // so callers receive a number here while a request's own amount is text.
  redeemPage: () => $http.post('factory_v1/token/integral-redeem-page', {}).then((data) => ({ total_amount: num(fields(data).total_amount) })),
  redeem: (form: WithdrawalForm) => $http.post('factory_v1/token/integral-redeem-add', { ...form }).then(readAction),
  // One unreadable row rejects the whole list, since the rows go through readWithdrawal without a
  // catch.
  redeemList: () => $http.post('factory_v1/token/integral-redeem-list', {}).then((data) => optionalList(fields(data).list, readWithdrawal)),
  redeemInfo: (requestId: number | string) => $http.post('factory_v1/token/integral-redeem-info', { id: requestId }).then(readWithdrawal),
}
