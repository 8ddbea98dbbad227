/*
 * Drives the plan list through a simulated phone and checks what it shows, posts, stores and
 * navigates to. One table holds what differs between the inspection and upkeep lists, so the
 * shared suite runs once per row, and two later suites cover behaviour special to one list. A test
 * opens the screen through `openList`, acts on it by visible text or selector, then reads the
 * requests with `sent` and the current page with `at`. Requests pile up during a test, so expected
 * counts include those made on opening and on returning.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, type Call } from '@phone/index'
import { BELOW, login } from '@phone/builders/pickers'

const T = 'factory_v1/token/'
type Phone = Awaited<ReturnType<typeof openPhone>>
/**
 * Gives the payloads posted to one endpoint, oldest first. The history is not cleared between
 * steps, so a length counts from the opening of the list and `at(-1)` is the latest request.
 */
const sent = (phone: Phone, path: string) => phone.server.calls(T + path).map((call: Call) => call.data)
const at = (phone: Phone) => ({ route: phone.route(), query: phone.page().options })

/**
 * The inspection schemes also answer the upkeep endpoint, which is why the shared tests can tap
 * 数控车床日常点检 and 共2项 for both twins.
 */
const schemes = fixture<Array<Record<string, unknown>>>('main', `${T}inspection-question-group-list`)

// one row per twin: what differs between the inspection and the upkeep list
const TWINS = [
  {
    kind: 'inspection',
    route: '/packageA/pages/programAdministrationModule/programAdministration',
    title: '巡检计划',
    tabB: '巡检方案',
    placeholders: ['请输入巡检计划名称、频率', '请输入需要搜索的方案名称'],
    plans: 'inspection-scheme-list',
    planFields: { search: '' },
    schemes: 'inspection-question-group-list',
    labels: ['巡检设备:', '巡检频率:', '下次巡检:'],
    firstCard: '数控车间周检',
    detail: '/packageA/pages/programAdministrationModule/inspectionPlanDetail',
    firstId: '5101',
    form: '/packageA/pages/programAdministrationModule/inspectionPlanAdd',
    editor: '/packageA/pages/inspectionProgramModule/inspectionProgramAdd',
    addTexts: ['新建巡检', '新建方案'],
    scanOnB: true,
  },
  {
    kind: 'maintain',
    route: '/packageA/pages/maintenancePlanModule/maintenancePlanList',
    title: '保养计划',
    tabB: '保养方案',
    placeholders: ['请输入计划名称', '请输入保养方案名称'],
    plans: 'maintain-scheme-list',
    planFields: { search: '', status: 'ALL' },
    schemes: 'maintain-question-group-list',
    labels: ['保养设备:', '保养频率:', '下次保养:'],
    firstCard: '数控车床季度保养',
    detail: '/packageA/pages/maintenancePlanModule/maintenancePlanDetail',
    firstId: '6101',
    form: '/packageA/pages/maintenancePlanModule/maintenancePlanAdd',
    editor: '/pages/maintainProgramModule/maintainProgramAdd',
    addTexts: ['新建保养', '新建方案'],
    scanOnB: false,
  },
] as const
type Twin = (typeof TWINS)[number]

/**
 * Opens a twin's list on top of another page, logged in. `answers` is spread last, so a test can
 * replace a default reply or add one, as the role and failure tests do for the plan list.
 */
async function openList(twin: Twin, answers: Record<string, unknown> = {}) {
  const phone = await openPhone({
    storage: { ...login, inspection: { inspection_qe_list: [], inspection_qid: [] } },
    answers: { [T + twin.schemes]: reply.ok(schemes), ...answers },
  })
  await phone.open(BELOW)
  await phone.push(twin.route)
  return phone
}

/**
 * The name doubles as the id, and question ids count from 1. `scheme('一号')` has no items, so its
 * count is 0 and its question list is empty, which is enough where a test looks only for names.
 */
const scheme = (name: string, ...items: string[]) => ({ id: name, name, question_count: items.length, question_list: items.map((title, i) => ({ id: i + 1, title, requirement: `${title}要求` })) })

describe.each(TWINS)('the $kind plan list', (twin) => {
  it('loads plans and schemes on show, opens plans, forms and schemes, and keeps each tab its rows', async () => {
    const phone = await openList(twin)
    expect(phone.sees(twin.title)).toBe(true)
    // `openList` seeded this record, so its absence shows that the list removed it on show, not
    // that it was never there.
    expect(phone.storage.get('inspection')).toBeUndefined()
    // Comparing the whole array also pins the number of requests: one on opening, with `status:
    // 'ALL'` sent by the upkeep list alone.
    expect(sent(phone, twin.plans)).toEqual([twin.planFields])
    expect(sent(phone, twin.schemes)).toEqual([{ search: '', page: '1' }])
    for (const label of twin.labels) expect(phone.sees(label)).toBe(true)
    expect(phone.field(twin.placeholders[0])).toBeTruthy()

    await phone.tap(twin.firstCard)
    expect(at(phone)).toEqual({ route: twin.detail, query: { id: twin.firstId, customer_role: '1' } })
    await phone.back()
    // back again: both tabs reload and the scheme hand-over is gone
    expect(sent(phone, twin.plans)).toHaveLength(2)
    expect(sent(phone, twin.schemes)).toHaveLength(2)

    await phone.advance(600)
    await phone.tap(twin.addTexts[0])
    expect(at(phone)).toEqual({ route: twin.form, query: {} })
    await phone.back()

    // Text typed on the plans tab must not leak into the schemes tab, whose box is still empty
    // after the switch.
    await phone.type(twin.placeholders[0], '周检')
    await phone.tap('[data-tab="B"]')
    expect(phone.field(twin.placeholders[1]).value).toBe('')
    expect(phone.sees('数控车床日常点检')).toBe(true)
    expect(phone.sees('主轴运转声音')).toBe(false)
    await phone.advance(600)
    await phone.tap('共2项')
    // the count folds and unfolds its row alone
    expect(phone.route()).toBe(twin.route)
    expect(phone.sees('1、主轴运转声音')).toBe(true)
    expect(phone.sees('无异响、无明显振动')).toBe(true)

    await phone.advance(600)
    await phone.tap('数控车床日常点检')
    expect(at(phone)).toEqual({ route: twin.editor, query: { isUpdate: '1', id: '31', name: '数控车床日常点检', customer_role: '1' } })
    // The editor gets the questions through storage, not the query: 11 and 12 stand in the id list
    // and again as items with `status: true`. Coming back must clear the record, or 新建方案 would
    // open with these questions left in storage.
    expect(phone.storage.get('inspection')).toMatchObject({ inspection_qid: [11, 12], inspection_qe_list: [{ id: 11, status: true }, { id: 12, status: true }] })
    await phone.back()
    expect(phone.storage.get('inspection')).toBeUndefined()

    await phone.advance(600)
    await phone.tap(twin.addTexts[1])
    // An empty query tells a new scheme from an edit, which carries `isUpdate` and the scheme's
    // id.
    expect(at(phone)).toEqual({ route: twin.editor, query: {} })
  })

  it('searches only its own tab with the typed text, and pages the schemes while the server says there are more', async () => {
    const phone = await openList(twin, {})
    // The opening load has already been answered, so these two replies wait for the search and the
    // scroll after it. The first announces another page, the second ends the list.
    phone.server.answerNext(T + twin.schemes, reply.ok({ data: [scheme('一号')], next: true }), reply.ok({ data: [scheme('二号')], next: false }))
    await phone.type(twin.placeholders[0], '车床')
    await phone.tap('搜索')
    expect(sent(phone, twin.plans).at(-1)).toEqual({ ...twin.planFields, search: '车床' })
    // Searching the plans leaves the schemes at their single opening request.
    expect(sent(phone, twin.schemes)).toHaveLength(1)

    await phone.tap('[data-tab="B"]')
    await phone.type(twin.placeholders[1], '号')
    await phone.advance(600)
    await phone.tap('搜索')
    expect(sent(phone, twin.schemes).at(-1)).toEqual({ search: '号', page: '1' })
    expect(sent(phone, twin.plans)).toHaveLength(2)
    await phone.scrollToBottom()
    expect(sent(phone, twin.schemes).at(-1)).toEqual({ search: '号', page: '2' })
    // Seeing both names shows that page 2 is appended to page 1 rather than replacing it.
    expect(phone.sees('一号') && phone.sees('二号')).toBe(true)
    await phone.scrollToBottom()
    // The opening load and the search's pages 1 and 2 make three. After `next: false` the last
    // scroll shows the toast without a fourth request.
    expect(sent(phone, twin.schemes)).toHaveLength(3)
    expect(phone.lastToast()).toBe('已经到底部了')
  })

  it('with customer_role 2 offers no add button and no scheme editing, and hands the role to the detail', async () => {
    // Only the role is changed. The plans stay those of the fixture, so `firstCard` is still there
    // to be tapped at the end.
    const answer = { ...fixture<Record<string, unknown>>('main', T + twin.plans), customer_role: 2 }
    const phone = await openList(twin, { [T + twin.plans]: reply.ok(answer) })
    expect(phone.sees(twin.addTexts[0])).toBe(false)
    await phone.tap('[data-tab="B"]')
    expect(phone.sees(twin.addTexts[1])).toBe(false)
    await phone.advance(600)
    await phone.tap('数控车床日常点检')
    // Tapping the name has to stay on the list, while the count still unfolds the questions: role
    // 2 loses editing, not reading.
    expect(phone.route()).toBe(twin.route)
    await phone.advance(600)
    await phone.tap('共2项')
    expect(phone.sees('1、主轴运转声音')).toBe(true)
    await phone.tap('[data-tab="A"]')
    await phone.advance(600)
    await phone.tap(twin.firstCard)
    expect(at(phone)).toEqual({ route: twin.detail, query: { id: twin.firstId, customer_role: '2' } })
  })

  it('keeps its controls when the plan list fails before any answer, and says why', async () => {
    const phone = await openList(twin, { [T + twin.plans]: reply.fail('列表暂不可用') })
    expect(phone.topTips()).toEqual({ text: '【请求异常】列表暂不可用', kind: 'error' })
    // The add button is hidden for role 2, and a failed answer brings no role, so the button
    // stays.
    expect(phone.sees(twin.addTexts[0])).toBe(true)
    expect(phone.findAll('[aria-label="扫码"]')).toHaveLength(1)
    await phone.tap('[data-tab="B"]')
    await phone.advance(600)
    await phone.tap('数控车床日常点检')
    // no role arrived: the inspection list passes none on, the upkeep list its initial 0
    expect(phone.page().options.customer_role).toBe(twin.kind === 'inspection' ? undefined : '0')
  })

  it(`offers the scan control ${twin.scanOnB ? 'on both tabs' : 'on the plans tab only'}`, async () => {
    const phone = await openList(twin)
    expect(phone.findAll('[aria-label="扫码"]')).toHaveLength(1)
    await phone.tap('[data-tab="B"]')
    expect(phone.findAll('[aria-label="扫码"]')).toHaveLength(twin.scanOnB ? 1 : 0)
  })
})

describe('the inspection plan list', () => {
  // Picked by position: the inspection row has to stay first in `TWINS`, and the upkeep row second
  // for the suite after this one.
  const LIST = TWINS[0]
  it('folds its running and paused groups, and names the machine count behind a paused single machine', async () => {
    const phone = await openList(LIST)
    expect(phone.sees('执行中(2)')).toBe(true)
    expect(phone.sees('已失效(1)')).toBe(true)
    // a running plan of one machine shows only its name, a paused one always the count
    expect(phone.sees('巡检设备:设备部 空压机 K-1')).toBe(true)
    expect(phone.sees('巡检设备:设备部 液压机 Y-3等1台设备')).toBe(true)
    expect(phone.sees('巡检设备:生产部 数控车床 C-12等2台设备')).toBe(true)
    // Folding the running group hides its card and leaves the paused one visible, so the two
    // groups fold separately.
    await phone.tap('执行中(2)')
    expect(phone.sees('数控车间周检')).toBe(false)
    expect(phone.sees('液压机月检')).toBe(true)
    await phone.advance(600)
    await phone.tap('已失效(1)')
    expect(phone.sees('液压机月检')).toBe(false)
  })

  it('looks a scanned machine up and opens its plans; a cancelled scan or a failed lookup opens nothing', async () => {
    const phone = await openList(LIST)
    phone.scanner.cancelNextScan()
    await phone.tap('[aria-label="扫码"]')
    // A cancelled scan stops before the lookup, so the endpoint receives nothing.
    expect(sent(phone, 'inspection-list-get-machine-code')).toEqual([])

    // The KV999 scan uses up this failure; the KV100231 scan later gets the endpoint's usual
    // answer.
    phone.server.answerNext(T + 'inspection-list-get-machine-code', reply.fail('未找到该设备'))
    phone.scanner.nextScan('https://qr.example/m?code=KV999')
    await phone.advance(600)
    await phone.tap('[aria-label="扫码"]')
    expect(phone.topTips()).toEqual({ text: '【请求异常】未找到该设备', kind: 'error' })
    expect(phone.route()).toBe(LIST.route)

    phone.scanner.nextScan('https://qr.example/m?code=KV100231')
    await phone.advance(600)
    await phone.tap('[aria-label="扫码"]')
    // The scanned text is sent whole, without cutting the code out of it. The id 9301 in the next
    // page's query is not part of that text; it comes from the lookup.
    expect(sent(phone, 'inspection-list-get-machine-code').at(-1)).toEqual({ text: 'https://qr.example/m?code=KV100231' })
    expect(at(phone)).toEqual({ route: '/packageA/pages/programAdministrationModule/machineInspectionPlanList', query: { id: '9301' } })
  })
})

describe('the upkeep plan list', () => {
  const LIST = TWINS[1]
  it('shows each plan its status, filters by status and hands a scanned machine over with its text', async () => {
    const phone = await openList(LIST)
    expect(phone.sees('执行中')).toBe(true)
    // the second plan's status comes as the text "2"
    expect(phone.findAll('.plan-card__status').map((el) => el.textContent?.trim())).toEqual(['执行中', '已失效'])
    expect(phone.sees('保养设备:设备部 空压机 K-1')).toBe(true)

    await phone.tap('全部')
    await phone.chooseAction(1)
    // Choosing a status reloads the plans at once and sends the search text along, here still
    // empty.
    expect(sent(phone, 'maintain-scheme-list').at(-1)).toEqual({ search: '', status: 'ING' })

    phone.scanner.nextScan('KV100231')
    await phone.advance(600)
    await phone.tap('[aria-label="扫码"]')
    // the lookup, then the plans of that machine asking again with the same text
    expect(sent(phone, 'maintain-scheme-machine-code-list')).toEqual([{ text: 'KV100231' }, { text: 'KV100231' }])
    expect(phone.storage.get('machine')).toMatchObject({ korvi_no: 'KV100231', department_name: '生产部' })
    // `toMatchObject` compares array lengths, so exactly one plan is handed over, though it may
    // carry more fields than its id.
    expect(phone.storage.get('maintain_scheme')).toMatchObject([{ id: 6101 }])
    expect(at(phone)).toEqual({ route: '/packageA/pages/maintenancePlanModule/machinePlanList', query: { text: 'KV100231' } })
  })
})
