// A machine's archive: what the form reads back and sends, and the detail's rules and history tabs
// over the same record, read from the recorded answers.
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { gatherApi } from './gather'
import { readStored, unreadable } from './read'
import { archiveApi, readArchiveInputHistory, readCategoryHistory, readMachineCategoryList, readRecordedMachineList, MACHINE_GRADE_TEXTS, MachineGrade, readMachineInfo, readOptionalWorkingTime, readQrcodeArchiveCheck, readSupplierText, readWorkingTime, actionButtons, colourSlot, editTarget, endMonths, manualRows, monthsBetween, peopleInCharge, readAccessHistory, readHistoryOrder, readHistoryPage, readMaintainSchedule, startMonths, transferCompanyName, type ArchiveButtonShow, type MachineInfo } from './archive'
import { badges, contentText } from '@/components/orderCard'

const INFO = 'factory_v1/default/machine-info'
const CHECK = 'factory_v1/default/get-qrcode-archive'
/**
 * The failure raised for an answer of the wrong shape, told by status code -1 and the shared text.
 * A direct reader call must throw it, and an endpoint call must reject with it.
 */
const refused = { statusCode: -1, errMsg: UNREADABLE_ANSWER }

describe('archive readers', () => {
  it('reads the recorded archive with its read names, and the supplier out of its JSON text', () => {
    const answer = readMachineInfo(fixture('main', INFO))
    // Matched loosely, because the reader spreads the whole server row beneath its typed fields,
    // so the entry carries more than is named here.
    expect(answer.info).toMatchObject({
      korvi_no: 'KV100207',
      machine_id: 8302,
      maintenance_ids: [2, 1],
      img_more: ['uploads/archive-302-more-1.png'],
      app_img_noUrl: ['uploads/archive-302-app-1.png'],
      department: { id: 1, name: '生产部' },
      device_ids: [71, 72],
      grade: MachineGrade.B,
    })
    expect(answer.assets_encoding).toBe('ZC-2021-0302')
    expect(answer.running).toEqual({ start_time: '08:00', end_time: '20:00', is_weekend: 2, day_off: '' })
    expect(answer.supplier).toMatchObject({ id: 32, name: '老周液压维修部', contact_person: '周师傅' })
  })

  // Two kinds of empty mean no supplier: a blank value returns before any parsing, and the JSON
  // text of an empty string parses to an empty text. In the third row the id "5" becomes the
  // number 5, while the other fields stay texts.
  it.each([
    ['an empty text', '""', undefined],
    ['nothing', '', undefined],
    ['a supplier', '{"id":"5","name":"甲","contact_person":"乙","contact_number":"1"}', { id: 5, name: '甲', contact_person: '乙', contact_number: '1' }],
  ])('the supplier text of %s', (_name, value, supplier) => {
    expect(readSupplierText(value)).toEqual(supplier)
  })

  it('reads a free code with its working time, and an archive-wide empty record as none', () => {
    // The ids of the check stay texts, unlike the archive entry, whose `machine_id` reads as a
    // number.
    expect(readQrcodeArchiveCheck(fixture('main', CHECK))).toEqual({
      if_used: false,
      is_transfer: false,
      machine_id: '0',
      korvi_no: 'KV100777',
      machine_model_id: '9001',
      running: { start_time: '08:00', end_time: '17:30', is_weekend: 1, day_off: '1,15' },
    })
    // Flags sent as "1" or 0 become booleans and the id 302 becomes "302". The empty list is the
    // server's empty record, so `running` is undefined here instead of raising the failure that a
    // list raises elsewhere.
    expect(readQrcodeArchiveCheck({ if_used: '1', is_transfer: 0, machine_id: 302, running: [] })).toMatchObject({ if_used: true, machine_id: '302', running: undefined })
  })

  // Each row wraps its read in a function, so the throw happens inside the expectation and not
  // while the table is being built.
  it.each([
    ['an archive without info', () => readMachineInfo({ assets_encoding: 'x' })],
    ['a supplier that is no JSON', () => readSupplierText('{name')],
    ['a supplier that is a list', () => readSupplierText('[1]')],
    ['pictures sent as a record', () => readMachineInfo({ info: { img_more: { a: 1 } } })],
    ['a check answer that is a list', () => readQrcodeArchiveCheck([])],
  ])('%s is unreadable', (_name, read) => {
    expect(read).toThrow(expect.objectContaining(refused))
  })

  it('names the grades', () => {
    expect(MACHINE_GRADE_TEXTS[MachineGrade.C]).toBe('C级（一般设备）')
  })
})

describe('archive endpoints', () => {
  it('send the audit with its leading slash and the binding to the gathering-point server', async () => {
    const phone = await openPhone({ storage: { userInfo: { access_token: 't' } } })
    phone.server.answer('/factory_v1/token/machine-audit', { message: '审核成功' })
    await expect(archiveApi.audit({ id: 302, status: '2', reason: '照片不清' })).resolves.toEqual({ message: '审核成功' })
    const audit = phone.server.lastCall('/factory_v1/token/machine-audit')!
    // The path's own leading slash follows the root's, hence the doubled slash after index.php.
    // The closing question mark in the pattern requires a query behind the path.
    expect(audit.url).toMatch(/\/index\.php\/\/factory_v1\/token\/machine-audit\?/)
    // Numbers passed in arrive as texts: the id 302 is seen as "302", and likewise the 9001 of the
    // binding below.
    expect(audit.data).toEqual({ id: '302', status: '2', reason: '照片不清' })

    await expect(gatherApi.bind({ machine_id: 9001, device_ids: '71,72' })).resolves.toEqual({ message: '绑定成功' })
    // `server` tells which host took the call: the binding has to land on the gathering-point
    // server, not on the main one.
    expect(phone.server.lastCall('api_v1/pxlo/machine-device-upsert')).toMatchObject({ server: 'gather', data: { machine_id: '9001', device_ids: '71,72' } })
  })

  it('turns a malformed archive into the unreadable failure', async () => {
    // An `info` of text still travels as a successful reply; it fails only in the reader chained
    // to the request, so the promise rejects with the failure a direct read would throw.
    await openPhone({ answers: { [INFO]: reply.ok({ info: 'none' }) } })
    await expect(archiveApi.info(302)).rejects.toEqual(refused)
  })
})

describe('the working time', () => {
  it('reads a record that names no weekend rule as running at weekends, and an empty one as none where it may be absent', () => {
    expect(readWorkingTime({ start_time: '08:00', end_time: '17:00', day_off: '' })).toEqual({ start_time: '08:00', end_time: '17:00', is_weekend: 2, day_off: '' })
    // A rule that was sent keeps its kind, so `is_weekend` can be the text "1" as well as the
    // number 1, and code comparing it has to cope with both. Only a missing one is filled, with
    // the number 2.
    expect(readWorkingTime({ start_time: '08:00', end_time: '17:00', is_weekend: '1', day_off: '3' })).toMatchObject({ is_weekend: '1' })
    expect([readOptionalWorkingTime([]), readOptionalWorkingTime(''), readOptionalWorkingTime(null)]).toEqual([undefined, undefined, undefined])
    expect(() => readWorkingTime('08:00-17:00')).toThrow(expect.objectContaining({ statusCode: -1 }))
  })
})

/**
 * Every flag unset. Spread first, it lets a test name just the flags it turns on and keeps the
 * recorded answer's own `delete` and `edit` from leaking in.
 */
const NO_FLAGS: ArchiveButtonShow = { delete: false, edit: false, to_edit: false, cancel: false, no_pass_button: false, pass_button: false }

/**
 * Takes the recorded answer and replaces what steers the buttons and routes: both status fields 0,
 * no flag set, nothing held back, transfer id "77". The spread order matters: the defaults stand
 * after the recorded values and before the arguments, so an argument wins over both.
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
    expect(read.button).toEqual({ ...NO_FLAGS, delete: true, edit: true })
    expect(read.auth).toEqual({ not_show_all_button: false, machine_transfer_log_id: '0' })
    expect(read.info).toMatchObject({ machine_id: 8302, machine_shadow_id: 5302, all_machine_name: '液压机 YH32-315', img_count: 2, type: 1, maintenance_list: ['李师傅', '王建国'] })
    // The entry's own supplier and the supplier text beside `info` are separate fields: the same
    // recorded answer gives a supplier in the second, and that must not fill the first.
    expect(read.info.supplierShown).toBeUndefined()
  })

  it('keeps an absent picture count absent, and reads a supplier record and a transfer company sent as []', () => {
    const { info } = readMachineInfo({ info: { supplier: { name: '甲', created_name: '乙', created_phone: '1' }, newCompany: [] } })
    // Undefined keeps "no count sent" apart from a count of 0, so the reader tests for absence
    // before it converts the number.
    expect(info.img_count).toBeUndefined()
    expect(info.supplierShown).toEqual({ name: '甲', created_name: '乙', created_phone: '1' })
    // An empty list still gives a full company record with empty texts, so callers can read
    // `newCompany.name` without a guard.
    expect(info.newCompany.name).toBe('')
    // an entry read back as it was written holds the supplier's JSON text
    expect(readMachineInfo({ info: { supplier: '""' } }).info.supplierShown).toBeUndefined()
    // The text is parsed and the two missing fields are filled with empty texts. The `""` above
    // parses to a string, which is no record, and so shows no supplier.
    expect(readMachineInfo({ info: { supplier: '{"name":"甲"}' } }).info.supplierShown).toEqual({ name: '甲', created_name: '', created_phone: '' })
  })

  // `info` has to be a record, whereas `button` and `auth` may be left out, as the answers in the
  // test above do. A text field holding a record is refused rather than turned into some text.
  it.each([
    ['no info', { button: {} }],
    ['an info list', { info: [] }],
    ['a name of the wrong kind', { info: { all_machine_name: {} } }],
  ])('refuses an answer with %s', (_case, data) => {
    expect(() => readMachineInfo(data)).toThrow(expect.objectContaining(refused))
  })
})

describe('the action bar from the server flags', () => {
  // The bar follows the order of the BUTTONS table, not that of the flags: the third row names
  // `pass_button` first, yet 通过 comes last. Customer service replaces the bar only when three
  // things meet: the hold, status 3, and status_type 4 or 5. The last three rows each break one of
  // them and keep 编辑.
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
    // State a row leaves out counts as 0 and not held back, so the first four rows run outside a
    // transfer.
    const buttons = actionButtons(detail({ status: state.status ?? 0, status_type: state.status_type ?? 0 }, flags, { not_show_all_button: state.hold ?? false }))
    expect(buttons.map((button) => button.text)).toEqual(texts)
  })

  it('draws the deletion and the refusal in red', () => {
    const buttons = actionButtons(detail({}, { delete: true, edit: true, no_pass_button: true, pass_button: true }))
    expect(buttons.filter((button) => button.danger).map((button) => button.text)).toEqual(['删除设备', '不通过'])
  })
})

describe('the edit routing by status and status_type', () => {
  // The whole address is compared as text, so the order of its parameters counts too; only
  // `equipmentStatus` varies, and it carries the edit kind.
  const FORM = (kind: number) => `/pages/equipmentModule/equipmentAdd?type=2&id=302&equipmentStatus=${kind}`
  // A 0 in either field opens the form, and this is tested before the transfer cases: 0 with 4
  // gives the form although 3 with 4 gives the transfer entrance. After that `status_type` decides
  // alone, which is why 1 with 4 ends where 3 with 4 does. Types 6 and 9 then lead nowhere.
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
    // The 302 in the expected queries is the id passed here, not the entry's `machine_id`, which
    // is 8302; the 77 comes from detail().
    expect(editTarget(detail({ status, status_type }), '302', 2)).toEqual(target)
  })

  it('sends the edit kind: 重新编辑 as 1', () => {
    expect(editTarget(detail({ status: 2 }), '302', 1)).toEqual({ kind: 'form', url: FORM(1) })
  })
})

describe('the rows of the details tab', () => {
  // The count includes the person named: three names read as the first one and 等3人.
  it.each([
    [[], '--'],
    [['李师傅'], '李师傅'],
    [['李师傅', '王建国', '赵六'], '李师傅等3人'],
  ])('people in charge %j read %s', (names, shown) => {
    expect(peopleInCharge(names)).toBe(shown)
  })

  it.each([
    [1, { manual: true, log: true }],
    [0, { manual: false, log: false }],
    [3, { manual: false, log: false }],
    [2, { manual: true, log: false }],
  ])('identity %i sees the manual rows %j', (identity, rows) => {
    expect(manualRows({ instructions: 'https://docs.example/m.pdf' }, identity)).toEqual(rows)
    // An empty `instructions` returns before the identity is looked at, so even identity 1 sees
    // neither row.
    expect(manualRows({ instructions: '' }, identity)).toEqual({ manual: false, log: false })
  })

  it('names the company a machine moves to, "--" without a name', () => {
    const company = { name: '', address: '', department_name: '', maintenance_name: '', principal_name: '', maintenance_phone: '', principal_phone: '' }
    expect(transferCompanyName(company)).toBe('--')
    expect(transferCompanyName({ ...company, name: '乙厂' })).toBe('乙厂')
  })
})

describe('the upkeep timeline colours', () => {
  const plans = ['11', '12', '13', '14', '15', '16', '17']
  // A slot is the plan's place in the list modulo COLOUR_SLOTS; the id's own digits play no part.
  // Plan 15 stands at place 4 and keeps 4, 16 at place 5 gives 0, and 17 at place 6 gives 1. Plan
  // 99 is not listed and has no slot.
  it.each([
    ['11', 0],
    ['12', 1],
    ['15', 4],
    // the sixth plan takes the first plan's colour again
    ['16', 0],
    ['17', 1],
    ['99', undefined],
  ])('plan %s takes the slot %s', (scheme, slot) => {
    expect(colourSlot(scheme, plans)).toBe(slot)
  })

  it('reads the recorded schedule with its plan ids as texts', () => {
    const schedule = readMaintainSchedule(fixture('main', 'factory_v1/token/maintain-scheme-machine-time-schedule'))
    // Texts are needed because colourSlot() searches with indexOf, which compares strictly: a
    // number 41 would not be found for the text "41".
    expect(schedule.scheme_id_list).toEqual(['41', '42'])
    // The first recorded job belongs to plan 42 and the second to 41, so the slots follow the plan
    // list and not the order of the jobs.
    expect(schedule.list.map((job) => colourSlot(job.scheme_id, schedule.scheme_id_list))).toEqual([1, 0])
  })
})

describe('months of the filters', () => {
  it('runs a start month to the end month, or to the current month without one, from 2018-01', () => {
    // A chosen end month closes the list, so the current month has no effect here.
    expect(startMonths('2018-03', '2024-05')).toEqual(['2018-01', '2018-02', '2018-03'])
    expect(startMonths('', '2018-02')).toEqual(['2018-01', '2018-02'])
  })

  it('runs an end month from the start month, or from 2018-01, to the current month', () => {
    // Months are counted as year * 12 + month - 1, which carries the run over the year's end:
    // 2023-12 is 24287 and 2024-01 is 24288.
    expect(endMonths('2023-11', '2024-02')).toEqual(['2023-11', '2023-12', '2024-01', '2024-02'])
    expect(endMonths('', '2018-01')).toEqual(['2018-01'])
    // Both ends are included: 2018 to 2023 give 72 months and January to May 2024 five more, 77 in
    // all.
    expect(monthsBetween('2018-01', '2024-05')).toHaveLength(6 * 12 + 5)
  })
})

describe('the history answers', () => {
  it('reads a repair history card with the creator\'s phone and no category line', () => {
    const page = readHistoryPage(fixture('main', 'factory_v1/default/machine-history-question-list'))
    expect(page.next).toBe(false)
    // The reader fills `phone` from the row's `created_by_phone` and sets `category` to an empty
    // text whatever the server sent.
    expect(page.list[0]).toMatchObject({ id: 5012, phone: '13800000001', category: '', machine: { name: '液压机', korvi_no: 'KV100207', department: '生产部' } })
  })

  // Nature 0 reads as 厂内 and the reader writes 委外 for any other, so the 平台 of nature 4 is put
  // there by badges(). Statuses outside 0 to 3 are blanked by the reader, which leaves the last
  // two rows without a status chip.
  it.each([
    [{ nature: 0, status: 0, is_receive: 0 }, ['厂内', '新任务']],
    [{ nature: 1, status: 3 }, ['委外', '已完成']],
    [{ nature: 2, status: 1 }, ['委外', '进行中']],
    [{ nature: 4, status: 7 }, ['平台']],
    [{ nature: 0, status: 6, is_receive: 1 }, ['厂内']],
  ])('a history card %j carries the chips %j', (fields, chips) => {
    // The status text is looked up by the status number. 6 and 7 do have texts, 等待 and 转派, so a
    // chip wrongly shown for them would appear in the comparison.
    const row = readHistoryOrder({ id: 1, status_text: ['新任务', '进行中', '待验收', '已完成', '', '', '等待', '转派'][Number(fields.status)], ...fields })
    expect(badges(row).map((badge) => badge.text)).toEqual(chips)
  })

  it('shows the plan texts of an order without content, and a voice note after a content', () => {
    // Without content the reader sets `scheme_id` to 1, otherwise to 0, over any value the server
    // sent. The card then shows the plan texts, one to a line.
    expect(contentText(readHistoryOrder({ id: 1, content: '', maintainSchemeList: ['换油', '紧固'] }))).toBe('换油\n紧固')
    expect(contentText(readHistoryOrder({ id: 1, content: '漏油', question_audio: { audio: 'a.mp3', audio_content: '主缸漏油' } }))).toBe('漏油;主缸漏油')
  })

  it('reads the access history with its entry, and refuses one without', () => {
    const history = readAccessHistory(fixture('main', 'factory_v1/token/machine-historical-access-record-info'))
    expect(history.info.all_machine_name).toBe('液压机 YH32-315')
    expect(history.list[0]).toMatchObject({ type_text: '扫码报修', name: '张三', phone: '13800000001' })
    // The list alone would be valid; the missing `info` makes the whole answer unreadable, so no
    // half-filled history comes back.
    expect(() => readAccessHistory({ list: [] })).toThrow(expect.objectContaining(refused))
  })
})

describe('the archive form\'s lookups', () => {
  const main = (path: string) => fixture('main', path)
  // Each malformed answer breaks a different rule: a machine without an id, a null where the
  // category list is required, rows sent without the `list` around them, and a text where a list
  // of earlier values belongs.
  it.each([
    ['recorded machines', readRecordedMachineList, 'factory_v1/token/machine-recorded-list', { list: [{ name: '无编号' }] }],
    ['categories', readMachineCategoryList, 'factory_v1/default/machine-category-list', { list: null }],
    ['category history', readCategoryHistory, 'factory_v1/default/machine-category-search-history-list', [{ search: '机床' }]],
    ['earlier field values', readArchiveInputHistory, 'factory_v1/token/machine-archive-before', { name: '数控车床' }],
  ])('%s: the recorded answer reads, a malformed one is refused', (_name, reader, path, malformed) => {
    // This shows only that the recorded answer passes the reader; its values are not compared.
    expect(() => reader(main(path))).not.toThrow()
    expect(() => reader(malformed)).toThrow(expect.objectContaining(unreadable()))
  })

  it('fills what an answer leaves out', () => {
    // Every key of HISTORY_FIELDS gets a list, so the form can look up any field without a check.
    // Here only `brand` was sent, and the missing `main` gives empty placeholder texts.
    expect(readArchiveInputHistory({ brand: ['沈阳机床'] })).toMatchObject({
      lists: { brand: ['沈阳机床'], name: [], address: [] },
      main: { machine_brand_before: '', machine_name_before: '' },
    })
  })

  it.each([
    ['a working time', { start_time: '08:00', end_time: '17:00', is_weekend: 1, day_off: '1,5' }, readWorkingTime, { start_time: '08:00', end_time: '17:00', is_weekend: 1, day_off: '1,5' }],
    ['a working time of text', '08:00-17:00', readWorkingTime, undefined],
  ])('%s', (_name, value, reader: (data: unknown) => unknown, read) => {
    // readStored() runs the same reader but answers undefined where it fails: the text
    // "08:00-17:00" makes readWorkingTime() throw in the test further up, and here it counts as
    // nothing stored.
    expect(readStored(value, reader)).toEqual(read)
  })
})
