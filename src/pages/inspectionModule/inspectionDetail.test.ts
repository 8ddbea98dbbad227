/*
 * Covers the page of one inspection run: starting a machine by code or scan, browsing the run, and
 * answering a machine's task. openRun seeds the start modes and server answers and pushes the page
 * over the list; startByCode and answerAll then bring it to a started and a filled-in task.
 * Starting yields a task id, the page loads that task under 巡检内容, and 提交 checks the answers,
 * uploads pictures, asks for a position and posts the result. Tests read the outcome from the
 * recorded requests, the tips and the drawn elements.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, uploadRefusals, type Phone } from '@phone/index'
import { ACCESS, answeredTask, BY_CODE, BY_QR, machineRow, PLAN_INFO, run, task, TASK_ANSWER, TASK_INFO } from '@phone/builders/inspection'
import { route } from '@/core/route'

const PAGE = '/pages/inspectionModule/inspectionDetail'
const BOTH = ['inspection-qrcode', 'inspection-korviNo']
const STARTED = { task_id: 70012, plan_id: 5001, machine_id: 302 }

/**
 * Leaving modes out gives both start modes, null leaves system_layout out of storage, and an empty
 * list stores a layout without modes. The last two are separate cases that must end alike.
 */
async function openRun(options: { modes?: string[] | null; query?: Record<string, string>; answers?: Record<string, unknown> } = {}) {
  const storage: Record<string, unknown> = { userInfo: { access_token: 't' } }
  if (options.modes !== null) storage.system_layout = { inspection: options.modes ?? BOTH }
  const phone = await openPhone({ storage, answers: { [BY_CODE]: STARTED, [BY_QR]: STARTED, ...options.answers } })
  await phone.open('/pages/inspectionModule/inspection')
  await phone.push(route(PAGE, { id: 5001, ...options.query }))
  return phone
}

/** 继续 → 巡检 → the code dialog with this code */
async function startByCode(phone: Phone, code = '10100207') {
  await phone.tap('继续')
  await phone.tap('巡检')
  await phone.type('输入维保编号', code)
  await phone.tap('.code-dialog__go')
}

// a stored picture is not sent again, for the whole run of the app: each test picks its own
let pictures = 0
const picture = () => `pic-${++pictures}.jpg`

const codeDialogOpen = (phone: Phone) => phone.findAll('.code-dialog__field').length > 0
const chosenAnswers = (phone: Phone) => phone.findAll('.task-item__choice--chosen').map((el) => el.textContent?.trim())
const buttons = (phone: Phone) => phone.findAll('.bottom-bar__button').map((el) => el.textContent?.trim())
/**
 * Undefined until an answer has been posted, so callers that parse its fields use it after a
 * completed 提交.
 */
const sent = (phone: Phone) => phone.server.lastCall(TASK_ANSWER)?.data

/** a started task answered in full, with one picture */
async function answerAll(phone: Phone, name = picture()) {
  // The name defaults to a fresh picture at each call, since default arguments are evaluated per
  // call. The image is queued before the row is tapped because the tap is what opens the chooser.
  await phone.tap('是')
  await phone.type('请输入温度', '36')
  phone.media.nextImages(name)
  await phone.tap('.task-form__row--action')
}

describe('starting a machine', () => {
  // When both modes are configured the code dialog wins over the scanner; an empty list and a
  // missing layout both refuse to start.
  it.each([
    { modes: ['inspection-korviNo'], way: 'code' },
    { modes: BOTH, way: 'code' },
    { modes: ['inspection-qrcode'], way: 'qr' },
    { modes: [], way: 'none' },
    { modes: null, way: 'none' },
  ])('with the start modes $modes starts by $way', async ({ modes, way }) => {
    const phone = await openRun({ modes })
    phone.scanner.nextScan('https://qr.example.invalid/m/KV100207')
    await phone.tap('继续')
    // One machine of the default run is already started, so the next is number 2 of 3. Emptying
    // machine_end_list in a later test gives 1/3: the position follows that list while the total
    // stays.
    expect(phone.sees('第2台设备(2/3)')).toBe(true)
    expect(phone.sees('设备地址：一号车间东侧')).toBe(true)
    await phone.tap('巡检')
    expect(codeDialogOpen(phone)).toBe(way === 'code')
    if (way === 'code') {
      await phone.type('输入维保编号', '10100207')
      await phone.tap('.code-dialog__go')
      expect(phone.server.lastCall(BY_CODE)?.data).toEqual({ korvi_no: '10100207', plan_id: '5001' })
    }
    if (way === 'none') {
      expect(phone.topTips()).toEqual({ text: '当前公司配置不可用,请联系管理员处理', kind: '' })
      expect(phone.server.calls(TASK_INFO)).toHaveLength(0)
      // Nothing was started in this case, so the task and access requests checked below do not
      // exist.
      return
    }
    if (way === 'qr') expect(phone.server.lastCall(BY_QR)?.data).toEqual({ text: 'https://qr.example.invalid/m/KV100207', plan_id: '5001' })
    // Both ids come from the start answer, STARTED: its task_id 70012 loads the task and its
    // machine_id 302 asks for access. They are sent as text.
    expect(phone.server.lastCall(TASK_INFO)?.data).toEqual({ id: '70012' })
    expect(phone.server.lastCall(ACCESS)?.data).toEqual({ id: '302', type: '2' })
    expect(phone.findAll('[aria-selected="true"]').map((el) => el.textContent)).toEqual(['巡检内容'])
    expect(buttons(phone)).toEqual(['取消设备巡检', '提交'])
  })

  it("starts by scan from the code dialog's picture, and a finished row's button scans whatever the modes", async () => {
    // The only mode here is the code one, yet the row's button must go straight to the scanner.
    const phone = await openRun({ modes: ['inspection-korviNo'], answers: { [PLAN_INFO]: run({ machine_end_list: [machineRow({ task_id: 70012, task_status: 1, task_status_text: '继续巡检' })] }) } })
    phone.scanner.nextScan('KV100207')
    await phone.tap('继续巡检')
    expect(codeDialogOpen(phone)).toBe(false)
    expect(phone.server.calls(BY_QR)).toHaveLength(1)

    // The started task moved the page to 巡检内容, so the test returns to the run's tab, where the
    // start buttons are.
    await phone.tap('巡检信息')
    await phone.tap('继续')
    await phone.tap('巡检')
    // A different label from the first scan makes the last request distinguishable from the
    // earlier one.
    phone.scanner.nextScan('KV100198')
    await phone.tap('.code-dialog__scan')
    expect(phone.server.lastCall(BY_QR)?.data.text).toBe('KV100198')
  })

  it('refuses a short code without a request and offers the dialog again 3 s later with the code kept', async () => {
    const phone = await openRun()
    // Seven characters, one fewer than the helper's default code, is enough to be refused on the
    // page itself.
    await startByCode(phone, '1010020')
    expect(phone.topTips()).toEqual({ text: '请输入正确的维保编码', kind: '' })
    expect(phone.server.calls(BY_CODE)).toHaveLength(0)
    expect(codeDialogOpen(phone)).toBe(false)
    await phone.advance(3000)
    expect(phone.field('输入维保编号').value).toBe('1010020')
  })

  it('shows an unknown code as the failure and offers the dialog again, empty', async () => {
    const phone = await openRun({ answers: { [BY_CODE]: reply.fail('该维保编号的设备今日没有巡检任务') } })
    await startByCode(phone, '99999999')
    expect(phone.topTips()).toEqual({ text: '【请求异常】该维保编号的设备今日没有巡检任务', kind: 'error' })
    expect(phone.server.calls(TASK_INFO)).toHaveLength(0)
    await phone.advance(3000)
    // A code the server rejects is cleared, whereas one refused for its length is kept for
    // correction.
    expect(phone.field('输入维保编号').value).toBe('')
  })

  // Task 0 means no start, whether it comes from the server or the route. An empty task_id in the
  // route counts as 0, unlike a route that leaves task_id out, which simply opens the run.
  it.each<{ how: string; query: Record<string, string>; answer: object }>([
    { how: 'a start answer', query: {}, answer: { task_id: 0, plan_id: 5001, machine_id: 302 } },
    { how: 'the route', query: { task_id: '0' }, answer: STARTED },
    { how: 'an empty task in the route', query: { task_id: '' }, answer: STARTED },
  ])('task 0 from $how: 非巡检任务指定人员, nothing starts', async ({ query, answer }) => {
    const phone = await openRun({ query, answers: { [BY_CODE]: answer } })
    // The test is for the key, not its value, so the row with an empty task_id also skips the
    // dialog and relies on the route.
    if (!('task_id' in query)) await startByCode(phone)
    expect(phone.topTips()).toEqual({ text: '非巡检任务指定人员', kind: 'error' })
    expect(phone.server.calls(TASK_INFO)).toHaveLength(0)
    expect(phone.findAll('[aria-selected="true"]').map((el) => el.textContent)).toEqual(['巡检信息'])
  })

  it('opens the task of a route, and a route without task_id on the run alone', async () => {
    const phone = await openRun({ query: { task_id: '70012', status: '1' } })
    expect(phone.server.lastCall(TASK_INFO)?.data).toEqual({ id: '70012' })
    expect(phone.sees('提交')).toBe(true)
    // A second phone has its own request log, which is why zero task loads can be expected after
    // the first phone made one.
    const plain = await openRun()
    expect(plain.server.calls(TASK_INFO)).toHaveLength(0)
    expect(plain.sees('巡检计划')).toBe(true)
  })
})

describe('the run', () => {
  // Buttons are compared in order, which lets the rows with a title tap the last one as the way to
  // the next machine. Rows without a title end in a button that starts nothing.
  it.each([
    { case: 'nothing started', fields: { type: 1, machine_end_list: [] }, shown: ['查看巡检计划', '取消本次巡检', '开始巡检'], title: '第1台设备(1/3)' },
    { case: 'in progress', fields: {}, shown: ['查看巡检计划', '取消巡检', '继续'], title: '第2台设备(2/3)' },
    { case: 'all started', fields: { machine_not_started_list: [], is_main: 0 }, shown: ['取消巡检', '返回列表'], title: undefined },
    { case: 'lapsed', fields: { type: 4, machine_not_started_list: [machineRow({ check: 3 })], can_added_reason: 0 }, shown: ['查看巡检计划'], title: undefined },
  ])('$case offers $shown', async ({ fields, shown, title }) => {
    const phone = await openRun({ answers: { [PLAN_INFO]: run(fields) } })
    expect(buttons(phone)).toEqual(shown)
    if (title) {
      await phone.tap(phone.findAll('.bottom-bar__button').at(-1)!)
      expect(phone.sees(title)).toBe(true)
    }
  })

  it('shows the inspectors, the log and an answered machine read-only, with 报修 handing its label over', async () => {
    // Answer '0' of a type 1 item is drawn as 否 and '1' as 是; a type 2 answer is shown as typed
    // text.
    const phone = await openRun({ answers: { [TASK_INFO]: answeredTask([{ id: 610, answer: '0', type: 1 }, { id: 611, answer: '38', type: 2 }]) } })
    expect(phone.sees('王建国/13800000001')).toBe(true)
    expect(phone.sees('李师傅/13800000002')).toBe(true)
    expect(phone.sees('累计用时9分钟')).toBe(true)
    await phone.tap('已巡检')
    expect(phone.server.lastCall(TASK_INFO)?.data).toEqual({ id: '70011' })
    expect(chosenAnswers(phone)).toEqual(['否'])
    expect((phone.field('请输入温度') as HTMLTextAreaElement).disabled).toBe(true)
    expect(phone.field('请输入温度').value).toBe('38')
    expect(phone.sees('提交')).toBe(false)
    await phone.tap('报修')
    expect(phone.route()).toBe('/pages/orderModule/createOrder')
    // the report form takes the label handed over and looks its machine up by it
    await phone.settle()
    // Either lookup path is accepted, so the check rests on the label that was handed over and not
    // on which request the report form chooses.
    const lookups = phone.server.calls().filter((c) => /get-machine-or-customer-qr-code|anonymity-machine-code/.test(c.path))
    expect(lookups.at(-1)?.data).toMatchObject({ text: 'https://qr.example.invalid/m/KV100207' })
  })

  it('draws a run of 5,000 machines a slice at a time below its info, with the log after them', async () => {
    // Task ids run from 80000 in list order. Slices hold 20 rows, so after one scroll 40 are drawn
    // and the last is index 39, task 80039.
    const machines = Array.from({ length: 5000 }, (_, i) => machineRow({ task_id: 80000 + i, all_machine_name: `设备${i + 1}` }))
    const phone = await openRun({ answers: { [PLAN_INFO]: run({ machine_not_started_list: machines, machine_end_list: [] }) } })
    expect(phone.findAll('.plan-machine')).toHaveLength(20)
    expect(phone.sees('设备20')).toBe(true)
    expect(phone.sees('累计用时9分钟')).toBe(true)
    await phone.scrollToBottom()
    expect(phone.findAll('.plan-machine')).toHaveLength(40)
    expect(phone.find('.plan-machine:last-of-type').getAttribute('data-task')).toBe('80039')
    expect(phone.ui.toasts).toEqual([])
  })

  it("moves between answered machines with the 当前设备 picker, which names the machine shown", async () => {
    // The picker lists answered machines only: this one joins the default run's, while the closed
    // one with check 3 must stay out of the sheet.
    const second = machineRow({ task_id: 70013, check: 2, task_status: 2, task_status_text: '已巡检', all_machine_name: '激光切割机 L-02' })
    const closed = machineRow({ task_id: 70014, check: 3, task_status_text: '已关闭', all_machine_name: '旧钻床' })
    const phone = await openRun({ answers: { [PLAN_INFO]: run({ machine_end_list: [...run().machine_end_list, second, closed] }), [TASK_INFO]: answeredTask([]) } })
    await phone.tap(phone.findAll('.plan-machine__label--link')[1])
    expect(phone.server.lastCall(TASK_INFO)?.data).toEqual({ id: '70013' })
    expect(phone.find('.option-picker').textContent?.trim()).toBe('激光切割机 L-02')
    await phone.tap('.option-picker')
    expect(phone.ui.sheets.at(-1)?.itemList).toEqual(['数控车床 C-12', '激光切割机 L-02'])
    // Sheet positions follow the listed machines, so 0 leads back to the default run's machine and
    // its task 70011.
    await phone.chooseAction(0)
    expect(phone.server.lastCall(TASK_INFO)?.data).toEqual({ id: '70011' })
    expect(phone.find('.option-picker').textContent?.trim()).toBe('数控车床 C-12')
  })

  it('shows the run items in sort order before any task, and a tab switch to B shows the first answered machine', async () => {
    // The answer is the number 1 here and text in other tests; both forms must select 是.
    const phone = await openRun({ answers: { [TASK_INFO]: answeredTask([{ id: 610, answer: 1, type: 1 }, { id: 611, answer: '36', type: 2 }]) } })
    await phone.tap('巡检内容')
    expect(phone.server.lastCall(TASK_INFO)?.data).toEqual({ id: '70011' })
    expect(chosenAnswers(phone)).toEqual(['是'])
    // Without an answered machine there is no task to load, so the tab previews the run's own
    // items instead.
    const fresh = await openRun({ answers: { [PLAN_INFO]: run({ type: 1, machine_end_list: [] }) } })
    await fresh.tap('巡检内容')
    expect(fresh.findAll('.detail__preview-title').map((el) => el.textContent)).toEqual(['1、润滑油位是否正常', '2、记录主轴温度'])
    expect(fresh.sees('需要上传巡检图片')).toBe(true)
    expect(fresh.server.calls(TASK_INFO)).toHaveLength(0)
  })
})

describe('answering a task', () => {
  it('keeps typed answers across run reloads, tab switches and the reasons screen', async () => {
    const phone = await openRun()
    await startByCode(phone)
    await answerAll(phone)
    // the reasons screen and back: the run reloads, the form stays
    await phone.tap('取消设备巡检')
    expect(phone.route()).toBe('/pages/inspectionModule/addCause')
    expect(phone.page().options).toEqual({ id: '5001', machine_id: '302', task_id: '70012' })
    expect(phone.server.lastCall('factory_v1/token/inspection-not-added-reason-machine-list')?.data).toEqual({ plan_id: '5001' })
    // Counted before going back, so reloads caused by the return and by the tab switch both add to
    // it.
    const runLoads = phone.server.calls(PLAN_INFO).length
    await phone.back()
    await phone.tap('巡检信息')
    await phone.tap('巡检内容')
    // the tab switch reloads the task (the run has an answered machine), and the run with it
    expect(phone.server.calls(TASK_INFO)).toHaveLength(2)
    expect(phone.server.calls(PLAN_INFO).length).toBeGreaterThan(runLoads)
    // The reloaded task carries no answers of its own, so these would vanish if loading it rebuilt
    // the form.
    expect(chosenAnswers(phone)).toEqual(['是'])
    expect(phone.field('请输入温度').value).toBe('36')
    expect(phone.findAll('.task-form__picture')).toHaveLength(1)
  })

  it('checks before any upload: an unanswered item, then a missing picture; an unshown item type never blocks', async () => {
    // The extra item has a type the page does not draw, and sort 0 puts it ahead of the others
    // although it is added last.
    const phone = await openRun({ answers: { [TASK_INFO]: task({ question: [...task().question, { id: 612, type: 5, title: '隐藏项', requirement: '', remark: '', sort: 0 }] }) } })
    await startByCode(phone)
    expect(phone.sees('隐藏项')).toBe(false)
    // Numbering counts drawn items, so the hidden one leaves no gap at the start.
    expect(phone.findAll('.task-item__title').map((el) => el.textContent)).toEqual(['1、润滑油位是否正常', '2、记录主轴温度'])
    await phone.tap('是')
    phone.media.nextImages(picture())
    await phone.tap('.task-form__row--action')
    await phone.tap('提交')
    // A picture is already chosen at this point, so the empty upload list shows that the answers
    // are checked before anything is sent.
    expect(phone.topTips()).toEqual({ text: '请完整填写表格', kind: '' })
    expect(phone.server.uploads).toHaveLength(0)
    await phone.type('请输入温度', '36')
    // Deleting the sole picture, once confirmed, leaves the answers complete and lets the picture
    // check be the one that stops 提交.
    await phone.longPress('.task-form__picture')
    await phone.answerModal(true)
    expect(phone.openModal()).toBeUndefined()
    expect(phone.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要删除此图片吗？' })
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '请选择巡检图片', kind: '' })
    phone.media.nextImages(picture())
    await phone.tap('.task-form__row--action')
    await phone.tap('提交')
    // The undrawn item is still posted, with an empty answer and in its sorted place, while 是 goes
    // out as '1'.
    expect(JSON.parse(sent(phone)!.answer)).toEqual([
      { id: 612, answer: '', type: 5 },
      { id: 610, answer: '1', type: 1 },
      { id: 611, answer: '36', type: 2 },
    ])
  })

  it('keeps everything after a failed upload and a failed answer; a retry uploads only what was not stored', async () => {
    const phone = await openRun({ answers: { [TASK_ANSWER]: reply.fail('服务器繁忙') } })
    await startByCode(phone)
    const [first, second] = [picture(), picture()]
    await answerAll(phone, first)
    phone.media.nextImages(second)
    await phone.tap('.task-form__row--action')
    // Failure is set per file, so the first picture is stored and the second is not: the mixed
    // state the retry has to handle.
    phone.server.failUpload(`blob:phone/${second}`)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '创建新提问失败，请重试!', kind: '' })
    expect(phone.server.calls(TASK_ANSWER)).toHaveLength(0)
    expect(phone.ui.loading.shown).toBe(false)

    phone.server.passUpload(`blob:phone/${second}`)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务器繁忙', kind: 'error' })
    // The first picture appears once although 提交 ran twice, so its stored result was reused and
    // just the second went out again.
    expect(phone.server.uploads.map((u) => u.filePath)).toEqual([`blob:phone/${first}`, `blob:phone/${second}`])
    expect(chosenAnswers(phone)).toEqual(['是'])
    expect(phone.field('请输入温度').value).toBe('36')
    expect(phone.findAll('.task-form__picture')).toHaveLength(2)

    phone.server.answer(TASK_ANSWER, { message: '巡检提交成功' })
    await phone.tap('提交')
    // The pictures were stored before the answer failed, so this third attempt posts their stored
    // files without another upload.
    expect(phone.server.uploads).toHaveLength(2)
    expect(JSON.parse(sent(phone)!.imgs)).toEqual(phone.server.uploads.map((u) => u.file))
  })

  // Each row supplies a name, an upload status, a body and the tip expected for them.
  it.each(uploadRefusals('创建新提问失败，请重试!'))('a picture the upload refuses, %s; nothing is sent and the answers stay', async (_, status, body, text) => {
    const phone = await openRun()
    await startByCode(phone)
    const refused = picture()
    await answerAll(phone, refused)
    phone.server.answerUpload(`blob:phone/${refused}`, status, body)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text, kind: '' })
    expect(phone.server.calls(TASK_ANSWER)).toHaveLength(0)
    expect(phone.ui.loading.shown).toBe(false)
    expect(chosenAnswers(phone)).toEqual(['是'])
    expect(phone.field('请输入温度').value).toBe('36')
    expect(phone.findAll('.task-form__picture')).toHaveLength(1)
  })

  it('refuses a tenth picture, keeping the first ones', async () => {
    const phone = await openRun()
    await startByCode(phone)
    // Five and five make ten, over the limit of nine. The second batch is dropped whole, leaving
    // five and not filling up to nine, and the chooser is still asked for nine, not the four
    // remaining.
    phone.media.nextImages('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg')
    await phone.tap('.task-form__row--action')
    phone.media.nextImages('6.jpg', '7.jpg', '8.jpg', '9.jpg', '10.jpg')
    await phone.tap('.task-form__row--action')
    expect(phone.topTips()).toEqual({ text: '上传相片最多九张', kind: 'error' })
    expect(phone.findAll('.task-form__picture')).toHaveLength(5)
    expect(phone.media.chooseImageCalls.at(-1)?.count).toBe(9)
  })

  it('sends the position it gets, waits about 10 s for one that never comes, then shows the task answered', async () => {
    const phone = await openRun()
    await startByCode(phone)
    await answerAll(phone)
    await phone.tap('提交')
    expect(JSON.parse(sent(phone)!.location_json)).toEqual({ latitude: 31.2304, longitude: 121.4737 })

    const silent = await openRun()
    // A promise that never settles stands for a position that neither arrives nor fails, so only
    // the page's own time limit can end the wait.
    silent.location.location.getLocation = () => new Promise(() => undefined)
    await startByCode(silent)
    await answerAll(silent)
    await silent.tap('提交')
    expect(silent.server.calls(TASK_ANSWER)).toHaveLength(0)
    // Tapped again during the wait: the single request counted after 10 s shows that this tap does
    // not queue a second answer.
    await silent.tap('提交')
    await silent.advance(10000)
    expect(silent.server.calls(TASK_ANSWER)).toHaveLength(1)
    expect(sent(silent)).toMatchObject({ id: '70012', imgs: JSON.stringify([silent.server.uploads[0].file]), remark: '', location_json: '' })
    expect(silent.topTips()).toEqual({ text: '巡检提交成功', kind: 'success' })

    // Swapped in before the delay runs out, because the page loads the task again after its
    // success tip and must then find it answered.
    silent.server.answer(TASK_INFO, answeredTask([{ id: 610, answer: '1', type: 1 }, { id: 611, answer: '36', type: 2 }]))
    await silent.advance(2000)
    expect(buttons(silent)).toEqual(['继续', '报修'])
    expect(chosenAnswers(silent)).toEqual(['是'])
  })
})
