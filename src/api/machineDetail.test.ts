/*
 * Checks the logic behind a machine's detail page without rendering it: the buttons shown, where
 * an edit leads, the texts of the rows, the timeline colours, the month filters and the history
 * answers. The cases for the action bar and the edit routing start from one recorded machine
 * answer whose flags, status and transfer fields are overwritten, so the values named in a case
 * decide its outcome. History rows are read first and then handed to the order card's own badge
 * and content functions, which ties the reader's result to what the card needs.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { badges, contentText } from '@/components/orderCard'
import {
  actionButtons,
  colourSlot,
  editTarget,
  endMonths,
  manualRows,
  monthsBetween,
  peopleInCharge,
  readAccessHistory,
  readHistoryOrder,
  readHistoryPage,
  readMaintainSchedule,
  startMonths,
  transferCompanyName,
} from './machineDetail'
import { readMachineInfo, type ArchiveButtonShow, type MachineInfo } from './archive'

const refused = { statusCode: -1, errMsg: UNREADABLE_ANSWER }
const NO_FLAGS: ArchiveButtonShow = { delete: false, edit: false, to_edit: false, cancel: false, no_pass_button: false, pass_button: false }

/**
 * Builds a machine from the recorded answer with a neutral base: no flags, status and status_type
 * 0, buttons not held back. The case's values are spread last so that they win. The flags and auth
 * are replaced as a whole, so nothing recorded there leaks into a case, and the log id "77" is the
 * one that turns up in the transfer queries below.
 */
function detail(info: { status?: number; status_type?: number } = {}, button: Partial<ArchiveButtonShow> = {}, auth: Partial<MachineInfo['auth']> = {}): MachineInfo {
  const read = readMachineInfo(fixture('main', 'factory_v1/default/machine-info'))
  return {
    ...read,
    info: { ...read.info, status: 0, status_type: 0, ...info },
    button: { ...NO_FLAGS, ...button },
    auth: { not_show_all_button: false, machine_transfer_log_id: '77', ...auth },
  }
}

describe('the machine detail answer', () => {
  it('reads the recorded entry with its flags, transfer state and display texts', () => {
    const read = readMachineInfo(fixture('main', 'factory_v1/default/machine-info'))
    // The comparison is exact, so the four flags not named here must read as false.
    expect(read.button).toEqual({ ...NO_FLAGS, delete: true, edit: true })
    expect(read.auth).toEqual({ not_show_all_button: false, machine_transfer_log_id: '0' })
    expect(read.info).toMatchObject({ machine_id: 8302, machine_shadow_id: 5302, all_machine_name: '液压机 YH32-315', img_count: 2, type: 1, maintenance_list: ['李师傅', '王建国'] })
    // The recorded machine has no supplier to show, which reads as undefined and not as a record
    // of empty texts.
    expect(read.info.supplierShown).toBeUndefined()
  })

  it('keeps an absent picture count absent, and reads a supplier record and a transfer company sent as []', () => {
    const { info } = readMachineInfo({ info: { supplier: { name: '甲', created_name: '乙', created_phone: '1' }, newCompany: [] } })
    expect(info.img_count).toBeUndefined()
    expect(info.supplierShown).toEqual({ name: '甲', created_name: '乙', created_phone: '1' })
    expect(info.newCompany.name).toBe('')
    // an entry read back as it was written holds the supplier's JSON text
    expect(readMachineInfo({ info: { supplier: '""' } }).info.supplierShown).toBeUndefined()
    // The supplier may come as a record or as its JSON text. Fields missing from the text are
    // filled with "", while the text '""' above holds no record and gives undefined.
    expect(readMachineInfo({ info: { supplier: '{"name":"甲"}' } }).info.supplierShown).toEqual({ name: '甲', created_name: '', created_phone: '' })
  })

  it.each([
    ['no info', { button: {} }],
    ['an info list', { info: [] }],
    ['a name of the wrong kind', { info: { all_machine_name: {} } }],
  ])('refuses an answer with %s', (_case, data) => {
    expect(() => readMachineInfo(data)).toThrow(expect.objectContaining(refused))
  })
})

describe('the action bar from the server flags', () => {
  // The third case lists its flags in another order than the buttons come out, so the bar's order
  // is fixed by the code and not by the answer. Customer service alone needs three things at once:
  // status 3, status_type 4 or 5, and the buttons held back. The last three cases each break one
  // of them and get the edit button back.
  it.each([
    [{}, {}, []],
    [{ delete: true, edit: true }, {}, ['删除设备', '编辑']],
    [{ pass_button: true, no_pass_button: true, cancel: true }, {}, ['撤销审核', '不通过', '通过']],
    [{ ...NO_FLAGS, delete: true, edit: true, to_edit: true, cancel: true, no_pass_button: true, pass_button: true }, {}, ['删除设备', '编辑', '重新编辑', '撤销审核', '不通过', '通过']],
    // while in transfer with every button held back only customer service remains
    [{ edit: true }, { status: 3, status_type: 4, hold: true }, ['联系客服']],
    [{ edit: true }, { status: 3, status_type: 5, hold: true }, ['联系客服']],
    [{ edit: true }, { status: 3, status_type: 4, hold: false }, ['编辑']],
    [{ edit: true }, { status: 3, status_type: 0, hold: true }, ['编辑']],
    [{ edit: true }, { status: 1, status_type: 4, hold: true }, ['编辑']],
  ])('flags %j on %j show %j', (flags, state: { status?: number; status_type?: number; hold?: boolean }, texts) => {
    // A case without a status or hold falls back to 0 and false, so the flag-only rows never meet
    // the transfer rule.
    const buttons = actionButtons(detail({ status: state.status ?? 0, status_type: state.status_type ?? 0 }, flags, { not_show_all_button: state.hold ?? false }))
    expect(buttons.map((button) => button.text)).toEqual(texts)
  })

  it('draws the deletion and the refusal in red', () => {
    const buttons = actionButtons(detail({}, { delete: true, edit: true, no_pass_button: true, pass_button: true }))
    expect(buttons.filter((button) => button.danger).map((button) => button.text)).toEqual(['删除设备', '不通过'])
  })
})

describe('the edit routing by status and status_type', () => {
  // The id and the equipmentStatus in the address are the second and third arguments of
  // editTarget.
  const FORM = (kind: number) => `/pages/equipmentModule/equipmentAdd?type=2&id=302&equipmentStatus=${kind}`
  // With status 0 the form opens whatever the status_type is, even 4 or 5. With another status the
  // status_type decides: 0 opens the form, 4 the transfer entrance, 5 the transfer itself, and 6
  // or 9 lead nowhere, so a caller has to handle undefined.
  it.each([
    [0, 0, { kind: 'form', url: FORM(2) }],
    [0, 4, { kind: 'form', url: FORM(2) }],
    [0, 5, { kind: 'form', url: FORM(2) }],
    [0, 6, { kind: 'form', url: FORM(2) }],
    [1, 0, { kind: 'form', url: FORM(2) }],
    [2, 0, { kind: 'form', url: FORM(2) }],
    [3, 4, { kind: 'transfer', screen: 'equipmentTransferEntrance', query: 'transfer_log_id=77&&id=302' }],
    [1, 4, { kind: 'transfer', screen: 'equipmentTransferEntrance', query: 'transfer_log_id=77&&id=302' }],
    [3, 5, { kind: 'transfer', screen: 'equipmentTransfer', query: 'transfer_log_id=77&&id=302' }],
    [3, 6, undefined],
    [2, 9, undefined],
  ])('status %i with status_type %i', (status, status_type, target) => {
    // The "302" passed in differs from the ids recorded for the machine, which proves that the
    // address uses the argument. The log id comes from the machine's auth.
    expect(editTarget(detail({ status, status_type }), '302', 2)).toEqual(target)
  })

  it('sends the edit kind: 重新编辑 as 1', () => {
    expect(editTarget(detail({ status: 2 }), '302', 1)).toEqual({ kind: 'form', url: FORM(1) })
  })
})

describe('the rows of the details tab', () => {
  it.each([
    [[], '--'],
    [['李师傅'], '李师傅'],
    [['李师傅', '王建国', '赵六'], '李师傅等3人'],
  ])('people in charge %j read %s', (names, shown) => {
    // The number counts everyone, the named person included: three names give the first one and 3,
    // not 2.
    expect(peopleInCharge(names)).toBe(shown)
  })

  it.each([
    [1, { manual: true, log: true }],
    [0, { manual: false, log: false }],
    [3, { manual: false, log: false }],
    [2, { manual: true, log: false }],
  ])('identity %i sees the manual rows %j', (identity, rows) => {
    expect(manualRows({ instructions: 'https://docs.example/m.pdf' }, identity)).toEqual(rows)
    // Without a manual address both rows stay hidden for each identity, even for 1, which
    // otherwise sees both.
    expect(manualRows({ instructions: '' }, identity)).toEqual({ manual: false, log: false })
  })

  it('names the company a machine moves to, "--" without a name', () => {
    const company = { name: '', address: '', department_name: '', maintenance_name: '', principal_name: '', maintenance_phone: '', principal_phone: '' }
    expect(transferCompanyName(company)).toBe('--')
    expect(transferCompanyName({ ...company, name: '乙厂' })).toBe('乙厂')
  })
})

describe('the upkeep timeline colours', () => {
  // Seven plans, two more than there are colour slots, so that the wrap-around is reached.
  const plans = ['11', '12', '13', '14', '15', '16', '17']
  it.each([
    ['11', 0],
    ['12', 1],
    ['15', 4],
    // the sixth plan takes the first plan's colour again
    ['16', 0],
    ['17', 1],
    ['99', undefined],
  ])('plan %s takes the slot %s', (scheme, slot) => {
    // The slot is the plan's position in the list modulo 5: "16" sits at position 5 and gets 0,
    // "17" at 6 gets 1. A plan that is not in the list gets undefined, which must not be confused
    // with slot 0.
    expect(colourSlot(scheme, plans)).toBe(slot)
  })

  it('reads the recorded schedule with its plan ids as texts', () => {
    const schedule = readMaintainSchedule(fixture('main', 'factory_v1/token/maintain-scheme-machine-time-schedule'))
    expect(schedule.scheme_id_list).toEqual(['41', '42'])
    // The first job belongs to the second plan, so its slot is 1: colours follow the plan list and
    // not the order of the jobs. The ids must be texts on both sides for the lookup to find them.
    expect(schedule.list.map((job) => colourSlot(job.scheme_id, schedule.scheme_id_list))).toEqual([1, 0])
  })
})

describe('months of the filters', () => {
  it('runs a start month to the end month, or to the current month without one, from 2018-01', () => {
    // The second argument is the current month, passed in so that the result does not depend on
    // the clock. It is ignored here because an end month is set; both ends are included.
    expect(startMonths('2018-03', '2024-05')).toEqual(['2018-01', '2018-02', '2018-03'])
    expect(startMonths('', '2018-02')).toEqual(['2018-01', '2018-02'])
  })

  it('runs an end month from the start month, or from 2018-01, to the current month', () => {
    // The run crosses a year's end, where month 12 must be followed by 01 of the next year.
    expect(endMonths('2023-11', '2024-02')).toEqual(['2023-11', '2023-12', '2024-01', '2024-02'])
    expect(endMonths('', '2018-01')).toEqual(['2018-01'])
    // Six full years from 2018 to 2023 give 72 months, and January to May 2024 add 5, both ends
    // included: 77.
    expect(monthsBetween('2018-01', '2024-05')).toHaveLength(6 * 12 + 5)
  })
})

describe('the history answers', () => {
  it('reads a repair history card with the creator\'s phone and no category line', () => {
    const page = readHistoryPage(fixture('main', 'factory_v1/default/machine-history-question-list'))
    expect(page.next).toBe(false)
    expect(page.list[0]).toMatchObject({ id: 5012, phone: '13800000001', category: '', machine: { name: '液压机', korvi_no: 'KV100207', department: '生产部' } })
  })

  it.each([
    [{ nature: 0, status: 0, is_receive: 0 }, ['厂内', '新任务']],
    [{ nature: 1, status: 3 }, ['委外', '已完成']],
    [{ nature: 2, status: 1 }, ['委外', '进行中']],
    [{ nature: 4, status: 7 }, ['平台']],
    [{ nature: 0, status: 6, is_receive: 1 }, ['厂内']],
  ])('a history card %j carries the chips %j', (fields, chips) => {
    // The status text is looked up by the status as an index, so each row carries the text that
    // belongs to its number. The case's fields are spread last and override the defaults.
    const row = readHistoryOrder({ id: 1, status_text: ['新任务', '进行中', '待验收', '已完成', '', '', '等待', '转派'][Number(fields.status)], ...fields })
    // The first chip follows nature: 0 in-house, 1 and 2 outsourced, 4 platform. The second is not
    // drawn for every status: 6 and 7 have a text in the row and still show no chip.
    expect(badges(row).map((badge) => badge.text)).toEqual(chips)
  })

  it('shows the plan texts of an order without content, and a voice note after a content', () => {
    // Plan texts are joined by a line break and stand in only when the content is empty.
    expect(contentText(readHistoryOrder({ id: 1, content: '', maintainSchemeList: ['换油', '紧固'] }))).toBe('换油\n紧固')
    // The note's transcript is appended after a semicolon; the name of the sound file is not
    // shown.
    expect(contentText(readHistoryOrder({ id: 1, content: '漏油', question_audio: { audio: 'a.mp3', audio_content: '主缸漏油' } }))).toBe('漏油;主缸漏油')
  })

  it('reads the access history with its entry, and refuses one without', () => {
    const history = readAccessHistory(fixture('main', 'factory_v1/token/machine-historical-access-record-info'))
    expect(history.info.all_machine_name).toBe('液压机 YH32-315')
    expect(history.list[0]).toMatchObject({ type_text: '扫码报修', name: '张三', phone: '13800000001' })
    // An empty list is fine by itself; the missing entry is what makes the answer unreadable.
    expect(() => readAccessHistory({ list: [] })).toThrow(expect.objectContaining(refused))
  })
})
