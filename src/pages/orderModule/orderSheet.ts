// The twins of the order sheet: the repair order (orderDetail) and the outsourced copy of it
// (outOrderDetail) draw the same tabs A to C, each with its own fields, titles and flags, set here.
import type { RepairQuestion } from '@/api/order'
import type { OutsourcedQuestion } from '@/api/repairOrder'
import { COPY_PHONE_AFTER_HYPHEN, progressSteps, type ProgressStep } from './orderDetailView'

/**
 * One labelled line of a block. A row with `phone` set to an empty string still gets its brackets
 * unless `phoneWhenSet` is true, so leaving `phone` out and passing `''` are different things.
 */
export interface SheetRow {
  label: string
  value?: string | number
  /** dialled on a tap, shown in brackets after the value */
  phone?: string
  /** the brackets only when there is a number */
  phoneWhenSet?: boolean
  /** a score drawn as stars, with its spoken name */
  stars?: { score: number; label: string }
}

/**
 * There is no tag field: a block is told apart by which of `rows`, `entries` or `replies` it has,
 * so a new kind needs a key of its own. `replies` only marks the place in the tab; the replies
 * themselves are not in the block.
 */
export type SheetBlock =
  | { title?: string; rows: SheetRow[] }
  /** several entries of rows, each with a grey foot */
  | { title: string; entries: Array<{ rows: SheetRow[]; foot?: [string, string] }> }
  /** the repairmen's replies */
  | { title: string; replies: true }

/**
 * Filled by both `orderSheet` and `copySheet`. A new required field must be set in each of them;
 * an optional one, such as `replyVideos`, may be left out by the twin that has no use for it.
 */
export interface OrderSheetView {
  /** tab A: the order's and the machine's rows */
  report: SheetBlock[]
  contentTitle: string
  /** an upkeep order lists its scheme's items under one "具体问题：" before the entries */
  scheme: boolean
  /** a clip without its recording is left out */
  audibleClipsOnly: boolean
  /** tab B */
  handling: SheetBlock[]
  /** tab B shows the empty picture */
  handlingEmpty: boolean
  /** the replies name their helpers and the service's start and end */
  repliesFull: boolean
  /** each reply's video, by its position */
  replyVideos?: string[]
  /** tab C: the rows above the timeline */
  progress: SheetBlock[]
  /**
   * In the order of the log, each entry with its telephone number already split off when it has
   * one.
   */
  steps: ProgressStep[]
}

/**
 * Gives for example "数控车床 C-12/沈阳机床". The slash is there even when one side is empty. `copySheet`
 * passes its outsourced order to this and the helpers below, so they may read only what both kinds
 * of order have.
 */
const machineName = (order: RepairQuestion) => `${order.machine.name}/${order.machine.brand}`
const modelNo = (order: RepairQuestion) => `${order.machine.machine_model}/${order.machine.factory_no}`

/**
 * Returns a list of no or one block, like the helpers after it, so that a caller can spread it in
 * place and an absent block leaves no gap. Any truthy `repairman` draws the block, even one
 * without a name.
 */
function taken(order: RepairQuestion): SheetBlock[] {
  const man = order.repairman
  return man ? [{ title: '领单信息', rows: [{ label: '领单维修员', value: man.name, phone: man.phone }, { label: '领单时间', value: man.time }] }] : []
}

function factoryReply(order: RepairQuestion): SheetBlock[] {
  return order.is_factory ? [{ title: '领单回复', rows: [{ label: '采取措施', value: machineName(order) }, { label: '更换配件', value: machineName(order) }] }] : []
}

/**
 * The flag decides, not the data: with `if_sign_in_show` set and no `sign_in`, the block is drawn
 * with empty values. The `?? ''` keeps `phone` a string in that case.
 */
function signIn(order: RepairQuestion): SheetBlock[] {
  const sign = order.sign_in
  if (!order.info.if_sign_in_show) return []
  return [
    {
      title: '签到情况',
      rows: [
        { label: '签到人员', value: sign?.created_name, phone: sign?.created_phone ?? '' },
        { label: '签到时间', value: sign?.created_at },
        { label: '签到地点', value: sign?.address },
      ],
    },
  ]
}

/**
 * Depends on the data alone, without a flag: whenever `delete_reason` is present, all three rows
 * are drawn, even if its text is empty.
 */
function revoked(order: RepairQuestion): SheetBlock[] {
  const reason = order.delete_reason
  if (!reason) return []
  return [
    {
      title: '撤销报修',
      rows: [
        { label: '撤销原因', value: reason.reason },
        { label: '撤销人员', value: reason.created_name, phone: reason.created_phone },
        { label: '撤销时间', value: reason.created_time },
      ],
    },
  ]
}

/**
 * `order.score` is read only once the flag is set, so an order without a score must not have
 * `if_score_show` set; null there would throw.
 */
function scored(order: RepairQuestion): SheetBlock[] {
  if (!order.info.if_score_show) return []
  // The label serves twice: "技能" becomes "技能 :" in front of the row and stays bare as the spoken
  // name of the stars.
  const star = (label: string, score: number): SheetRow => ({ label: `${label} :`, stars: { score, label } })
  return [{ title: '评价情况', rows: [star('技能', order.score.skills_score), star('服务态度', order.score.service_score), star('响应速度', order.score.speed_score)] }]
}

/** the rows above the progress timeline, in the twin's words */
function progressRows(order: RepairQuestion, words: { company: string; machine: string; service: string; category: boolean }): SheetRow[] {
  // `category` drops the equipment type row for the twin that does not show it. The last row sets
  // `phoneWhenSet`, so a missing number leaves no empty brackets here, unlike in the report rows
  // of tab A.
  const { machine } = order
  return [
    { label: '服务单号：', value: machine.question_no },
    { label: words.company, value: machine.company_name },
    ...(words.category ? [{ label: '设备类型：', value: machine.machine_category_name }] : []),
    { label: words.machine, value: machineName(order) },
    { label: '维保编号：', value: machine.korvi_no },
    { label: words.service, value: machine.service_name, phone: machine.service_phone, phoneWhenSet: true },
  ]
}

/** The repair order as its reporter and repairmen read it. */
export function orderSheet(order: RepairQuestion): OrderSheetView {
  const { machine } = order
  // The order of the spreads is the order on screen. Each adds one block or nothing, and
  // `handlingEmpty` below rests on that: it is true exactly when the list has length 0, so a block
  // added without a condition would keep the empty picture from ever showing. An order with one
  // entry in `undoneList` and nothing else gives one block and no picture. `over_content` must
  // also have a name, while for `assign` and `supplier_content` being present is enough.
  const handling: SheetBlock[] = [
    ...taken(order),
    ...(order.cancel_list.length
      ? [{ title: '撤销领单', entries: order.cancel_list.map((entry) => ({ rows: [{ label: '撤销原因', value: entry.cancel_content }], foot: [`维修员：${entry.cancel_name}`, `撤销时间：${entry.cancel_at}`] as [string, string] })) }]
      : []),
    ...(order.undoneList.length
      ? [
          {
            title: '待维修回复',
            entries: order.undoneList.map((entry) => ({
              rows: [
                { label: '补充原因', value: entry.undone_reason_text },
                { label: '备注', value: entry.undone_reason_remark },
                { label: '回复人员', value: `${entry.created_name}/${entry.created_phone}` },
                { label: '回复时间', value: entry.created_at },
              ],
            })),
          },
        ]
      : []),
    ...(order.assign
      ? [
          {
            title: '指派信息',
            rows: [
              { label: '操作人员', value: `${order.assign.handlers_name}(${order.assign.handlers_phone})` },
              { label: '指派人员', value: `${order.assign.assign_name}(${order.assign.assign_phone})` },
              { label: '指派时间', value: order.assign.time },
            ],
          },
        ]
      : []),
    ...(order.over_content?.name
      ? [
          {
            title: '关闭服务单',
            rows: [
              { label: '关闭原因', value: order.over_content.content },
              { label: '操作人员', value: order.over_content.name },
              { label: '操作时间', value: order.over_content.time },
            ],
          },
        ]
      : []),
    ...factoryReply(order),
    ...(order.supplier_content
      ? [
          {
            title: '委外信息',
            rows: [
              { label: '委外维保供应商', value: order.supplier_content.name },
              { label: '委外操作人员', value: order.supplier_content.created_name, phone: order.supplier_content.created_phone },
              { label: '委外时间', value: order.supplier_content.created_time },
            ],
          },
        ]
      : []),
    ...signIn(order),
    ...(order.list.length ? [{ title: '服务回复', replies: true as const }] : []),
    ...revoked(order),
    ...scored(order),
  ]
  // The grab goes to tab C here, as a second group of rows under the first, and whenever
  // `question_grad` is present; `copySheet` puts its grab in tab B and also wants a customer. In
  // the result, `scheme` compares as text so that 0 and '0' both mean no scheme, while 7 gives
  // one.
  const grab = order.question_grad
  return {
    report: [
      {
        title: '服务单信息',
        rows: [
          { label: '服务单号', value: machine.question_no },
          { label: '服务标识', value: order.question_identification },
          { label: '所属公司', value: machine.company_name },
          ...(machine.if_show_question_type
            ? [
                { label: '服务类型', value: machine.question_type },
                { label: '服务等级', value: order.info.grade_text },
              ]
            : []),
          { label: '创建时间', value: machine.created_at },
        ],
      },
      {
        title: '服务信息',
        rows: [
          { label: '服务设备', value: machineName(order) },
          { label: '所属部门', value: machine.department },
          { label: '维保编号', value: machine.korvi_no },
          { label: '设备类型：', value: machine.machine_category_name },
          { label: '型号/编号', value: modelNo(order) },
          { label: '是否在保修期内', value: machine.is_warranty },
          { label: '创建人', value: machine.created_name, phone: machine.created_phone },
          { label: '验收人', value: machine.acceptance_name, phone: machine.acceptance_phone },
        ],
      },
    ],
    contentTitle: '服务内容',
    scheme: String(order.scheme_id) !== '0',
    audibleClipsOnly: true,
    handling,
    handlingEmpty: handling.length === 0,
    repliesFull: true,
    progress: [
      { rows: progressRows(order, { company: '所属公司：', machine: '服务设备：', service: '服务人员：', category: true }) },
      ...(grab
        ? [
            {
              rows: [
                { label: '抢单人员：', value: grab.customer },
                { label: '抢单时间：', value: grab.created_at },
                { label: '预计处理时间：', value: grab.pilan },
              ],
            },
          ]
        : []),
    ],
    steps: progressSteps(order.log),
  }
}

/** The outsourced copy as the supplier handled it, read by the reporter. */
export function copySheet(copy: OutsourcedQuestion): OrderSheetView {
  // `handlingEmpty` is worked out from its own conditions here and not from the length of
  // `handling`, so the two can differ: with a grab alone the list holds a block while
  // `handlingEmpty` is true. Whoever adds a block must decide separately whether it counts. The
  // progress steps use the copy's pattern, which accepts 10 to 14 digits after the hyphen, where
  // the repair order's needs at least 11.
  const { machine } = copy
  // Only the customer and the time of the grab come from here; the expected handling time is read
  // from the copy's own `date_pilan`, while `orderSheet` takes it from the grab.
  const grab = copy.question_grad
  return {
    report: [
      {
        title: '报修单信息',
        rows: [
          { label: '服务单号', value: machine.question_no },
          { label: '报修公司', value: machine.company_name },
          { label: '创建时间', value: copy.created_at },
        ],
      },
      {
        title: '报修信息',
        rows: [
          { label: '报修设备', value: machineName(copy) },
          { label: '维保编号', value: machine.korvi_no },
          { label: '型号/编号', value: modelNo(copy) },
          { label: '报修人', value: machine.created_name, phone: machine.created_phone },
          { label: '验收人', value: machine.acceptance_name, phone: machine.acceptance_phone },
        ],
      },
    ],
    contentTitle: '报修内容',
    scheme: false,
    audibleClipsOnly: false,
    handling: [
      ...taken(copy),
      ...factoryReply(copy),
      ...(grab?.customer
        ? [
            {
              title: '抢单信息',
              rows: [
                { label: '抢单人员：', value: grab.customer },
                { label: '抢单时间：', value: grab.created_at },
                { label: '预计处理时间：', value: copy.date_pilan },
              ],
            },
          ]
        : []),
      ...signIn(copy),
      ...(copy.hasReplies ? [{ title: '维修回复', replies: true as const }] : []),
      ...revoked(copy),
      ...scored(copy),
    ],
    // the copy's own rule: a supplier's note alone still counts, a factory reply or a grab alone does not
    handlingEmpty: !copy.info.if_score_show && !copy.hasReplies && !copy.info.if_sign_in_show && !copy.supplier_content && !copy.delete_reason && !copy.repairman,
    repliesFull: false,
    replyVideos: copy.replyVideos,
    progress: [
      { title: '报修信息', rows: progressRows(copy, { company: '报修公司：', machine: '报修设备：', service: '维修人员：', category: false }) },
    ],
    steps: progressSteps(copy.log, COPY_PHONE_AFTER_HYPHEN),
  }
}
