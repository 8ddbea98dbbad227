// What the order detail draws from the order and the flags: the action bar, the telephone number
// of a progress step and the parts of a reply.
import { speedCap, type ProgressLogEntry, type QuestionButtonShow, type RepairQuestion, type OrderReply } from '@/api/order'
import { route, type RouteUrl } from '@/core/route'

export type ActionKey = 'take' | 'supplement' | 'revoke' | 'defer' | 'reply' | 'remind' | 'outsourced' | 'grade'

/** The row of buttons, in the bar's fixed order: each flag that is set adds its button. */
const BUTTONS: ReadonlyArray<{ flag: keyof QuestionButtonShow; key: ActionKey; text: string }> = [
  { flag: 'repairman', key: 'take', text: '领单' },
  { flag: 'questionSupplement', key: 'supplement', text: '补充问题' },
  { flag: 'revocation', key: 'revoke', text: '撤销领单' },
  { flag: 'defer', key: 'defer', text: '暂缓处理' },
  { flag: 'reply', key: 'reply', text: '提交验收' },
  { flag: 'reminder', key: 'remind', text: '催单' },
  { flag: 'qutsourcingSituation', key: 'outsourced', text: '委外情况' },
  { flag: 'pass', key: 'grade', text: '服务评价' },
]

export interface ActionBar {
  buttons: Array<{ key: ActionKey; text: string }>
  /** "维修人员的回复是否已解决您的问题" with "是 , 已解决" into the reply form */
  offlinePass: boolean
  /** the same question with "未解决" (supplement) and "是 , 已解决" (grade) */
  factoryEvaluate: boolean
}

/** Nothing is drawn unless `is_show` is set; then exactly what the flags allow. */
export function actionBar(flags: QuestionButtonShow | undefined): ActionBar | undefined {
  if (!flags?.is_show) return undefined
  return {
    buttons: BUTTONS.filter((entry) => flags[entry.flag]).map(({ key, text }) => ({ key, text })),
    offlinePass: flags.off_line_pass,
    factoryEvaluate: flags.is_factory_evaluate,
  }
}

const REPLY_FORM = '/packageB/pages/getRepairsOrderModule/addReply'

/** Where the buttons that open a screen lead, for this order. */
export function actionRoute(order: RepairQuestion, key: 'supplement' | 'unsolved' | 'defer' | 'reply' | 'accept' | 'outsourced' | 'grade'): RouteUrl {
  const id = order.info.id
  const machine_id = order.machine.machine_id
  switch (key) {
    case 'supplement':
      return route('/pages/orderModule/supplyOrder', { id, korvi_no: order.machine.korvi_no })
    case 'unsolved':
      return route('/pages/orderModule/supplyOrder', { id, korvi_no: order.machine.korvi_no, old_question_id: order.info.old_question_id })
    case 'defer':
      return route(REPLY_FORM, { tab: 'B', id, machine_id })
    case 'reply':
      return route(REPLY_FORM, { tab: 'A', id, machine_id })
    case 'accept':
      return route(REPLY_FORM, { is_online: order.info.is_online, type: 'acceptance', id, machine_id })
    case 'outsourced':
      return route('/pages/orderModule/outOrderDetail', { id: order.info.out_question_id, Tab: 'B' })
    case 'grade':
      return route('/pages/orderModule/gradeOrder', { id, speed: speedCap(order.info.remind_count) })
  }
}

export interface ProgressStep extends ProgressLogEntry {
  /** the content split around a telephone number, when it holds one */
  phone?: { before: string; number: string; after: string }
}

// a hyphen, then a mobile number: "1" and at least ten more digits
const PHONE_AFTER_HYPHEN = /-1\d{10}/
/** the outsourced copy's log: "1", one digit and 8 to 12 more */
export const COPY_PHONE_AFTER_HYPHEN = /-1\d{9,13}/

/** The first mobile number after a hyphen is drawn as a link (its 11 characters); the hyphen stays with the text before. */
export function splitPhone(content: string, pattern = PHONE_AFTER_HYPHEN): ProgressStep['phone'] {
  const found = pattern.exec(content)
  if (!found) return undefined
  const at = found.index
  return { before: content.slice(0, at + 1), number: content.slice(at + 1, at + 12), after: content.slice(at + 12) }
}

export function progressSteps(log: ProgressLogEntry[], pattern = PHONE_AFTER_HYPHEN): ProgressStep[] {
  return log.map((entry) => ({ ...entry, phone: splitPhone(entry.content, pattern) }))
}

/** "更换配件：" of a reply; none when its first part is missing. */
export function partsText(reply: OrderReply): string | undefined {
  if (!reply.parts[0]) return undefined
  return reply.parts.map((part) => (part.parts_name === '无需更换配件' ? '无' : `${part.parts_name}x${part.num};`)).join('')
}
