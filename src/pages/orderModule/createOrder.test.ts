/*
 * Drives the repair order form from identifying a machine to the page the user lands on after
 * sending. openForm prepares a phone with a login, a plain machine as lookup answer and a page
 * below. Four endpoints can receive the order, depending on the user and the object reported, and
 * orderCalls gathers them all so that a doubled or misdirected post shows up. Pictures and voice
 * notes are uploaded before the post, and one failed upload stops it. Values picked on other pages
 * arrive through storage or an app event.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture, uploadRefusals } from '@phone/index'
import type { Reply } from '@phone/server'
import { route, type QueryValue, type RouteParams } from '@/core/route'
import { appEventListeners, emitAppEvent } from '@/core/events'

type Phone = Awaited<ReturnType<typeof openPhone>>

const PAGE = '/pages/orderModule/createOrder'
const BELOW = '/pages/orderModule/selectDepartment'
const LOOKUP = 'factory_v1/default/get-machine-or-customer-qr-code'
const ANONYMOUS_LOOKUP = 'maintain_v1/default/anonymity-machine-code'
const ACCESS = 'factory_v1/token/machine-historical-access-record-add'
const PREFACE = 'factory_v1/default/before-dynamic-question'
const MACHINE_ORDER = 'factory_v1/default/question-add'
const FAILED_UPLOAD = '创建新提问失败，请重试!'

const user = { name: '王建国', phone: '13800000001', company: '星河精密机械厂', identity: 0 }
/**
 * A logged-in user with a stored profile, the default for openForm. An empty storage object makes
 * the phone a visitor's in the tests below.
 */
const member = { userInfo: { access_token: 't' }, mine: { user, is_admin: 1 } }
const machineAnswer = fixture<Record<string, unknown>>('main', LOOKUP)
/** a machine without open orders, notice or required problem */
const plainMachine: Record<string, unknown> = { ...machineAnswer, ing_question: { is_ing: 0, machine: {}, list: [] }, is_AIM: 0 }

/**
 * Runs on through the whole module without a reset, so two tests that both ask for a.jpg get
 * different paths.
 */
let fileCount = 0
/** pictures named afresh: the upload remembers what it stored by local path */
const pictures = (...names: string[]) => names.map((name) => `blob:phone/${++fileCount}-${name}`)

/**
 * A given storage replaces the member's storage and is not merged with it, which is why tests that
 * need the login spread member themselves. Answers are merged, and one for LOOKUP wins over the
 * plain machine because it is spread last.
 */
async function openForm(options: { storage?: Record<string, unknown>; answers?: Record<string, unknown>; query?: RouteParams<typeof PAGE> } = {}) {
  const phone = await openPhone({ storage: options.storage ?? member, answers: { [LOOKUP]: plainMachine, ...options.answers } })
  await phone.open(BELOW)
  await phone.push(route(PAGE, options.query ?? {}))
  return phone
}

/**
 * Sends the blur that leaving the field would cause and then waits until the resulting lookup has
 * been worked into the page.
 */
async function typeCode(phone: Phone, code: string) {
  await phone.type('请输入维保编号', code)
  phone.field('请输入维保编号').dispatchEvent(new Event('blur'))
  await phone.settle()
}

/**
 * Presses the record button and leaves it pressed, so a test can look at the page during the
 * recording and call release later. The first 600 ms cover the long press and do not count as
 * recording time: 5 seconds show as 00:05. slide is the distance upwards from 500, so 100.5 moves
 * the finger to 399.5 and -101 moves it down to 601.
 */
const holdRecord = async (phone: Phone, seconds: number, options: { slide?: number } = {}) => {
  const button = phone.find('.voice-notes__record')
  button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 500 }))
  await phone.advance(600)
  await phone.advance(seconds * 1000)
  if (options.slide !== undefined) button.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientY: 500 - options.slide }))
  await phone.settle()
  return {
    release: async () => {
      // Released at the starting height even after a slide, so a cancellation must already have
      // happened during the move.
      button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: 500 }))
      await phone.settle()
    },
  }
}
async function record(phone: Phone, seconds: number) {
  await (await holdRecord(phone, seconds)).release()
}

/**
 * The first tap runs the form's checks and opens the summary, the second sends from there. It
 * needs a form that passes the checks, since otherwise there is no summary to confirm.
 */
async function submitAndConfirm(phone: Phone) {
  await phone.tap('提交报修')
  await phone.tap('确认')
}

/**
 * The result is grouped by endpoint in the order of this list, not by time. Its length therefore
 * counts the orders posted over all four endpoints.
 */
const orderCalls = (phone: Phone) =>
  ['factory_v1/default/question-add', 'factory_v1/default/material-question-add', 'factory_v1/default/dynamic-question-add', 'maintain_v1/default/lammet-question-add'].flatMap((path) =>
    phone.server.calls(path),
  )

describe('the roads to the machine', () => {
  // Holds characters that have a meaning in an address: a question mark, an ampersand, a hash and
  // an escaped blank. The lookup must receive it unchanged, with %20 still written as %20.
  const handOverText = 'https://qr.example/m?a=1&code=KV100231#top%20'
  // Every road must end in one lookup with exactly this data. Scans and hand-overs send text, a
  // typed code sends korvi_no. A visitor's typed code goes to the anonymous lookup on the repair
  // server, while a visitor's scan stays on the main one. An access record is expected for a
  // member's typed code, hand-over scan and scan after loading, but not for the scan icon, the
  // inspection hand-over or a visitor.
  it.each<{ road: string; storage?: Record<string, unknown>; query?: Record<string, QueryValue>; act?: (phone: Phone) => Promise<void>; server: string; path: string; data: Record<string, string>; access: boolean }>([
    { road: 'hand-over scan', query: { scanCode: 'true', text: handOverText }, server: 'main', path: LOOKUP, data: { text: handOverText }, access: true },
    { road: 'hand-over scan of a visitor', storage: {}, query: { scanCode: 'true', text: 'QR-KV100231' }, server: 'main', path: LOOKUP, data: { text: 'QR-KV100231' }, access: false },
    {
      road: 'scan after loading',
      query: { scanCode: 'true' },
      // The result is queued before the clock moves, because with scanCode and no text the page
      // opens the scanner by itself within these 500 ms.
      act: async (phone) => {
        phone.scanner.nextScan('QR-KV100231')
        await phone.advance(500)
      },
      server: 'main',
      path: LOOKUP,
      data: { text: 'QR-KV100231' },
      access: true,
    },
    {
      road: 'scan icon',
      act: async (phone) => {
        phone.scanner.nextScan('QR-KV100231')
        await phone.tap('[aria-label="扫码"]')
      },
      server: 'main',
      path: LOOKUP,
      data: { text: 'QR-KV100231' },
      access: false,
    },
    { road: 'typed code', act: (phone) => typeCode(phone, 'KV100231'), server: 'main', path: LOOKUP, data: { korvi_no: 'KV100231' }, access: true },
    { road: 'typed code of a visitor', storage: {}, act: (phone) => typeCode(phone, 'KV100231'), server: 'repair', path: ANONYMOUS_LOOKUP, data: { korvi_no: 'KV100231' }, access: false },
    { road: 'inspection hand-over', storage: { ...member, 'qrcode-url': 'https://qr.example/KV100231' }, server: 'main', path: LOOKUP, data: { text: 'https://qr.example/KV100231' }, access: false },
  ])('$road: $path on $server, access record $access', async ({ storage, query, act, server, path, data, access }) => {
    const phone = await openForm({ storage, query, answers: { [ANONYMOUS_LOOKUP]: plainMachine } })
    await act?.(phone)
    // Both endpoints are collected, so a second lookup or one sent to the wrong server breaks the
    // equality below.
    const lookups = [...phone.server.calls(LOOKUP), ...phone.server.calls(ANONYMOUS_LOOKUP)]
    expect(lookups.map((c) => [c.server, c.path, c.data])).toEqual([[server, path, data]])
    expect(phone.server.calls(ACCESS).map((c) => c.data)).toEqual(access ? [{ id: '301', type: '1' }] : [])
    expect(phone.sees('数控车床 C-12')).toBe(true)
    // The inspection hand-over is used up once it has been read. On the other roads the key was
    // not set, so this line matters for the last row.
    expect(phone.storage.get('qrcode-url')).toBeUndefined()
    expect(phone.storage.get('question_default_list')).toEqual(plainMachine.question_default_list)
  })

  it('the machine picker takes its machine without a lookup, and a cancelled scan changes nothing', async () => {
    // The picker hands its machine over as a whole list row under select_machine. The form fills
    // itself from that row, sends no lookup, and removes the key afterwards.
    const phone = await openForm({ storage: { ...member, select_machine: fixture<{ list: unknown[] }>('main', 'factory_v1/token/inspection-scheme-machine-list').list[1] } })
    expect(phone.server.calls(LOOKUP)).toHaveLength(0)
    expect(phone.sees('液压机 Y-3')).toBe(true)
    expect(phone.field('请输入维保编号').value).toBe('KV100207')
    phone.scanner.cancelNextScan()
    await phone.tap('[aria-label="扫码"]')
    expect(phone.server.calls(LOOKUP)).toHaveLength(0)
    expect(phone.topTips()).toBeUndefined()
    expect(phone.storage.get('select_machine')).toBeUndefined()
  })

  it('a failed lookup shows its text and leaves the form; an emptied code clears the machine', async () => {
    const phone = await openForm()
    await typeCode(phone, 'KV100231')
    // Swapped after a first lookup has filled the form, so the failure meets a machine that is
    // already shown and has to remain.
    phone.server.answer(LOOKUP, reply.fail('未找到该设备'))
    await typeCode(phone, 'KV999999')
    expect(phone.topTips()).toEqual({ text: '【请求异常】未找到该设备', kind: 'error' })
    expect(phone.sees('数控车床 C-12')).toBe(true)
    // With the field emptied the machine section returns to 选择设备, and a submit is then refused as
    // if no machine had been given.
    await typeCode(phone, '')
    expect(phone.sees('选择设备')).toBe(true)
    expect(phone.sees('设备售后维修员:')).toBe(false)
    await phone.tap('提交报修')
    expect(phone.topTips()).toEqual({ text: '请扫描设备二维码或输入维保编号', kind: 'warning' })
  })

  it('a customer answer sets up the service objects and the acceptor and leaves the machine section', async () => {
    // The same lookup can answer with a customer instead of a machine. With service_type 1 the
    // form turns to the material fields, the acceptor is taken from the answer, and no access
    // record is sent.
    const customer = { type: 'CUSTOMER', service: ['设备', '工业品'], service_type: 1, acceptance_id: 8, acceptance_name: '陈经理', acceptance_username: '13700000007', if_maintain_receive: 1 }
    const phone = await openForm({ answers: { [LOOKUP]: customer } })
    await typeCode(phone, 'C-01')
    expect(phone.sees('材料名称:')).toBe(true)
    expect(phone.sees('陈经理/13700000007')).toBe(true)
    expect(phone.server.calls(ACCESS)).toHaveLength(0)
  })

  it('picking another machine after a lookup drops the looked-up machine’s repairman, open orders and required problem', async () => {
    // question_model 1 makes a common problem compulsory for this machine. The machine picked
    // later must not inherit that, or the submit at the end would be refused.
    const phone = await openForm({ answers: { [LOOKUP]: { ...plainMachine, question_model: 1 } } })
    await typeCode(phone, 'KV100231')
    expect(phone.sees('赵工(13900000009)')).toBe(true)
    phone.storage.set('select_machine', fixture<{ list: unknown[] }>('main', 'factory_v1/token/inspection-scheme-machine-list').list[1])
    // Covering the form and coming back makes it show again, which is when it picks up the new
    // select_machine.
    await phone.push('/pages/orderModule/selectDepartment')
    await phone.back()
    expect(phone.sees('液压机 Y-3')).toBe(true)
    expect(phone.sees('设备售后维修员:')).toBe(false)
    await phone.type('请填写报修现象', '漏油')
    await submitAndConfirm(phone)
    // no common problem is required of the picked machine
    expect(orderCalls(phone).map((c) => c.data.machine_id)).toEqual(['9302'])
  })
})

describe('the open orders of the machine', () => {
  it('a member sees them first; 创建新报修单 shows the warranty notice, then opens the common problems', async () => {
    // The doubled backslash puts the two characters \ and n into the text, not a line break. The
    // dialog is expected to show a real line break there, with a blank on either side.
    const phone = await openForm({ answers: { [LOOKUP]: { ...machineAnswer, question_model: 1, is_AIM_text: '已过保\\n维修收费\\n请知悉' } } })
    await typeCode(phone, 'KV100231')
    expect(phone.sees('设备当前报修单')).toBe(true)
    expect(phone.sees('服务单号:FW202612280001')).toBe(true)
    expect(phone.sees('报修人：王建国/13800000001')).toBe(true)
    expect(phone.sees('报修内容：主轴运行时有明显异响，转速上不去[语音消息]1')).toBe(true)
    // While the open orders are listed, neither the submit button nor a text area is on the page.
    // They appear only after 创建新报修单 and the way back from the problems page.
    expect(phone.sees('提交报修')).toBe(false)
    expect(phone.findAll('textarea')).toHaveLength(0)

    await phone.tap('创建新报修单')
    expect(phone.openModal()).toMatchObject({ title: '提示', content: '已过保 \n 维修收费 \n 请知悉', showCancel: false })
    // The notice holds the user here: the common problems open only once it has been answered.
    expect(phone.route()).toBe(PAGE)
    await phone.answerModal(true)
    expect(phone.route()).toBe('/pages/orderModule/failure')
    await phone.back()
    expect(phone.sees('提交报修')).toBe(true)
  })

  it('补充问题 opens the open order’s detail on its handling tab; a visitor never sees the dialog', async () => {
    const phone = await openForm({ answers: { [LOOKUP]: machineAnswer } })
    await typeCode(phone, 'KV100231')
    await phone.tap('补充问题')
    expect(phone.route()).toBe('/pages/orderModule/orderDetail')
    expect(phone.page().options).toEqual({ id: '5101', Tab: 'B' })

    // The visitor's lookup returns the same open orders, yet the machine is simply filled in and
    // no list of orders is shown.
    const visitor = await openForm({ storage: {}, answers: { [ANONYMOUS_LOOKUP]: machineAnswer } })
    await typeCode(visitor, 'KV100231')
    expect(visitor.sees('设备当前报修单')).toBe(false)
    expect(visitor.sees('数控车床 C-12/沈阳机床')).toBe(true)
  })

  it('the after-sales repairman is dialled and the call logged', async () => {
    const phone = await openForm()
    await typeCode(phone, 'KV100231')
    await phone.tap('赵工(13900000009)')
    expect(phone.device.calls).toEqual(['13900000009'])
    expect(phone.server.lastCall('factory_v1/token/call-service-phone-log')?.data).toEqual({ machine_id: '301', service_name: '赵工', service_phone: '13900000009' })
  })
})

describe('the form', () => {
  it('a member gets the full form with the preface’s defaults, a visitor the reduced one', async () => {
    // Replaces three fields of the recorded preface and keeps the rest. Method '2' shows as 成员验收,
    // and question type 1 as 调试, where the other tests start from 维修.
    const phone = await openForm({ answers: { [PREFACE]: { ...fixture<object>('main', PREFACE), question_acceptance_method: '2', service_type: 0, default_question_type: 1 } } })
    expect(phone.storage.get('first_start')).toBe(1)
    for (const text of ['服务对象:', '服务类型:', '服务等级:', '验收人姓名/电话:', '此时设备能否运行:', '常见问题']) expect(phone.sees(text)).toBe(true)
    expect(phone.sees('调试')).toBe(true)
    expect(phone.sees('C级')).toBe(true)
    expect(phone.sees('王建国/13800000001')).toBe(true)
    // the method is locked at 成员验收
    expect(phone.findAll('.form-row__value .option-picker')).toHaveLength(3)
    expect(phone.sees('成员验收')).toBe(true)
    expect(phone.storage.get('department')).toEqual(fixture<{ department: unknown }>('main', PREFACE).department)

    const visitor = await openForm({ storage: {} })
    expect(visitor.sees('登录后报修，可以便捷查单、追踪处理进度。')).toBe(true)
    for (const text of ['服务对象:', '服务类型:', '服务等级:', '验收人姓名/电话:', '验收方式:']) expect(visitor.sees(text)).toBe(false)
    await visitor.tap('立即登录>')
    expect(visitor.route()).toBe('/pages/authModule/login')
  })

  it('a failed preface shows its text; without mine the dashboard names the reporter and mine is stored', async () => {
    // There is no mine in storage, so the name has to come from the dashboard answer. Both phone
    // numbers are taken from the stored userName.
    const phone = await openForm({ storage: { userInfo: { access_token: 't' }, userName: '13800000009' }, answers: { [PREFACE]: reply.fail('服务繁忙') } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务繁忙', kind: 'error' })
    expect(phone.server.calls('factory_v1/default/index')).toHaveLength(1)
    expect(phone.storage.get('mine')).toMatchObject({ user: { name: '王建国' } })
    expect(phone.data()).toMatchObject({ created_name: '王建国', created_phone: '13800000009', acceptance_phone: '13800000009' })
  })

  it('takes the picked acceptor, department, location and newly ticked problems when it shows again', async () => {
    const phone = await openForm()
    await phone.tap('设备')
    await phone.chooseAction(2)
    expect(phone.sees('物品名称:')).toBe(true)
    // These three keys are written the way the picking pages would leave them. The form reads them
    // when it shows again after the trip to the location page, so one return takes over the
    // acceptor, the department, the problems and the location together.
    phone.storage.set('accepter', { id: 2, user_name: '李师傅', user_phone: '13800000002' })
    phone.storage.set('department_id', '2')
    phone.storage.set('this_question_default_id', [12, 11])
    await phone.type('请填写报修现象', '灯不亮')
    await phone.tap('服务地点:')
    expect(phone.page().options).toEqual({ id: '0' })
    await phone.tap('二号车间')
    await phone.tap('提交')
    expect(phone.route()).toBe(PAGE)
    expect(phone.sees('李师傅/13800000002')).toBe(true)
    expect(phone.sees('设备部')).toBe(true)
    expect(phone.sees('二号车间')).toBe(true)
    // The names of the ticked problems are appended to the typed text with commas and do not
    // replace it.
    expect(phone.field('请填写报修现象').value).toBe('灯不亮,设备异响,温度过高')
    // The ticked problems are used up, so the next return does not append them again. The
    // department stays in storage.
    expect(phone.storage.get('this_question_default_id')).toBeUndefined()
    expect(phone.storage.get('department_id')).toBe('2')
  })

  it('names no department until one is picked, and then sends none', async () => {
    const phone = await openForm({ storage: member })
    await phone.tap('设备')
    await phone.chooseAction(2)
    // Reads the row afresh at each call. All white space is stripped so that label and value
    // compare as one string.
    const row = () => phone.findAll('.form-row').find((el) => el.textContent?.includes('所属部门:'))?.textContent?.replace(/\s+/g, '')
    expect(row()).toBe('所属部门:选择部门')
    await phone.type('请输入设备名称', '车间照明')
    await phone.type('请填写报修现象', '灯不亮')
    await submitAndConfirm(phone)
    expect(phone.server.lastCall('factory_v1/default/dynamic-question-add')?.data).toMatchObject({ machine_name: '车间照明', department_id: '' })
  })

  it('listens for the location once for its whole life and stops when it closes, removing its hand-backs', async () => {
    // Other phones opened earlier in this module may still be listening, so the test compares with
    // this count and not with zero.
    const before = appEventListeners('handClickAddress')
    const phone = await openForm({ storage: { ...member, accepter: { id: 2, user_name: '李师傅', user_phone: '13800000002' }, select_machine: {} } })
    // Three rounds of covering and uncovering the form. A listener added at each showing would
    // push the count beyond the one extra allowed below.
    for (let i = 0; i < 3; i++) {
      await phone.push(BELOW)
      await phone.back()
    }
    expect(appEventListeners('handClickAddress')).toBe(before + 1)
    emitAppEvent('handClickAddress', { data: { id: 3, name: '仓库' } })
    expect(phone.data().serviceLocation).toEqual({ id: 3, name: '仓库' })
    // This back closes the form itself, whereas the ones in the loop only closed the page above
    // it. Now the listener must go, and with it the acceptor and the machine handed over.
    await phone.back()
    expect(appEventListeners('handClickAddress')).toBe(before)
    expect(phone.storage.get('accepter')).toBeUndefined()
    expect(phone.storage.get('select_machine')).toBeUndefined()
  })

  it('pictures replace the chosen set, preview from the tapped one and go on a confirmed long press', async () => {
    const phone = await openForm()
    const [a, b] = pictures('a.jpg', 'b.jpg')
    phone.media.nextImages(a, b)
    await phone.tap('[aria-label="添加图片"]')
    expect(phone.media.chooseImageCalls.at(-1)).toEqual({ count: 9, sizeType: ['compressed'], sourceType: ['camera', 'album'] })
    const thumbs = () => phone.findAll('.pictures .pictures__thumb').map((el) => el.getAttribute('src'))
    expect(thumbs()).toEqual([a, b])
    await phone.tap(phone.findAll('.pictures .pictures__thumb')[1])
    expect(phone.media.previews.at(-1)).toEqual({ current: b, urls: [a, b] })
    // Agrees in advance to the question that the long press raises. Deleting the first picture
    // leaves b alone.
    phone.ui.scriptModals(true)
    await phone.longPress(phone.findAll('.pictures .pictures__thumb')[0])
    expect(phone.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要删除此图片吗？' })
    expect(thumbs()).toEqual([b])
  })
})

describe('the checks before the confirmation', () => {
  // Each row stops at the first check that fails. The visitor rows fill in one more field each
  // time, so the message moves on from the reporter's name to his phone, then to the acceptor's
  // name and phone.
  it.each<{ case: string; storage?: Record<string, unknown>; setup: (phone: Phone) => Promise<void>; expected: string }>([
    { case: 'no machine', setup: async () => undefined, expected: '请扫描设备二维码或输入维保编号' },
    {
      case: 'a machine that needs a common problem',
      setup: async (phone) => {
        // openForm has set a plain machine as the answer, so it is replaced before the code is
        // typed and the lookup goes out.
        phone.server.answer(LOOKUP, { ...plainMachine, question_model: 1 })
        await typeCode(phone, 'KV100231')
      },
      expected: '选择报修问题',
    },
    {
      case: 'no material name',
      // Index 1 of the service object sheet brings up the material fields, index 2 those of the
      // other item. Neither needs a machine, so the check for one is skipped.
      setup: async (phone) => {
        await phone.tap('设备')
        await phone.chooseAction(1)
      },
      expected: '请输入材料名称',
    },
    {
      case: 'no item name',
      setup: async (phone) => {
        await phone.tap('设备')
        await phone.chooseAction(2)
      },
      expected: '请输入杂物名称',
    },
    { case: 'a visitor without his name', storage: {}, setup: (phone) => typeCode(phone, 'KV100231'), expected: '报修人姓名不能为空' },
    {
      case: 'a visitor without his phone',
      storage: {},
      setup: async (phone) => {
        await typeCode(phone, 'KV100231')
        await phone.type('请输入报修人姓名', '路人甲')
      },
      expected: '报修人联系电话不能为空',
    },
    {
      case: 'no acceptor name',
      storage: {},
      setup: async (phone) => {
        await typeCode(phone, 'KV100231')
        await phone.type('请输入报修人姓名', '路人甲')
        await phone.type('请输入报修人联系电话', '13600000000')
      },
      expected: '验收人姓名不能为空',
    },
    {
      case: 'no acceptor phone',
      storage: {},
      setup: async (phone) => {
        await typeCode(phone, 'KV100231')
        await phone.type('请输入报修人姓名', '路人甲')
        await phone.type('请输入报修人联系电话', '13600000000')
        await phone.type('请输入验收人姓名', '路人乙')
      },
      expected: '验收人联系电话不能为空',
    },
    { case: 'no description and no voice note', setup: (phone) => typeCode(phone, 'KV100231'), expected: '报修描述不能为空' },
  ])('$case: $expected, and no confirmation', async ({ storage, setup, expected }) => {
    // Rows without a storage of their own run as the member. An empty object is not nullish, so
    // the visitor rows keep theirs.
    const phone = await openForm({ storage: storage ?? member, answers: { [ANONYMOUS_LOOKUP]: plainMachine } })
    await setup(phone)
    await phone.tap('提交报修')
    expect(phone.topTips()).toEqual({ text: expected, kind: 'warning' })
    // 报修信息 is the heading of the summary, so its absence shows that the refusal came before the
    // confirmation.
    expect(phone.sees('报修信息')).toBe(false)
  })

  it('a description of voice notes alone passes, and a ticked problem satisfies the machine that needs one', async () => {
    const phone = await openForm({ answers: { [LOOKUP]: { ...plainMachine, question_model: 1 } } })
    await typeCode(phone, 'KV100231')
    phone.storage.set('this_question_default_id', [1])
    await phone.push(BELOW)
    await phone.back()
    // Returning with a ticked problem has put its name into the description. It is emptied here so
    // that the voice note alone has to satisfy the check.
    await phone.type('请填写报修现象', '')
    await record(phone, 2)
    await phone.tap('提交报修')
    expect(phone.sees('报修信息')).toBe(true)
    expect(phone.sees('设备名称：数控车床 C-12')).toBe(true)
    expect(phone.sees('创建人员：王建国 / 13800000001')).toBe(true)
    expect(phone.sees('无图片')).toBe(true)
    await phone.tap('取消')
    expect(phone.sees('报修信息')).toBe(false)
  })
})

describe('sending the order', () => {
  const post = (phone: Phone) => orderCalls(phone).map((c) => ({ server: c.server, path: c.path, data: c.data }))

  // Each row gives the complete set of fields its endpoint receives, so a field too many fails
  // just like a missing one. All values arrive as strings: ids as digits, lists as JSON text, and
  // a video that was not taken as an empty string. submitApi repeats the path of the endpoint.
  it.each<{ case: string; storage: Record<string, unknown>; setup: (phone: Phone) => Promise<void>; server: string; path: string; data: Record<string, string> }>([
    {
      case: 'a member’s machine',
      storage: member,
      setup: async (phone) => {
        await typeCode(phone, 'KV100231')
        await phone.tap(phone.find('.van-switch'))
        await phone.type('请填写报修现象', '主轴卡死')
      },
      server: 'main',
      path: MACHINE_ORDER,
      data: {
        content: '主轴卡死',
        machine_id: '301',
        created_name: '王建国',
        created_phone: '13800000001',
        acceptance_name: '王建国',
        acceptance_phone: '13800000001',
        acceptance_id: '1',
        machine_type: '1',
        customer_maintenance: '0',
        is_unknow: '0',
        type: '0',
        grade: '2',
        question_acceptance_method: '1',
        img_json: '[]',
        video_json: '',
        audio_json: '[]',
        location_json: '{"latitude":31.2304,"longitude":121.4737}',
        submitApi: MACHINE_ORDER,
      },
    },
    {
      case: 'a member’s industrial product',
      storage: member,
      setup: async (phone) => {
        await phone.tap('设备')
        await phone.chooseAction(1)
        await phone.type('请输入材料名称', '深沟球轴承')
        await phone.type('请输入材料型号', '6205')
        await phone.type('请输入材料编号', 'B-01')
        // C级 is the grade shown at the start, sent as '2' in the rows that leave it alone. Index 0
        // of the sheet is sent as '0'.
        await phone.tap('C级')
        await phone.chooseAction(0)
        await phone.type('请填写报修现象', '批次异常')
      },
      server: 'main',
      path: 'factory_v1/default/material-question-add',
      data: {
        content: '批次异常',
        acceptance_name: '王建国',
        acceptance_phone: '13800000001',
        acceptance_id: '1',
        material_name: '深沟球轴承',
        material_no: 'B-01',
        material_model: '6205',
        if_maintain_receive: '0',
        grade: '0',
        question_acceptance_method: '1',
        img_json: '[]',
        video_json: '',
        audio_json: '[]',
        location_json: '{"latitude":31.2304,"longitude":121.4737}',
        submitApi: 'factory_v1/default/material-question-add',
      },
    },
    {
      case: 'a member’s other item',
      storage: { ...member, department_id: 3 },
      // Type and method are counted differently: index 3 of the type sheet is sent as '3', but
      // index 1 of the method sheet as '2', because 系统验收 at the top is '1'. The stored department
      // 3 goes out as the string '3'.
      setup: async (phone) => {
        await phone.tap('设备')
        await phone.chooseAction(2)
        await phone.type('请输入设备名称', '车间照明')
        await phone.tap('维修')
        await phone.chooseAction(3)
        await phone.tap('系统验收')
        await phone.chooseAction(1)
        await phone.type('请填写报修现象', '灯不亮')
        // Delivers the location as the address page does, through the app event; only its id is
        // sent, as service_location.
        emitAppEvent('handClickAddress', { data: { id: 2, name: '二号车间' } })
        // Takes the phone's position away. The order is still expected to go out, with an empty
        // location_json.
        phone.location.set(undefined)
      },
      server: 'main',
      path: 'factory_v1/default/dynamic-question-add',
      data: {
        content: '灯不亮',
        acceptance_name: '王建国',
        acceptance_phone: '13800000001',
        machine_name: '车间照明',
        department_id: '3',
        service_location: '2',
        if_maintain_receive: '0',
        type: '3',
        grade: '2',
        question_acceptance_method: '2',
        img_json: '[]',
        video_json: '',
        audio_json: '[]',
        location_json: '',
        submitApi: 'factory_v1/default/dynamic-question-add',
      },
    },
    {
      case: 'a visitor’s machine',
      storage: {},
      // A visitor has no profile to fill the form from, so the names and phones of both reporter
      // and acceptor are typed in.
      setup: async (phone) => {
        await typeCode(phone, 'KV100231')
        await phone.type('请输入报修人姓名', '路人甲')
        await phone.type('请输入报修人联系电话', '13600000000')
        await phone.type('请输入验收人姓名', '路人乙')
        await phone.type('请输入验收人联系电话', '13600000001')
        await phone.type('请填写报修现象', '冒烟')
      },
      server: 'repair',
      path: 'maintain_v1/default/lammet-question-add',
      data: {
        content: '冒烟',
        machine_id: '301',
        created_name: '路人甲',
        created_phone: '13600000000',
        acceptance_name: '路人乙',
        acceptance_phone: '13600000001',
        acceptance_id: '1',
        machine_type: '2',
        customer_maintenance: '0',
        is_unknow: '1',
        type: '0',
        grade: '2',
        question_acceptance_method: '1',
        img_json: '[]',
        video_json: '',
        audio_json: '[]',
        location_json: '{"latitude":31.2304,"longitude":121.4737}',
        submitApi: 'maintain_v1/default/lammet-question-add',
      },
    },
  ])('$case goes to $path with its own fields', async ({ storage, setup, server, path, data }) => {
    const phone = await openForm({ storage, answers: { [ANONYMOUS_LOOKUP]: plainMachine } })
    await setup(phone)
    await submitAndConfirm(phone)
    // Compares the posts of all four endpoints at once: exactly one order, on this server and
    // path, and none anywhere else.
    expect(post(phone)).toEqual([{ server, path, data }])
    expect(phone.topTips()).toEqual({ text: '报修成功', kind: 'success' })
  })

  // object is the index in the service object sheet: 0 a machine, 1 a material, 2 another item. A
  // member with a company lands on the order list for that kind, one without a company on the
  // repairs tab of the index page, and a visitor back on the page below.
  it.each([
    { case: 'a member of a factory, machine', storage: member, object: 0, route: '/packageB/pages/getRepairsOrderModule/getRepairsOrderList', query: { type: 'MACHINE' }, stored: {} },
    { case: 'a member of a factory, material', storage: member, object: 1, route: '/packageB/pages/getRepairsOrderModule/getRepairsOrderList', query: { type: 'MATERIALS' }, stored: {} },
    {
      case: 'a user without a factory',
      storage: { ...member, mine: { user: { ...user, company: '' } } },
      object: 2,
      route: '/pages/indexModule/index',
      query: { cur: 'repairs' },
      // the repairs tab takes the hand-over at once: all orders of the kind just reported
      stored: { listed: { status: 'ALL', question_type: 'DYNAMIC' } },
    },
    { case: 'a visitor', storage: {}, object: 0, route: BELOW, query: {}, stored: {} },
  ])('$case lands on $route 1500 ms after the message', async ({ storage, object, route: landing, query, stored }) => {
    const phone = await openForm({ storage, answers: { [ANONYMOUS_LOOKUP]: plainMachine } })
    if (object === 0) {
      await typeCode(phone, 'KV100231')
      // A member's contact fields are filled from the stored profile. A visitor, recognised here
      // by his empty storage, has to type all four or the checks refuse the form.
      if (!Object.keys(storage).length)
        for (const [field, value] of [['请输入报修人姓名', '甲'], ['请输入报修人联系电话', '1'], ['请输入验收人姓名', '乙'], ['请输入验收人联系电话', '2']]) await phone.type(field, value)
    } else {
      await phone.tap('设备')
      await phone.chooseAction(object)
      await phone.type(object === 1 ? '请输入材料名称' : '请输入设备名称', '某物')
    }
    // Planted so that the end of the test can show that a sent order clears it.
    phone.storage.set('question_default_id', [1])
    await phone.type('请填写报修现象', '坏了')
    await submitAndConfirm(phone)
    // 1400 ms and then 100 more make the 1500 of the title. The check in between fails if the form
    // leaves too early.
    await phone.advance(1400)
    expect(phone.route()).toBe(PAGE)
    await phone.advance(100)
    expect(phone.route()).toBe(landing)
    expect(phone.page().options).toEqual(query)
    expect(phone.storage.get('question_default_id')).toBeUndefined()
    // stored is an empty object in the other rows, so this runs for the user without a company
    // only. The test with in also lets TypeScript read listed from the union of row types.
    if ('listed' in stored && stored.listed) {
      expect(phone.server.lastCall('factory_v1/token/my-question-list')?.data).toMatchObject(stored.listed)
      expect([phone.storage.get('orderPageType'), phone.storage.get('question_type')]).toEqual([undefined, undefined])
    }
  })

  describe('a picture the upload refuses', () => {
    // Builds a refusal as the upload endpoint words it. message is left as unknown so that a row
    // can pass an object where a text is expected.
    const envelope = (message: unknown) => JSON.stringify({ code: 1, data: null, message })
    // The server's own text is shown only for status 413 with a message that is a string. A 413
    // without such a text gets the fixed wording, and other refusals get the general one even if
    // they carry a message. The last row is refused by its code although the HTTP status is 200.
    it.each([
      ['too large, with the server\'s text', 413, envelope('文件太大，最大 20 MB'), '文件太大，最大 20 MB'],
      ['too large, from a web server in front (no envelope)', 413, '<html><body>413 Request Entity Too Large</body></html>', '文件太大，无法上传'],
      ['too large, with a message that is no text', 413, envelope({ limit: 20 }), '文件太大，无法上传'],
      ['for another reason (HTTP 500)', 500, envelope('服务器错误'), FAILED_UPLOAD],
      ['by its code', 200, envelope('上传失败'), FAILED_UPLOAD],
    ])('%s: says so, posts nothing and keeps the form', async (_, status, body, text) => {
      const phone = await openForm()
      await typeCode(phone, 'KV100231')
      await phone.type('请填写报修现象', '漏油')
      const [small, big] = pictures('small.jpg', 'big.jpg')
      phone.media.nextImages(small, big)
      await phone.tap('[aria-label="添加图片"]')
      // Only the second picture is refused. The first one can be stored, and still no order may be
      // posted.
      phone.server.answerUpload(big, status, body)
      await submitAndConfirm(phone)
      expect(phone.topTips()).toEqual({ text, kind: 'error' })
      expect(orderCalls(phone)).toHaveLength(0)
      expect(phone.ui.loading.shown).toBe(false)
      expect(phone.findAll('.pictures .pictures__thumb')).toHaveLength(2)
      expect((phone.field('请填写报修现象') as HTMLTextAreaElement).value).toBe('漏油')
    })
  })

  it('a partial upload fails the step: nothing is posted, and the retry uploads only what was not stored', async () => {
    const phone = await openForm()
    await typeCode(phone, 'KV100231')
    await phone.type('请填写报修现象', '漏油')
    const [a, b] = pictures('a.jpg', 'b.jpg')
    phone.media.nextImages(a, b)
    await phone.tap('[aria-label="添加图片"]')
    await record(phone, 3)
    phone.server.failUpload(b)
    await submitAndConfirm(phone)
    expect(phone.topTips()).toEqual({ text: FAILED_UPLOAD, kind: 'error' })
    expect(orderCalls(phone)).toHaveLength(0)
    expect(phone.ui.loading.shown).toBe(false)
    expect(phone.findAll('.pictures .pictures__thumb')).toHaveLength(2)
    // Only a was stored: the refused picture is not in the list, and neither is the voice note,
    // because the step ended with the pictures.
    expect(phone.server.uploads.map((u) => u.filePath)).toEqual([a])

    phone.server.uploadsWork()
    await submitAndConfirm(phone)
    const uploaded = phone.server.uploads.map((u) => u.filePath)
    // Three uploads over both attempts: a from the first, b and the voice note from the second. A
    // second upload of a would make it four.
    expect(uploaded.slice(0, 2)).toEqual([a, b])
    expect(uploaded).toHaveLength(3)
    const sent = orderCalls(phone)[0].data
    // The order carries the names given by the server, in the order of the pictures, although the
    // two were stored in different attempts.
    expect(JSON.parse(sent.img_json)).toEqual(phone.server.uploads.slice(0, 2).map((u) => u.file))
    expect(JSON.parse(sent.audio_json)).toEqual([{ audio_content: '', audio: phone.server.uploads[2].file, audio_time: 3 }])
  })

  it('a failed voice-note upload fails the step too, and the retry uploads it alone', async () => {
    const phone = await openForm()
    await typeCode(phone, 'KV100231')
    await record(phone, 1)
    await record(phone, 2)
    // recorder.last is the path of the newest recording, here the one of 2 seconds. The older note
    // is stored at the first attempt and must not be sent again.
    phone.server.failUpload(phone.media.recorder.last)
    await submitAndConfirm(phone)
    expect(phone.topTips()).toEqual({ text: FAILED_UPLOAD, kind: 'error' })
    expect(orderCalls(phone)).toHaveLength(0)
    expect(phone.server.uploads).toHaveLength(1)
    phone.server.uploadsWork()
    await submitAndConfirm(phone)
    expect(phone.server.uploads.map((u) => u.filePath)).toEqual([expect.stringMatching(/voice/), phone.media.recorder.last])
    // The order lists the notes newest first, whatever order they were uploaded in: the 2-second
    // note was stored last, on the retry, and still leads.
    expect(JSON.parse(orderCalls(phone)[0].data.audio_json).map((n: { audio: string; audio_time: number }) => [n.audio, n.audio_time])).toEqual([
      [phone.server.uploads[1].file, 2],
      [phone.server.uploads[0].file, 1],
    ])
  })

  // uploadRefusals supplies the rows and is given the general failure text of this form, the one
  // expected when the refusal has no wording of its own to show.
  it.each(uploadRefusals(FAILED_UPLOAD))('a voice note the upload refuses, %s; nothing is posted and the note stays', async (_, status, body, text) => {
    const phone = await openForm()
    await typeCode(phone, 'KV100231')
    await phone.type('请填写报修现象', '漏油')
    await record(phone, 2)
    // The path exists only once the recording has ended, so the refusal is set up between
    // recording and submitting.
    phone.server.answerUpload(phone.media.recorder.last, status, body)
    await submitAndConfirm(phone)
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    expect(orderCalls(phone)).toHaveLength(0)
    expect(phone.findAll('.voice-note')).toHaveLength(1)
    expect(phone.field('请填写报修现象').value).toBe('漏油')
  })

  it('after a failed post the retry reuses the stored names and posts once more', async () => {
    const phone = await openForm({ answers: { [MACHINE_ORDER]: reply.fail('服务繁忙') } })
    await typeCode(phone, 'KV100231')
    await phone.type('请填写报修现象', '漏油')
    phone.media.nextImages(...pictures('c.jpg'))
    await phone.tap('[aria-label="添加图片"]')
    await record(phone, 4)
    await submitAndConfirm(phone)
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务繁忙', kind: 'error' })
    expect(phone.sees('报修信息')).toBe(false)
    expect(phone.field('请填写报修现象').value).toBe('漏油')
    // One picture and one voice note. The count must still be two after the retry, since both were
    // stored before the post failed.
    expect(phone.server.uploads).toHaveLength(2)

    phone.server.answer(MACHINE_ORDER, { message: '报修成功' })
    await submitAndConfirm(phone)
    expect(phone.server.uploads).toHaveLength(2)
    const [first, second] = orderCalls(phone).map((c) => c.data)
    // Equal strings show that the retry sent the names stored the first time, for the picture here
    // and for the note on the next line.
    expect(second.img_json).toBe(first.img_json)
    expect(second.audio_json).toBe(first.audio_json)
    // Index 1 is the voice note, because the pictures are uploaded before it.
    expect(JSON.parse(second.audio_json)[0].audio).toBe(phone.server.uploads[1].file)
    expect(phone.topTips()).toEqual({ text: '报修成功', kind: 'success' })
  })

  it('确认 tapped again while the order is outstanding sends one order', async () => {
    // The server keeps this answer back until release is called, which leaves the request
    // outstanding while 确认 is tapped again.
    const held: Reply = { kind: 'hold', then: reply.ok({ message: '报修成功' }) }
    const phone = await openForm({ answers: { [MACHINE_ORDER]: held } })
    await typeCode(phone, 'KV100231')
    await phone.type('请填写报修现象', '漏油')
    await submitAndConfirm(phone)
    await phone.tap('确认')
    expect(orderCalls(phone)).toHaveLength(1)
    // The comparison narrows Reply to the variant that has release. If release were missing, the
    // optional call would do nothing and the success message below would not appear.
    if (held.kind === 'hold') held.release?.()
    await phone.settle()
    expect(phone.topTips()).toEqual({ text: '报修成功', kind: 'success' })
    // still locked while the success message shows and the form leaves
    await phone.tap('提交报修')
    expect(phone.sees('报修信息')).toBe(false)
    await phone.advance(1500)
    // The pause after the message is over and the form has left, and the count is still one:
    // neither the second 确认 nor the late 提交报修 sent anything.
    expect(orderCalls(phone)).toHaveLength(1)
    expect(phone.route()).toBe('/packageB/pages/getRepairsOrderModule/getRepairsOrderList')
  })
})

describe('voice notes', () => {
  it('count the running time, keep the note newest first, play it with its title and delete exactly the tapped one', async () => {
    const phone = await openForm()
    const held = await holdRecord(phone, 5)
    expect(phone.sees('松开完成')).toBe(true)
    expect(phone.find('.voice-notes__chip--live').textContent).toBe('00:05')
    expect(phone.sees('语音转换文字内容')).toBe(true)
    expect(phone.ui.toasts.find((t) => t.title === '正在录音，上划取消')).toMatchObject({ icon: 'none', duration: 60000 })
    // Adds 55 seconds to the 5 already held, so the counter passes the minute and reads 01:00. The
    // finished note is labelled '60 s'.
    await phone.advance(55000)
    expect(phone.find('.voice-notes__chip--live').textContent).toBe('01:00')
    await held.release()
    expect(phone.sees('长按录音')).toBe(true)

    // The text is set before the recording starts, so it belongs to the second note only.
    phone.speech.hears('电机过热')
    // Zero seconds still include the long press, so a note labelled '0 s' is kept. Being the
    // newest, it comes first.
    await record(phone, 0)
    expect(phone.findAll('.voice-notes__chip:not(.voice-notes__chip--live)').map((el) => el.textContent)).toEqual(['0 s', '60 s'])
    expect(phone.sees('电机过热')).toBe(true)
    expect(phone.speech.state.starts.at(-1)).toEqual({ engine: 'baidu', userInterface: false })

    await phone.tap('0 s')
    expect(phone.media.playedTitles.at(-1)).toBe('报修录音')
    // Index 1 is the older note of 60 seconds. What remains must be the '0 s' note together with
    // its recognised text.
    await phone.tap(phone.findAll('.voice-note__delete')[1])
    expect(phone.findAll('.voice-note').map((el) => el.textContent)).toEqual(['0 s删除电机过热'])
  })

  it('end by themselves at 600 seconds and keep the note', async () => {
    const phone = await openForm()
    const held = await holdRecord(phone, 600)
    expect(phone.sees('长按录音')).toBe(true)
    expect(phone.findAll('.voice-note')).toHaveLength(1)
    expect(phone.sees('600 s')).toBe(true)
    // The finger is lifted only after the recording has ended by itself. Neither this release nor
    // the time after it may add a second note.
    await held.release()
    await phone.advance(5000)
    expect(phone.findAll('.voice-note')).toHaveLength(1)
  })

  // The limit applies in both directions, upwards at 100.5 and downwards at -101. Exactly 100 is
  // still allowed, as the next test shows.
  it.each([100.5, -101])('a slide of %d cancels once: no note, the counter stops, the label resets', async (slide) => {
    const phone = await openForm()
    const held = await holdRecord(phone, 3, { slide })
    expect(phone.lastToast()).toBe('松开手指,取消录制')
    expect(phone.sees('长按录音')).toBe(true)
    expect(phone.media.recorder.cancels).toBe(1)
    // Gives a counter that was not stopped time to run on, and then lifts the finger. There must
    // be no note, and the recorder must still have been cancelled only once.
    await phone.advance(3000)
    await held.release()
    expect(phone.findAll('.voice-note')).toHaveLength(0)
    expect(phone.media.recorder.cancels).toBe(1)
  })

  it('a slide within 100 keeps recording; a failed recognition says so and keeps the note without text', async () => {
    const phone = await openForm()
    phone.speech.fails()
    const held = await holdRecord(phone, 2, { slide: 100 })
    expect(phone.sees('松开完成')).toBe(true)
    expect(phone.ui.toasts.find((t) => t.title === '未识别到声音,请重试.')).toMatchObject({ duration: 2000 })
    await held.release()
    // The row reads as label, delete button and recognised text in one string. After the failed
    // recognition nothing follows 删除.
    expect(phone.findAll('.voice-note').map((el) => el.textContent)).toEqual(['2 s删除'])
  })

  it('a refused microphone stops the counter and records nothing', async () => {
    const phone = await openForm()
    // Set before the button is held, so the start itself fails. The button must fall back to its
    // resting label while still pressed, and the later release must not produce a note.
    phone.media.recorder.refuseStart = 'record:fail auth denied'
    const held = await holdRecord(phone, 2)
    expect(phone.sees('长按录音')).toBe(true)
    expect(phone.lastToast()).toBe('录音失败')
    await held.release()
    expect(phone.findAll('.voice-note')).toHaveLength(0)
  })

  it('without a recogniser the note is kept and the phone says so once', async () => {
    const phone = await openForm()
    phone.speech.state.available = false
    await record(phone, 1)
    await record(phone, 1)
    expect(phone.findAll('.voice-note')).toHaveLength(2)
    // Both recordings run without a recogniser, so counting the message shows that the second one
    // no longer repeats it.
    expect(phone.toasts().filter((t) => t === '当前版本不支持语音转文字')).toHaveLength(1)
  })
})

