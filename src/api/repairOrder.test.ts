// One repair order beyond its card: the report form's answers, the fault categories and the
// assistance, the outsourced copy, and the taking and reply answers, read from the recorded answers.
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { readMachineLookup, readReportPreface, readSchemeMachines, readServiceLocations, readCategoryList, readOutsourcedQuestion, readBackFill, readReplyPreface, readTakingList, readUpkeepList, storedCategory, storedMembers } from './repairOrder'
import { readAssistList, readInviteCandidates } from './assist'
import { readPaged, readSparePart, storedSpareParts } from './spareParts'

const LOOKUP = 'factory_v1/default/get-machine-or-customer-qr-code'
/**
 * Readers throw this plain record, not an Error, so the refusal cases match its fields through
 * `expect.objectContaining` instead of an error class.
 */
const refused = { statusCode: -1, errMsg: UNREADABLE_ANSWER }

describe('the machine lookup answer', () => {
  it('reads the recorded machine with its open orders and common problems', () => {
    const machine = readMachineLookup(fixture('main', LOOKUP))
    expect(machine).toMatchObject({ type: 'MACHINE', id: 301, name: '数控车床 C-12', is_AIM: true, question_model: 0, warranty_at: '否' })
    expect(machine.ing_question).toMatchObject({ is_ing: true, machine: { korvi_no: 'KV100231' } })
    // `audioCount` is lifted out of the row's nested `question_audio.count`; a row without that
    // record would read as 0.
    expect(machine.ing_question.list[0]).toMatchObject({ question_id: 5101, audioCount: 1 })
    expect(machine.question_default_list.map((q) => q.content)).toEqual(['主轴异响', '无法启动', '漏油'])
  })

  it('takes the anonymous answer as a machine whatever it says, and reads a customer without machine fields', () => {
    // The override comes after the spread, so the answer really says CUSTOMER and only the second
    // argument, `true`, can turn it into a machine. As a machine it must also carry an id, which
    // the recording supplies.
    const anonymous = readMachineLookup({ ...fixture<object>('repair', 'maintain_v1/default/anonymity-machine-code'), type: 'CUSTOMER' }, true)
    expect(anonymous.type).toBe('MACHINE')
    // No `id` is given on purpose: only a machine must have one, and a customer's reads as 0. The
    // text '1' becomes the number 1, and `ing_question: []`, being no record, yields the empty
    // open-orders value instead of a refusal.
    const customer = readMachineLookup({ type: 'CUSTOMER', service: ['设备', '工业品'], service_type: '1', acceptance_id: 8, acceptance_name: '陈经理', acceptance_username: '13700000007', if_maintain_receive: 1, ing_question: [] })
    expect(customer).toMatchObject({ type: 'CUSTOMER', id: 0, service: ['设备', '工业品'], service_type: 1, acceptance_username: '13700000007', ing_question: { is_ing: false, list: [] } })
  })

  // A missing `type` counts as MACHINE, so the second row passes the id check with 1 and is
  // refused only when `list: 'none'` is read. The third fails at once, because the answer itself
  // must be a record.
  it.each([
    ['a machine without its id', { type: 'MACHINE', name: 'x' }],
    ['open orders that are no list', { id: 1, ing_question: { is_ing: 1, list: 'none' } }],
    ['no record at all', 'KV100231'],
  ])('refuses %s', (_case, data) => {
    expect(() => readMachineLookup(data)).toThrow(expect.objectContaining(refused))
  })
})

describe('the other report answers', () => {
  it('reads the preface, the machine list and the service locations as recorded', () => {
    const preface = readReportPreface(fixture('main', 'factory_v1/default/before-dynamic-question'))
    expect(preface).toMatchObject({ question_acceptance_method: '1', companyName: '星河精密机械厂', service_type: 0, grade: ['A级', 'B级', 'C级'] })
    expect(preface.department.map((d) => d.name)).toEqual(['未分配部门', '生产部', '设备部', '质检部'])
    // In an expected list, `toMatchObject` checks just the named fields of each row but still
    // needs the same number of rows. An empty `{}` therefore stands for a row that must exist with
    // unchecked content.
    expect(readSchemeMachines(fixture('main', 'factory_v1/token/inspection-scheme-machine-list'))).toMatchObject({ next: true, list: [{ id: 9301, brade: '沈阳机床' }, { id: 9302 }] })
    expect(readServiceLocations(fixture('main', 'factory_v1/default/get-service-address-list'))).toMatchObject({ next: false, list: [{ id: 1, name: '一号车间' }, {}, {}] })
  })

  // One bad row refuses the whole answer, as the location without an id shows. A paged `list` has
  // to be present, while the preface's `department` may be absent or null and read as empty; text
  // in its place is still refused.
  it.each([
    ['a machine list without list', readSchemeMachines, { next: false }],
    ['a location without id', readServiceLocations, { list: [{ name: '仓库' }] }],
    ['a preface whose departments are text', readReportPreface, { department: '生产部' }],
  ])('refuses %s', (_case, read, data) => {
    expect(() => read(data)).toThrow(expect.objectContaining(refused))
  })
})

/**
 * The matcher is built once here because the rows below bind their own data in closures, which
 * lets `read` go to `expect` directly.
 */
const refusedError = expect.objectContaining({ statusCode: -1, errMsg: UNREADABLE_ANSWER })

describe('the picker and assistance answers', () => {
  it('reads the recorded answers', () => {
    expect(readCategoryList(fixture('main', 'factory_v1/token/category-list'))).toMatchObject({ list: [{ id: 21, name: '电气故障' }, {}, {}], customer_id: 2 })
    const group = readAssistList(fixture('main', 'factory_v1/token/assist-list'))
    expect(group.count).toBe(3)
    expect(group.list[0]).toMatchObject({ customer_id: 1, is_adminimster: true, is_active_user: true })
    // This reader returns the rows themselves, without a record around them, so they are mapped
    // directly.
    expect(readInviteCandidates(fixture('main', 'factory_v1/token/get-question-assist-customer-list')).map((c) => c.is_subscribe)).toEqual([true, false, true])
  })

  // Of the category answer's two lists only `customers` may be absent; leaving out `list` is a
  // refusal.
  it.each([
    ['categories without list', () => readCategoryList({ customers: [] })],
    ['a member without id', () => readAssistList({ count: 1, list: [{ name: '李师傅' }] })],
    ['candidates as text', () => readInviteCandidates({ list: '无' })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(refusedError)
  })
})

type Fields = Record<string, unknown>
/**
 * Shared by the cases below; they spread it into a new record before replacing parts, so the
 * recording itself is not changed.
 */
const outsourced = fixture<Fields>('repair', 'maintain_v1/token/new-question-info')

describe('the outsourced copy answer', () => {
  it('reads the outsourced copy: one clip per entry as a list, the copy time, the grab time, reply videos and assistance videos', () => {
    const copy = readOutsourcedQuestion(outsourced)
    // A single clip record with a file in `audio` is wrapped into a list of one, and one with
    // empty `audio` becomes an empty list. This happens before the common question reader sees the
    // entries.
    expect(copy.question_content.map((entry) => entry.question_audio.length)).toEqual([1, 0])
    expect(copy.question_content[0].question_audio[0]).toEqual({ audio: 'https://files.example/uploads/w1.mp3', audio_time: '5', content: '请尽快安排上门' })
    // These come from different parts of the answer: `created_at` from `info`, `date_pilan` from
    // `question_grad`, and both reply fields from `list`.
    expect(copy).toMatchObject({ created_at: '2026-12-29 14:20', date_pilan: '2026-12-30 09:00', hasReplies: true, replyVideos: ['https://files.example/uploads/r1.webm'] })
    expect(copy.info.old_question_id).toBe(5101)
    expect(copy.videos).toEqual([{ video_id: 'v-31', created_date: '2026-12-30 10:10', created_name: '陈工', time_length: '03:25' }])
  })

  // Null and empty are kept apart. `replyVideos` is [] in both rows, so only `hasReplies` tells a
  // null `list` from an empty one; likewise `videos` is undefined for null and [] for an empty
  // list.
  it.each([
    ['no replies and no videos', { list: null, video: { list: null } }, { hasReplies: false, replyVideos: [], videos: undefined }],
    ['empty lists', { list: [], video: { list: [] } }, { hasReplies: true, replyVideos: [], videos: [] }],
  ])('reads %s', (_name, parts, read) => {
    expect(readOutsourcedQuestion({ ...outsourced, ...parts })).toMatchObject(read)
  })

  // `info` must be a record, whereas a missing `question_grad` or `video` reads as an empty one. A
  // clip may be a record, a list, null or absent, so the number 5 is refused.
  it.each([
    ['a clip that is a number', { question_content: [{ content: 'x', question_audio: 5 }] }],
    ['a video entry that is no record', { video: { list: ['v'] } }],
    ['no info', { info: null }],
  ])('refuses %s', (_name, parts) => {
    expect(() => readOutsourcedQuestion({ ...outsourced, ...parts })).toThrow(expect.objectContaining({ statusCode: -1 }))
  })
})

const main = (path: string) => fixture('main', path)

describe('the taking and reply answers', () => {
  it('reads the recorded answers', () => {
    const service = readTakingList(main('factory_v1/token/factory-question-list'))
    // `toEqual` fixes the full set of keys, which the reader builds from the `count` names in
    // `TakingKind`; a kind added there with a new count name has to be added here too.
    expect(service.counts).toEqual({ count: 3, machine_count: 1, materuats_count: 1, dynamic_count: 1 })
    expect(service.list[0]).toMatchObject({ id: 6101, machine_name: '数控车床 CK6140', created_name: '王建国', question_type: 'MACHINE' })
    expect(readUpkeepList(main('factory_v1/token/factory-maintain-question-list'))).toMatchObject({ count: 1, list: [{ id: 6201, maintainSchemeList: ['检查油位', '清洁滤网', '紧固皮带'] }] })
    expect(readReplyPreface(main('factory_v1/token/factory-answer-before'))).toEqual({ start_time: '2026-12-30 09:30', scheme_id: 0, roleSpareParts: 1 })
    // The category is taken from `category.checkedList`, and its `is_new` is true only for a
    // literal true, so any other value gives false. A part's `is_new` goes through `flag`, which
    // accepts 1 or "1" as well.
    expect(readBackFill(main('factory_v1/token/back-fill-content'))).toEqual({
      answer: '已更换主轴轴承，试运行正常',
      category: { id: 31, name: '主轴故障', is_new: false },
      parts: { checkList: [{ id: 'p-1', name: '主轴轴承', num: 1, is_new: true }], checkListId: ['p-1'] },
      img_show: ['/common/uploads/earlier.png'],
      machine_id: 9301,
    })
    // `readPaged` takes a row reader and returns the reader of the whole answer, hence the double
    // call. `num` is expected as the text '80'; the number 80 would fail here.
    expect(readPaged(readSparePart)(main('spare_parts_v1/spare-parts/company-parts-list')).list[1]).toMatchObject({ id: 502, num: '80', specification: 'O 型 50×3' })
  })

  it('reads absent counts as 0 and a back-fill without category as none', () => {
    expect(readTakingList({ list: null }).counts.machine_count).toBe(0)
    // An empty `checkedList` has no id, so it means that no category was chosen, whatever
    // `checkedListId` says. The absent `parts` and `img_show` read as undefined and as an empty
    // list.
    expect(readBackFill({ info: { answer: '', category: { checkedList: {}, checkedListId: 0 } } })).toMatchObject({ category: undefined, parts: undefined, img_show: [] })
  })

  // `count: 'many'` is refused because it is not numeric text; an absent count would read as 0.
  // The back-fill fails because its fields are looked for under `info`, not at the top level.
  it.each([
    ['a service list that is no list', readTakingList, { list: 'none' }],
    ['an upkeep list without its count', readUpkeepList, { list: [], count: 'many' }],
    ['a back-fill without info', readBackFill, { answer: 'x' }],
    ['a spare part without id', readPaged(readSparePart), { list: [{ name: '皮带' }] }],
  ])('refuses %s', (_case, read, data) => {
    expect(() => read(data)).toThrow(expect.objectContaining(refused))
  })

  // Stored values do not throw as answers do: a wrong shape reads as undefined, so a form can open
  // without the hand-back.
  it('reads the hand-backs only in their shapes', () => {
    expect(storedCategory({})).toBeUndefined()
    expect(storedCategory({ id: 3, name: '电气', is_new: true })).toEqual({ id: 3, name: '电气', is_new: true })
    expect(storedMembers({ id: 1 })).toBeUndefined()
    // Inside a real list, entries that are not members are dropped one by one and the others kept,
    // so 'x' does not cost the valid member.
    expect(storedMembers([{ id: 2, name: '李师傅', phone: '1' }, 'x'])).toEqual([{ id: 2, name: '李师傅', phone: '1' }])
    // The same holds for spare parts: the row without an id is left out and the first one
    // survives.
    expect(storedSpareParts([{ id: 401, name: '皮带' }, { name: 'no id' }])).toEqual([{ id: 401, name: '皮带' }])
  })
})
