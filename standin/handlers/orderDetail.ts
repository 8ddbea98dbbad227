// One repair order of the demo factory read whole and moved along: taken by a repairman, given
// back, reminded, supplemented, answered by its repairman (the reply form's post is taking.ts's),
// and confirmed with a grading by its reporter.
import { readFileSync } from 'node:fs'
import { done, fail, login, ok, type Handlers, type StandinRequest } from '../types'
import type { DemoUser, World } from '../world'
import { GROUP_PREFIX, groupOf } from './chat'
import { MACHINES, parsedList } from './order'
import { repairOrders, type RepairOrder } from './repairs'
import { fileAddress } from './shared'

/**
 * Resolves the path against this module, not the working directory, so the fixture is found
 * wherever the process starts. The cast checks nothing: a file of another shape would pass here
 * and fail where it is used.
 */
const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T
/**
 * Read once when the module loads and shared by all worlds. It serves as a base that detail copies
 * and overrides, so it must not be changed in place.
 */
const recorded = readJson<Record<string, unknown> & { machine: Record<string, unknown> }>('../../fixtures/api/main/factory_v1/default/question-info-alter.json')

/**
 * The repairman's data copied at the moment of taking, with the stamp of that moment, which
 * replyToOrder later uses as the start of the work.
 */
interface Person {
  id: number
  name: string
  phone: string
  time: string
}

interface LogEntry {
  role: string
  title: string
  created_date: string
  created_time: string
  content: string
  customer_name: string
}

/** what the order lists do not keep of an order */
interface Handling {
  /**
   * Present while someone holds the order; undefined before the first taking and again after a
   * give-back.
   */
  repairman?: Person
  /**
   * Newest first, like undoneList, replies and log, because entries are put in at the front.
   */
  cancel_list: Array<{ cancel_content: string; cancel_name: string; cancel_at: string }>
  undoneList: Array<Record<string, string>>
  replies: Array<Record<string, unknown>>
  /**
   * Oldest first, unlike the other lists: the original report stays at index 0 and supplements are
   * appended.
   */
  contents: Array<Record<string, unknown>>
  /**
   * Set once the reporter confirms; its presence is what turns if_score_show to 1.
   */
  score?: { skills_score: number; service_score: number; speed_score: number }
  log: LogEntry[]
  /** the day of the last reminder */
  remindedOn?: string
}

/**
 * Kept in the world under order ids, so a new world starts without any handling and two worlds
 * never share one.
 */
const handlings = (world: World) => world.area('orderHandling', () => new Map<number, Handling>())

/**
 * Local time to the minute, padded so that stamps have a fixed width. Months count from 0 in
 * JavaScript, hence the added 1: at 9:07 on 5 March the date ends in -03-05 and the time is 09:07.
 * Step relies on the single space in the stamp.
 */
function now(): { date: string; time: string; stamp: string } {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`
  return { date, time, stamp: `${date} ${time}` }
}

/**
 * Creates the handling the first time an order is touched, seeded with the original report and a
 * creation entry in the log, and returns that same object afterwards. Callers change it in place,
 * so they should get it here and not build their own.
 */
function handlingOf(world: World, order: RepairOrder): Handling {
  const all = handlings(world)
  let handling = all.get(order.id)
  if (!handling) {
    // The order's audio may be missing or have no address; either way the first content gets an
    // empty list and not a note without a sound.
    const audio = order.question_audio as { audio?: string; audio_content?: string } | undefined
    handling = {
      cancel_list: [],
      undoneList: [],
      replies: [],
      contents: [
        {
          content: order.content,
          question_audio: audio?.audio ? [{ audio: fileAddress(audio.audio), audio_time: 2, content: audio.audio_content ?? '' }] : [],
          img: [],
          video: '',
          created_at: order.created_at,
        },
      ],
      log: [step('0', '创建服务单', `${String(order.created_by)}创建了服务单`, String(order.created_by), String(order.created_at ?? ''))],
    }
    // Must be stored before it is returned, otherwise changes made by the caller would be lost and
    // the next call would seed a fresh one.
    all.set(order.id, handling)
  }
  return handling
}

/**
 * Builds one log entry and splits its stamp at the space into date and time. The default stamp is
 * worked out on each call, not once at load. An empty stamp, as for an order without created_at,
 * gives two empty strings.
 */
function step(role: string, title: string, content: string, name: string, at = now().stamp): LogEntry {
  const [created_date = '', created_time = ''] = at.split(' ')
  return { role, title, created_date, created_time, content, customer_name: name }
}

/**
 * Compares ids as text, since forms send strings while orders hold numbers. A missing id becomes
 * an empty string, which no numeric id equals, so the result is undefined.
 */
const findOrder = (world: World, id: string | undefined) => repairOrders(world).find((o) => String(o.id) === String(id ?? ''))
/**
 * Orders carry the reporter's phone and this check has no user id to go by, so the phone decides
 * who is the reporter.
 */
const isReporter = (order: RepairOrder, user: DemoUser) => order.phone === user.phone
/**
 * The role is a comma-separated list and 0 or 1 must stand as a whole entry: "2,1" matches, "10"
 * does not. A user without a membership yields an empty string and false.
 */
export const takesOrders = (world: World, user: DemoUser) => /(^|,)(0|1)(,|$)/.test(world.membership(user)?.role ?? '')

/**
 * Chooses the buttons from the order's status and the user's part in it: 0 waits to be taken, 2 is
 * in repair, 3 waits for the reporter's grading. Any other status, such as 1 after grading, leaves
 * every flag at 0.
 */
function flagsFor(world: World, order: RepairOrder, user: DemoUser | undefined) {
  const flags: Record<string, number> = { is_show: 0, repairman: 0, questionSupplement: 0, revocation: 0, defer: 0, reply: 0, reminder: 0, qutsourcingSituation: 0, pass: 0, off_line_pass: 0, is_factory_evaluate: 0 }
  if (!user) return flags
  const handling = handlingOf(world, order)
  const status = Number(order.status)
  const reporter = isReporter(order, user)
  const set = (...names: string[]) => names.forEach((name) => (flags[name] = 1))
  if (status === 0 && Number(order.is_receive) === 0) {
    // The reporter is tested first, so someone who reported the order and may also take orders
    // gets the reporter's buttons here and not the one for taking.
    if (reporter) set('questionSupplement', 'reminder')
    else if (takesOrders(world, user)) set('repairman')
  } else if (status === 2) {
    // In repair the test runs the other way round: whoever holds the order gets the repairman's
    // buttons even if he also reported it. A different repairman gets none.
    if (handling.repairman?.id === user.id) set('revocation', 'defer', 'reply')
    else if (reporter) set('questionSupplement', 'reminder')
  } else if (status === 3 && reporter) set('is_factory_evaluate')
  // Derived last from the others, so it has to come after every set call; is_show itself is still
  // 0 at this point.
  if (Object.values(flags).some(Boolean)) flags.is_show = 1
  return flags
}

function detail(world: World, order: RepairOrder) {
  const handling = handlingOf(world, order)
  // Matches by id or by korvi_no. The check that the order has a code keeps a missing code from
  // matching a machine that has none either. With no match the machine fields fall back to empty
  // strings and a machine_id of 0.
  const machine = MACHINES.find((m) => m.id === Number(order.machine_id) || (order.machine.korvi_no && m.korvi_no === order.machine.korvi_no))
  // The reporter also accepts the work, so his name and phone fill the acceptance fields too.
  const acceptance = order.created_by
  // The recorded answer is spread first and computed fields follow, so a field not listed here
  // keeps its recorded value; reversing the order would show the recording's data. Absent values
  // become empty strings for repairman and score, and if_enable is 0 while the last reminder
  // carries today's date.
  return {
    ...recorded,
    machine: {
      ...recorded.machine,
      question_no: order.question_no,
      company_name: order.company_name,
      question_type: order.type_text,
      name: order.machine.name,
      brand: machine?.brand ?? '',
      department: order.machine.department,
      korvi_no: order.machine.korvi_no,
      machine_model: machine?.machine_model ?? '',
      factory_no: machine?.machine_no ?? '',
      created_name: order.created_by,
      created_phone: order.phone,
      acceptance_name: acceptance,
      acceptance_phone: order.phone,
      created_at: order.created_at,
      machine_id: machine?.id ?? 0,
      service_name: handling.repairman?.name ?? '',
      service_phone: handling.repairman?.phone ?? '',
    },
    info: {
      ...(recorded.info as Record<string, unknown>),
      id: order.id,
      status: order.status,
      grade_text: order.grade_text,
      remind_count: order.remid_count,
      if_enable: handling.remindedOn === now().date ? 0 : 1,
      old_question_id: handling.undoneList.length ? order.id : 0,
      if_score_show: handling.score ? 1 : 0,
    },
    question_content: handling.contents,
    repairman: handling.repairman ? { name: handling.repairman.name, phone: handling.repairman.phone, time: handling.repairman.time } : '',
    cancel_list: handling.cancel_list,
    undoneList: handling.undoneList,
    list: handling.replies,
    score: handling.score ?? '',
    log: handling.log,
    liaotian_num: groupOf(world, order).members.size,
    before_liaotian: GROUP_PREFIX,
  }
}

/** the order of the request, for a signed-in user of the demo factory */
function orderOf(req: StandinRequest, world: World): RepairOrder | undefined {
  // Some forms name the order id and others question_id. The fallback applies when id is absent,
  // not when it is empty.
  return findOrder(world, req.form.id ?? req.form.question_id)
}

/** A repair order taken from the list or the detail: its repairman, its state and its log. */
export function markTaken(world: World, order: RepairOrder, user: DemoUser): void {
  // One stamp is used for both the repairman and the log, so the two cannot fall in different
  // minutes.
  const at = now().stamp
  const handling = handlingOf(world, order)
  handling.repairman = { id: user.id, name: user.name, phone: user.phone, time: at }
  // Changes the order object itself, which is what the lists and flagsFor read; status and its
  // text have to move together.
  Object.assign(order, { status: 2, status_text: '维修中', is_receive: 1 })
  handling.log.unshift(step('1', '维修员领单', `维修员${user.name}-${user.phone}已领单`, user.name, at))
}

/** A reply as the order lists it (FactoryAnswer): the order waits for its acceptance. */
export function recordReply(world: World, order: RepairOrder, reply: Record<string, unknown> & { created_by: string; created_at: string }): void {
  const handling = handlingOf(world, order)
  handling.replies.unshift(reply)
  // The repairman and is_receive stay as they are, so a supplement that reopens the order returns
  // it to the same person.
  Object.assign(order, { status: 3, status_text: '待验收' })
  handling.log.unshift(step('1', '提交验收', `维修员${reply.created_by}已提交验收`, reply.created_by, reply.created_at))
}

/** The repairman's reply submitted for acceptance, for flows about what follows it. */
export function replyToOrder(world: World, id: number | string): boolean {
  const order = findOrder(world, String(id))
  const handling = order && handlingOf(world, order)
  // Refuses with false when the order is unknown, nobody holds it, or it is not at status 2, so a
  // second call straight after a successful one also returns false.
  if (!order || !handling?.repairman || Number(order.status) !== 2) return false
  const at = now().stamp
  recordReply(world, order, {
    answer: '更换主轴轴承，试机运转正常',
    assistance: '',
    category_name: '机械故障',
    parts: [{ parts_name: '主轴轴承', num: 1 }],
    img: [],
    start_time: handling.repairman.time,
    end_time: at,
    created_by: handling.repairman.name,
    created_phone: handling.repairman.phone,
    created_at: at,
  })
  return true
}

export const handlers: Handlers = {
  'main:factory_v1/default/question-info-alter': (req, world) => {
    const order = orderOf(req, world)
    return order ? ok(detail(world, order)) : fail('服务单不存在')
  },
  'main:factory_v1/default/get-question-button-show': (req, world) => {
    const order = orderOf(req, world)
    return order ? ok(flagsFor(world, order, req.user)) : fail('服务单不存在')
  },
  'main:factory_v1/token/cancel-factory-question': (req, world) => {
    const user = req.user
    const order = orderOf(req, world)
    if (!user) return login()
    if (!order) return fail('服务单不存在')
    const handling = handlingOf(world, order)
    // Covers an order nobody holds as well, since undefined never equals a user's id.
    if (handling.repairman?.id !== user.id) return fail('您不是该服务单的维修员')
    const reason = (req.form.content ?? '').trim()
    if (!reason) return fail('请输入撤销领单原因')
    const at = now().stamp
    handling.cancel_list.unshift({ cancel_content: reason, cancel_name: user.name, cancel_at: at })
    // Clearing the repairman goes with the reset below: with status and is_receive at 0 the order
    // can be taken again, by the same person or another. The reason survives in cancel_list and
    // the log.
    handling.repairman = undefined
    Object.assign(order, { status: 0, status_text: '待接单', is_receive: 0 })
    handling.log.unshift(step('1', '撤销领单', `维修员${user.name}撤销了领单：${reason}`, user.name, at))
    return done('撤销领单成功')
  },
  'main:factory_v1/token/remind-record': (req, world) => {
    const user = req.user
    const order = orderOf(req, world)
    if (!user) return login()
    if (!order) return fail('服务单不存在')
    const handling = handlingOf(world, order)
    // Compares calendar dates, not elapsed hours, so a reminder late in the evening does not block
    // one the next morning. The refusal comes before the count and the log change.
    if (handling.remindedOn === now().date) return fail('当天已催过单')
    handling.remindedOn = now().date
    // A missing count is treated as 0, so the first reminder makes it 1.
    order.remid_count = Number(order.remid_count ?? 0) + 1
    handling.log.unshift(step('0', '催单', `${user.name}催促尽快处理`, user.name))
    return done('催单成功')
  },
  'main:factory_v1/token/customer-confirm': (req, world) => {
    const user = req.user
    const order = orderOf(req, world)
    if (!user) return login()
    if (!order) return fail('服务单不存在')
    if (!isReporter(order, user) || Number(order.status) !== 3) return fail('该服务单当前不能验收')
    // An empty field becomes 0 and a missing one NaN; both are refused by the next check.
    const stars = ['skills_score', 'service_score', 'speed_score'].map((name) => Number(req.form[name]))
    // Written as a negated range so that NaN is refused too; testing for n below 1 or above 5
    // would let it through, because comparisons with NaN are false.
    if (stars.some((n) => !(n >= 1 && n <= 5))) return fail('评分无效')
    const handling = handlingOf(world, order)
    handling.score = { skills_score: stars[0], service_score: stars[1], speed_score: stars[2] }
    Object.assign(order, { status: 1, status_text: '已完成' })
    handling.log.unshift(step('0', '验收评价', `${user.name}确认问题已解决并完成评价`, user.name))
    return done('评价成功')
  },
  'main:factory_v1/token/question-supplement': (req, world) => {
    const user = req.user
    const order = orderOf(req, world)
    if (!user) return login()
    if (!order) return fail('服务单不存在')
    const form = req.form
    const audio = parsedList(form.audio_json) as Array<{ audio?: string; audio_time?: number; audio_content?: string }>
    // Text or a voice note is required; pictures alone are not enough.
    if (!(form.content ?? '').trim() && !audio.length) return fail('补充内容不能为空')
    const handling = handlingOf(world, order)
    const at = now().stamp
    handling.contents.push({
      content: form.content ?? '',
      question_audio: audio.map((note) => ({ audio: fileAddress(String(note.audio ?? '')), audio_time: Number(note.audio_time ?? 0), content: note.audio_content ?? '' })),
      img: (parsedList(form.img_json) as string[]).map((name) => fileAddress(String(name))),
      video: '',
      created_at: at,
    })
    // NEW marks the problem as not solved: the remark goes into undoneList and the order returns
    // to status 2. Since handling.repairman is untouched, the same repairman gets his buttons
    // back. Other types add the content and a log entry without moving the order.
    if (form.old_new_type === 'NEW') {
      handling.undoneList.unshift({ undone_reason_text: '问题未解决', undone_reason_remark: form.content ?? '', created_name: user.name, created_phone: user.phone, created_at: at })
      Object.assign(order, { status: 2, status_text: '维修中' })
    }
    handling.log.unshift(step('0', '补充问题', `${user.name}补充了问题`, user.name, at))
    return done('补充成功')
  },
}
