/*
 * Drives the archive form on a simulated phone and checks three things: what the screen shows,
 * what storage holds and which requests reach the test server. The tests open the form on top of
 * the machine detail, so leaving it has a page to land on. They then tap, type, queue pictures or
 * scans, and hand picker choices back through storage. Server answers are set before the step that
 * asks for them, and time moves only when a test advances it. The cases run from the code dialog
 * through photos and pickers to filing, modifying, binding of points and closing.
 */
import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply, uploadRefusals, type Phone } from '@phone/index'
import type { Reply } from '@phone/server'
import { route, type RouteParams } from '@/core/route'

const FORM = '/pages/equipmentModule/equipmentAdd'
// the machine detail opens the form for editing
const BELOW = '/pages/equipmentModule/equipmentDetail'
/**
 * These names serve both to set an answer and to count calls. A new filing and a repeated one
 * (equipmentStatus 1) go to FILE, a change of an archive with equipmentStatus 2 goes to MODIFY,
 * and BIND follows either when there are points.
 */
const CHECK = 'factory_v1/default/get-qrcode-archive'
const INFO = 'factory_v1/default/machine-info'
const FILE = 'factory_v1/token/machine-archive'
const MODIFY = 'factory_v1/token/modify-machine-archive'
const BIND = 'api_v1/pxlo/machine-device-upsert'
const UPLOAD = 'app_v1/default/uploaded-file'
const login = { userInfo: { access_token: 't' } }
// the machine detail below loads its own entry; these are the form's
const formLoads = (phone: Phone) => phone.server.calls(INFO).filter((call) => call.data.id === '302')

/**
 * The options are spread after the login, so a test that passes its own storage replaces the login
 * entirely and has to spread it in again, as the closing test does. The detail is opened first
 * because several tests expect to return to it.
 */
async function openForm(query: RouteParams<typeof FORM> = {}, options: Parameters<typeof openPhone>[0] = {}) {
  const phone = await openPhone({ storage: login, ...options })
  await phone.open(BELOW)
  await phone.push(route(FORM, query))
  return phone
}

/**
 * Exactly one dialog counts as shown; a doubled one would read as false.
 */
const dialogShown = (phone: Phone) => phone.findAll('.code-dialog').length === 1

/**
 * Leaving the field is what the code tests use to start the check. The blur is dispatched by hand,
 * and settling afterwards lets the request and its answer finish before anything is asserted.
 */
async function leave(phone: Phone, placeholder: string) {
  phone.field(placeholder).dispatchEvent(new FocusEvent('blur'))
  await phone.settle()
}

/** a picker opened from the form hands its choice back through storage */
async function handBack(phone: Phone, picker: Parameters<typeof route>[0], key: string, value: unknown) {
  // The order matters: the value is written while the picker covers the form, because the form
  // takes it when it is shown again by the return.
  await phone.push(picker)
  phone.storage.set(key, value)
  await phone.back()
}

/** a new filing with everything it asks for, the code already checked */
async function fillForm(phone: Phone) {
  await phone.type('扫码/输入维保编号', 'KV100777')
  await handBack(phone, '/pages/equipmentModule/selectEquipmentType', 'machine_category', { id: 12, name: '液压设备' })
  await phone.type('请输入设备名称，例如:曝光机', '液压机')
  await phone.type('请输入品牌名称，例如:ORC', '天锻')
  await phone.type('请输入规格型号，例如:FDi-5', 'YH32')
  await phone.type('请输入设备编号，例如:FDi-5-00034', 'SB-9')
  await phone.type('请输入资产编号', 'ZC-9')
  // Confirming without scrolling takes the date the picker opens on, so the filing test checks
  // only the shape of factory_date and not a fixed day.
  await phone.tap('入厂日期:')
  await phone.tap('.van-picker__confirm')
  await phone.type('请输入存放地点', '一车间')
  await handBack(phone, '/pages/equipmentModule/selectMember', 'accepter', [{ id: 2, name: '李师傅', phone: '13800000002' }])
  // The picture is queued before the tap, since the chooser takes what is waiting. A fixed photo
  // uploads at once, so this is the first upload of a test that has made none before, and its
  // stored name starts with 1-.
  phone.media.nextImages('front.jpg')
  await phone.tap('正面(外观)照')
}

describe('the maintenance-code dialog', () => {
  it('shows 1000 ms after a new form opens, with the preset code, and its close mark leaves the form', async () => {
    const phone = await openForm({ korvi_no: 'KV100260' })
    expect(dialogShown(phone)).toBe(false)
    await phone.advance(1000)
    expect(dialogShown(phone)).toBe(true)
    expect(phone.field('输入维保编号').value).toBe('KV100260')
    // The preset code only fills the field; it is not checked until the field is left or a scan
    // replaces it.
    expect(phone.server.calls(CHECK)).toHaveLength(0)
    await phone.tap('img[alt="关闭"]')
    expect(phone.route()).toBe(BELOW)
  })

  it('never shows on a form opened for editing', async () => {
    const phone = await openForm({ type: 2, id: 302, equipmentStatus: 2 })
    // Twice the delay of a new form, so a dialog that was merely late would be caught too.
    await phone.advance(2000)
    expect(dialogShown(phone)).toBe(false)
    expect(phone.sees('提交更新审核')).toBe(true)
  })

  it('answers "点击查看" with the notice that the label guide is not offered, over the dialog, and keeps both', async () => {
    const phone = await openForm()
    await phone.advance(1000)
    await phone.tap('点击查看')
    expect(phone.route()).toBe(FORM)
    expect(phone.find('.not-offered').getAttribute('aria-label')).toBe('如何获取维保二维码')
    expect(phone.sees('当前版本暂不提供该功能')).toBe(true)
    await phone.tap('.not-offered__back')
    expect(phone.findAll('.not-offered')).toHaveLength(0)
    expect(dialogShown(phone)).toBe(true)
  })

  it('sends nothing while the code is empty, and a scan sends the whole text read', async () => {
    const phone = await openForm()
    await phone.advance(1000)
    await leave(phone, '输入维保编号')
    expect(phone.server.calls(CHECK)).toHaveLength(0)
    // A cancelled scan must end quietly: the count of checks is still zero after it, so the call
    // read further down can only come from the second scan.
    phone.scanner.cancelNextScan()
    await phone.tap('.code-dialog__scan')
    expect(phone.server.calls(CHECK)).toHaveLength(0)
    phone.scanner.nextScan('https://qr.example/k?c=KV100777&v=2')
    await phone.tap('.code-dialog__scan')
    // A scan travels whole under text, with no code cut out of the address first, while a typed
    // code travels under korvi_no.
    expect(phone.server.lastCall(CHECK)?.data).toEqual({ text: 'https://qr.example/k?c=KV100777&v=2' })
    expect(phone.field('扫码/输入维保编号').value).toBe('KV100777')
    expect(dialogShown(phone)).toBe(false)
  })

  // if_used 0 means the code is free and the server's spelling replaces the typed one: 777 becomes
  // KV000777. With if_used 1 the typed 777 stays, and is_transfer picks the question: 0 offers to
  // open the machine, 1 offers a transfer. A row's opens and notice say what confirming leads to.
  it.each([
    {
      outcome: 'free: the server\'s code is taken',
      answer: { if_used: 0, is_transfer: 0, korvi_no: 'KV000777', machine_model_id: 9001 },
      modal: undefined,
      code: 'KV000777',
      opens: undefined,
    },
    {
      outcome: 'archived here: the machine may be opened',
      answer: { if_used: 1, is_transfer: 0, machine_id: 302 },
      modal: { title: '提示', content: '该二维码已建档，是否查看该设备？' },
      code: '777',
      opens: route('/pages/equipmentModule/equipmentDetail', { id: 302 }),
    },
    {
      outcome: 'archived in another factory: a transfer may be started',
      answer: { if_used: 1, is_transfer: 1, machine_id: 88 },
      modal: { title: '', content: '该设备已在其他工厂建档，是否发起设备转移？' },
      code: '777',
      opens: undefined,
      // the transfer screen is not offered: a notice says so over the form
      notice: '设备转移',
    },
  ] as Array<{ outcome: string; answer: object; modal?: object; code: string; opens?: string; notice?: string }>)('$outcome; the dialog goes away whatever is chosen', async ({ answer, modal, code, opens, notice }) => {
    // A row with a question runs twice, first declined and then confirmed, each time on a fresh
    // phone because the dialog is gone after the first answer. The free code asks nothing and runs
    // once.
    for (const confirm of modal ? [false, true] : [true]) {
      const phone = await openForm({}, { answers: { [CHECK]: answer } })
      await phone.advance(1000)
      await phone.type('输入维保编号', '777')
      await leave(phone, '输入维保编号')
      expect(phone.server.lastCall(CHECK)?.data).toEqual({ korvi_no: '777' })
      expect(dialogShown(phone)).toBe(false)
      if (modal) {
        expect(phone.openModal()).toMatchObject(modal)
        await phone.answerModal(confirm)
      }
      // Splits the expected address into path and query. Confirming the archived machine gives the
      // detail path and id=302; the other cases stay on FORM with an empty query. Both queries go
      // through URLSearchParams, so page options and address text are compared in the same form.
      const [path, query = ''] = (confirm && opens ? opens : FORM).split('?')
      expect(phone.route()).toBe(path)
      expect(new URLSearchParams(query).toString()).toBe(new URLSearchParams(phone.page().options).toString())
      // The code field can be read only while the form is still on top, so the one case that moves
      // to the detail is left out.
      if (!confirm || !opens) expect(phone.field('扫码/输入维保编号').value).toBe(code)
      expect(phone.findAll('.not-offered').length).toBe(confirm && notice ? 1 : 0)
      if (confirm && notice) {
        expect(phone.sees('当前版本暂不提供该功能')).toBe(true)
        await phone.tap('.not-offered__back')
        expect(phone.findAll('.not-offered')).toHaveLength(0)
        expect(phone.route()).toBe(FORM)
      }
    }
  })

  it('keeps the dialog and the code when the server refuses; a lost connection shows only the toast', async () => {
    const phone = await openForm({}, { answers: { [CHECK]: reply.fail('编号格式错误') } })
    await phone.advance(1000)
    await phone.type('输入维保编号', 'x1')
    await leave(phone, '输入维保编号')
    expect(phone.topTips()).toEqual({ text: '【请求异常】编号格式错误', kind: 'error' })
    expect(dialogShown(phone)).toBe(true)
    expect(phone.field('输入维保编号').value).toBe('x1')

    // A second phone keeps the two failures apart: a refusal by the server shows its text as a
    // tip, while a lost connection shows a toast and must leave no tip beside it.
    const offline = await openForm({}, { answers: { [CHECK]: reply.offline() } })
    await offline.advance(1000)
    await offline.type('输入维保编号', 'x1')
    await leave(offline, '输入维保编号')
    expect(offline.topTips()).toBeUndefined()
    expect(offline.toasts()).toEqual(['网络错误，请检查一下网络'])
    expect(dialogShown(offline)).toBe(true)
  })
})

describe('the photos', () => {
  // The limit is on the sum and is inclusive: 5 + 4 = 9 is kept, while 5 + 5 = 10 drops the whole
  // new batch instead of filling up to nine, so 5 remain.
  it.each([
    { list: '更多', held: 5, chosen: 5, kept: 5, refused: true },
    { list: '更多', held: 5, chosen: 4, kept: 9, refused: false },
    { list: 'linked apps', held: 5, chosen: 5, kept: 5, refused: true },
    { list: 'linked apps', held: 5, chosen: 4, kept: 9, refused: false },
  ])('$list: $held held and $chosen chosen keeps $kept', async ({ list, held, chosen, kept, refused }) => {
    // The loaded archive's linked-app pictures are emptied, because they sit in the same list as
    // new ones and would add to the held count. The loaded further photos need no such step: they
    // are kept in storedMore, apart from the list the limit counts. The spreads build new objects,
    // leaving the fixture's own unchanged.
    const phone = await openForm({ type: 2, id: 302, equipmentStatus: 2 }, { answers: { [INFO]: { ...fixture<object>('main', INFO), info: { ...fixture<{ info: object }>('main', INFO).info, app_img_noUrl: [] } } } })
    const tile = list === '更多' ? '更多' : '[data-type="app"]'
    const grid = list === '更多' ? '.archive__grid img[alt="更多照片"]' : 'img[alt="关联应用"]'
    phone.media.nextImages(...Array.from({ length: held }, (_, i) => `a${i}.jpg`))
    await phone.tap(tile)
    phone.media.nextImages(...Array.from({ length: chosen }, (_, i) => `b${i}.jpg`))
    await phone.tap(tile)
    expect(phone.findAll(grid)).toHaveLength(kept)
    expect(phone.topTips()).toEqual(refused ? { text: '上传相片最多九张', kind: 'error' } : undefined)
    // Both lists only hold local paths at this point; their uploads wait for the submission.
    expect(phone.server.calls(UPLOAD)).toHaveLength(0)
  })

  it('a fixed photo is uploaded at once, previewed alone, and a long press deletes it', async () => {
    const phone = await openForm()
    phone.media.nextImages('front.jpg')
    await phone.tap('正面(外观)照')
    expect(phone.server.calls(UPLOAD)).toHaveLength(1)
    const picture = phone.find('img[alt="正面(外观)照"]')
    // The shown address carries /common/ in front of the stored name; the filing sends the name
    // without it, as uploads/1-front.jpg.
    expect(picture.getAttribute('src')).toBe('/common/uploads/1-front.jpg')
    await phone.tap(picture)
    expect(phone.media.previews).toEqual([{ current: '/common/uploads/1-front.jpg', urls: ['/common/uploads/1-front.jpg'] }])

    await phone.longPress(picture)
    expect(phone.openModal()).toMatchObject({ title: '提示', content: '确定要删除此图片吗？' })
    await phone.answerModal(false)
    expect(phone.findAll('img[alt="正面(外观)照"]')).toHaveLength(1)
    await phone.longPress('img[alt="正面(外观)照"]')
    await phone.answerModal(true)
    // Deletion puts an empty url and file back into the slot, so the image goes and the empty tile
    // with its caption returns.
    expect(phone.findAll('img[alt="正面(外观)照"]')).toHaveLength(0)
    expect(phone.sees('正面(外观)照')).toBe(true)
  })

  it('a fixed photo that is not stored leaves the slot empty', async () => {
    const phone = await openForm()
    // Upload failures are set by local path, which is blob:phone/ plus the name queued for the
    // chooser. With no stored file, chooseFixed shows its tip and returns before it assigns the
    // slot.
    phone.server.failUpload('blob:phone/plate.jpg')
    phone.media.nextImages('plate.jpg')
    await phone.tap('铭牌照')
    expect(phone.topTips()).toEqual({ text: '上传失败，请重试!', kind: 'error' })
    expect(phone.findAll('img[alt="铭牌照"]')).toHaveLength(0)
  })
})

describe('switches, pickers and the tap guard', () => {
  it('the plan switch takes the stored plan when turned on and drops it when turned off', async () => {
    const phone = await openForm()
    await phone.tap('.van-switch')
    expect(phone.sees('设备基础巡检 :')).toBe(true)
    await phone.tap('设备基础巡检 :')
    expect(phone.route()).toBe('/pages/equipmentModule/selectPlan')
    phone.storage.set('selectPlan', { id: 7, title: '日检计划' })
    await phone.back()
    expect(phone.sees('日检计划')).toBe(true)
    // Taking the plan also removes it from storage. That is why switching off and on below ends
    // without a plan: the form has dropped its copy and storage has none left to give.
    expect(phone.storage.get('selectPlan')).toBeUndefined()
    // taken already: off and on again leaves no plan
    await phone.tap('.van-switch')
    await phone.tap('.van-switch')
    expect(phone.sees('日检计划')).toBe(false)

    await phone.tap('设备等级:')
    // The picker opens with the first grade highlighted, but that is not yet a choice: a filing in
    // which nobody confirms a grade sends 0.
    expect(phone.find('.van-picker-column__item--selected').textContent).toBe('A级（重要设备）')
    await phone.tap('C级（一般设备）')
    await phone.tap('.van-picker__confirm')
    expect(phone.field('请选择设备等级').value).toBe('C级（一般设备）')
  })

  it('the department row hands the picker the department held; a supplier chosen stays over later returns', async () => {
    const phone = await openForm()
    // The supplier comes first on purpose. The later return from the equipment picker brings no
    // supplier, and the one already held must survive it.
    await handBack(phone, '/packageA/pages/equipmentSupplierModule/equipmentSupplierList', 'supplier', { id: 32, name: '老周液压维修部', contact_person: '周师傅', contact_number: '13900000032' })
    await handBack(phone, '/pages/equipmentModule/selectEquipment', 'selectEquipmentData', { name: '曝光机', department_id: 3, department_name: '质检部', grade: 1 })
    expect(phone.sees('周师傅/13900000032')).toBe(true)
    expect(phone.sees('曝光机')).toBe(true)
    await phone.tap('所属部门:')
    expect(phone.route()).toBe('/packageA/pages/departmentModule/department')
    expect(phone.page().options).toEqual({ is_select: '1' })
    // department_id and department_name from the chosen equipment are handed on as id and name,
    // the shape the department picker's key uses.
    expect(phone.storage.get('department_item')).toEqual({ id: 3, name: '质检部' })
  })

  it('while a filing is on its way, the photo tiles and the pickers that guard do nothing', async () => {
    const phone = await openForm()
    await fillForm(phone)
    // A held answer keeps the filing under way until it is released, so the taps in between meet
    // the form while submiting is true.
    const held: Extract<Reply, { kind: 'hold' }> = { kind: 'hold', then: reply.ok({ message: '提交成功，等待审核' }) }
    phone.server.answerNext(FILE, held)
    await phone.tap('提交审核')
    // fillForm has already opened the chooser once for the front photo, so the count is taken here
    // and compared, not expected to be zero.
    const chosen = phone.media.chooseImageCalls.length
    await phone.tap('更多')
    await phone.tap('铭牌照')
    await phone.tap('选择设备 :')
    expect(phone.media.chooseImageCalls).toHaveLength(chosen)
    expect(phone.route()).toBe(FORM)
    held.release?.()
    await phone.settle()
    expect(phone.sees('审核已提交!')).toBe(true)
  })
})

describe('a new filing', () => {
  it('asks for the code first, then each missing field in turn, and sends nothing meanwhile', async () => {
    const phone = await openForm()
    await phone.tap('提交审核')
    expect(phone.topTips()).toEqual({ text: '请扫码/输入维保编号', kind: '' })
    await phone.type('扫码/输入维保编号', 'KV100777')
    await phone.tap('提交审核')
    expect(phone.topTips()).toEqual({ text: '请选择设备类型', kind: 'warning' })
    expect(phone.server.calls(FILE)).toHaveLength(0)
  })

  it('sends the filing, shows the submitted screen, and "确认" goes back with alter set', async () => {
    // machine_model_id from this check becomes the machine the points are bound to, which is why
    // BIND is expected with 9001 although the new filing itself sends machine_id 0.
    const phone = await openForm({}, { answers: { [CHECK]: { if_used: 0, korvi_no: 'KV100777', machine_model_id: '9001' } } })
    await phone.advance(1000)
    await phone.type('输入维保编号', 'KV100777')
    await leave(phone, '输入维保编号')
    await fillForm(phone)
    // The hand-back is a pair: a summary first, then the ids of the points. Only the second part
    // shows in the request, joined as 71,72.
    await handBack(phone, '/pages/bindGather/gatherDot', 'gatherDot', [{ okSum: 2, id: '9001' }, [71, 72]])
    phone.media.nextImages('m1.jpg', 'm2.jpg')
    await phone.tap('更多')

    // The element is fetched once and clicked twice with no wait between, so the second click
    // lands before the first submission has finished. Exactly one filing may result.
    const button = phone.find('提交审核') as HTMLElement
    button.click()
    button.click()
    await phone.settle()
    const sent = phone.server.calls(FILE)
    expect(sent).toHaveLength(1)
    // The number in each stored name shows the upload order: the front photo went up when chosen,
    // the two further ones only at submission. A new filing has no archive yet, so both ids are 0
    // and type is 1.
    expect(sent[0].data).toMatchObject({
      id: '0',
      machine_id: '0',
      type: '1',
      qr_code_no: 'KV100777',
      machine_category_id: '12',
      department: '0',
      maintenance_id: '2',
      img_positive: 'uploads/1-front.jpg',
      img_json: '["uploads/2-m1.jpg","uploads/3-m2.jpg"]',
      app_img: '[]',
      supplier: '""',
      grade: '0',
    })
    expect(sent[0].data.factory_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(phone.server.lastCall(BIND)?.data).toEqual({ machine_id: '9001', device_ids: '71,72' })
    expect(phone.sees('审核已提交!')).toBe(true)
    // The binding runs after the filing and its tip replaces the filing's own message; without
    // points that message stays, as the next test shows.
    expect(phone.topTips()).toEqual({ text: '绑定成功', kind: '' })

    await phone.tap('确认')
    expect(phone.route()).toBe(BELOW)
    expect(phone.storage.get('alter')).toBe(true)
    expect(phone.storage.get('gatherDot')).toBeUndefined()
  })

  it('keeps a failed filing as filled, to be sent again at once; without points it binds nothing', async () => {
    const phone = await openForm({}, { answers: { [FILE]: reply.fail('维保编号已被使用') } })
    await fillForm(phone)
    await phone.tap('提交审核')
    expect(phone.topTips()).toEqual({ text: '【请求异常】维保编号已被使用', kind: 'error' })
    expect(phone.field('请输入设备名称，例如:曝光机').value).toBe('液压机')
    phone.server.answer(FILE, { message: '提交成功，等待审核' })
    await phone.advance(600)
    await phone.tap('提交审核')
    // The refused attempt counts as well, so two calls mean exactly one retry.
    expect(phone.server.calls(FILE)).toHaveLength(2)
    expect(phone.topTips()).toEqual({ text: '提交成功，等待审核', kind: '' })
    expect(phone.server.calls(BIND)).toHaveLength(0)
  })

  it('a further photo that is not stored stops the filing; the retry uploads only that one', async () => {
    const phone = await openForm()
    await fillForm(phone)
    phone.media.nextImages('m1.jpg', 'm2.jpg')
    await phone.tap('更多')
    phone.server.failUpload('blob:phone/m2.jpg')
    await phone.tap('提交审核')
    expect(phone.topTips()).toEqual({ text: '创建新提问失败，请重试!', kind: '' })
    expect(phone.server.calls(FILE)).toHaveLength(0)
    // Remembers the uploads made so far, so that cutting them off below leaves those of the retry
    // alone.
    const before = phone.server.calls(UPLOAD).map((call) => call.data.file)

    phone.server.failUpload('blob:phone/m2.jpg', false)
    await phone.tap('提交审核')
    expect(phone.server.calls(UPLOAD).map((call) => call.data.file).slice(before.length)).toEqual(['blob:phone/m2.jpg'])
    // Two names although the retry sent one file: the first photo's name is reused from the failed
    // attempt.
    expect(JSON.parse(phone.server.lastCall(FILE)!.data.img_json)).toHaveLength(2)
  })
})

// each picture of the form whose upload is refused: its own failure text and kind, and the taps that upload it
const refusedPictures: Array<[string, string, string, (phone: Phone, path: string) => Promise<void>]> = [
  [
    'fixed photo (uploaded when chosen)',
    '上传失败，请重试!',
    'error',
    async (phone, path) => {
      // No submission follows here: choosing a fixed photo already uploads it.
      phone.media.nextImages(path)
      await phone.tap('铭牌照')
    },
  ],
  [
    'further photo (uploaded by the filing)',
    '创建新提问失败，请重试!',
    '',
    async (phone, path) => {
      phone.media.nextImages(path)
      await phone.tap('更多')
      await phone.tap('提交审核')
    },
  ],
  [
    'linked-app picture (uploaded by the filing)',
    '上传失败，请重试!',
    '',
    async (phone, path) => {
      // Shares its failure text with the fixed photo but has no kind, because uploadForSubmit
      // shows its tips without one while chooseFixed passes error.
      phone.media.nextImages(path)
      await phone.tap('[data-type="app"]')
      await phone.tap('提交审核')
    },
  ],
]

// Crosses each kind of picture with each way an upload can be refused. The picture's own text is
// handed in as the one to expect when the upload gives no message of its own; a tooLarge message
// takes its place.
describe.each(refusedPictures)('a %s the upload refuses', (_, own, kind, upload) => {
  it.each(uploadRefusals(own))('%s; nothing is filed and the form stays', async (_case, status, body, text) => {
    const phone = await openForm()
    // The form is filled completely first, so the refused upload is the one thing that can keep
    // the filing from being sent.
    await fillForm(phone)
    phone.server.answerUpload('blob:phone/big.jpg', status, body)
    await upload(phone, 'big.jpg')
    expect(phone.topTips()).toEqual({ text, kind })
    expect(phone.server.calls(FILE)).toHaveLength(0)
    expect(phone.ui.loading.shown).toBe(false)
    expect(phone.findAll('img[alt="铭牌照"]')).toHaveLength(0)
    expect(phone.field('请输入设备名称，例如:曝光机').value).toBe('液压机')
  })
})

describe('editing an archive', () => {
  it('loads it once, sends a modification without checks, keeps loaded pictures by name and lands on the machine tab', async () => {
    const phone = await openForm({ type: 2, id: 302, equipmentStatus: 2 })
    // Counts just the loads for 302, since the detail page underneath asks the same address for
    // its own machine.
    expect(formLoads(phone).map((call) => call.data)).toEqual([{ id: '302' }])
    expect(phone.field('扫码/输入维保编号').value).toBe('KV100207')
    expect(phone.sees('李师傅/13800000002等2人')).toBe(true)
    expect(phone.sees('老周液压维修部')).toBe(true)
    expect(phone.find('img[alt="正面(外观)照"]').getAttribute('src')).toBe('/common/uploads/archive-302-front.png')
    expect(phone.storage.get('maintenance_ids')).toEqual([2, 1])

    await handBack(phone, '/pages/equipmentModule/selectPlan', 'selectPlan', { id: 9, title: '周检' })
    // Coming back from a picker is a new show of the form, yet a load that has succeeded is not
    // repeated.
    expect(formLoads(phone)).toHaveLength(1)
    // A modification skips the required-field checks, so the emptied name is sent as it is, where
    // a new filing would stop.
    await phone.type('请输入设备名称，例如:曝光机', '')
    phone.media.nextImages('app2.jpg')
    await phone.tap('[data-type="app"]')
    await phone.tap('提交更新审核')

    // Of the two linked-app pictures only the new one has no stored name, so it alone is uploaded.
    // The list sent keeps its order: the loaded one, then uploads/1-app2.jpg.
    expect(phone.server.calls(UPLOAD).map((call) => call.data.file)).toEqual(['blob:phone/app2.jpg'])
    const body = phone.server.lastCall(MODIFY)!.data
    expect(body).toMatchObject({
      id: '302',
      machine_id: '8302',
      name: '',
      department: '1',
      maintenance_id: '2,1',
      img_json: '["uploads/archive-302-more-1.png"]',
      app_img: '["uploads/archive-302-app-1.png","uploads/1-app2.jpg"]',
      inspection_id: '9',
      is_weekend: '2',
      time_quantum: '08:00-20:00',
      day_off: '',
      assets_encoding: 'ZC-2021-0302',
      supplier: '{"id":32,"name":"老周液压维修部","contact_person":"周师傅","contact_number":"13900000032"}',
    })
    expect(body).not.toHaveProperty('type')
    // No points were picked here: those loaded with the archive are bound again, to the archive's
    // own machine.
    expect(phone.server.lastCall(BIND)?.data).toEqual({ machine_id: '8302', device_ids: '71,72' })
    expect(phone.sees('审核已提交!')).toBe(true)
    await phone.advance(5000)
    // Five seconds after the submitted screen appears the whole stack gives way to the index page,
    // so neither the form nor the detail is left to go back to.
    expect(phone.stack()).toEqual(['/pages/indexModule/index'])
    expect(phone.page().options).toEqual({ cur: 'machine' })
  })

  it('a refused modification shows the text without a kind and can be sent again', async () => {
    const phone = await openForm({ type: 2, id: 302, equipmentStatus: 2 }, { answers: { [MODIFY]: reply.fail('档案审核中，不能修改') } })
    await phone.tap('提交更新审核')
    // Unlike a refused filing, whose tip is an error, this tip carries no kind.
    expect(phone.topTips()).toEqual({ text: '【请求异常】档案审核中，不能修改', kind: '' })
    // submiting has to be released after a refusal, because while it is true the form ignores
    // further attempts.
    expect(phone.data<{ submiting: boolean }>().submiting).toBe(false)
    phone.server.answer(MODIFY, { message: '修改已提交，等待审核' })
    await phone.advance(600)
    await phone.tap('提交更新审核')
    expect(phone.server.calls(MODIFY)).toHaveLength(2)
    expect(phone.sees('审核已提交!')).toBe(true)
  })

  it('from the asset inventory: no landing on the machine tab, "确认" goes back without alter', async () => {
    // The binding fails after the modification was accepted. Its text is shown as the tip, but the
    // submitted screen still appears and can be confirmed.
    const phone = await openForm({ id: 302, type: 2, equipmentStatus: 2, form: 'property' }, { answers: { [BIND]: reply.fail('采集服务不可用') } })
    await phone.tap('提交更新审核')
    expect(phone.topTips()).toEqual({ text: '【请求异常】采集服务不可用', kind: '' })
    // Longer than the five seconds after which the ordinary edit jumps to the machine tab, so
    // staying on the form is a real result.
    await phone.advance(6000)
    expect(phone.route()).toBe(FORM)
    await phone.tap('确认')
    expect(phone.route()).toBe(BELOW)
    expect(phone.storage.get('alter')).toBeUndefined()
  })

  it('files again with the checks and the archive\'s own ids; a failed load is tried at the next show', async () => {
    const phone = await openForm({ type: 2, id: 302, equipmentStatus: 1 }, { answers: { [INFO]: reply.fail('网络繁忙') } })
    expect(phone.topTips()).toEqual({ text: '【请求异常】网络繁忙', kind: 'error' })
    phone.server.answer(INFO, fixture('main', INFO))
    // Any page on top will do; it is the return that shows the form again and repeats the failed
    // load.
    await phone.push('/pages/equipmentModule/selectEquipment')
    await phone.back()
    expect(formLoads(phone)).toHaveLength(2)
    await phone.tap('提交更新审核')
    // equipmentStatus 1 sends the edit through FILE like a new filing, but with the archive's ids
    // in place of 0 and type 2 in place of 1.
    expect(phone.server.lastCall(FILE)?.data).toMatchObject({ id: '302', machine_id: '8302', type: '2', img_json: '["uploads/archive-302-more-1.png"]' })
  })
})

describe('filing again under a new code', () => {
  it.each([
    ['no gathering record', '', '8302'],
    ['its own gathering record', '9001', '9001'],
  ])('binds the points to the gather machine: a code with %s', async (_case, gatherId, bound) => {
    // When the checked code has no machine_model_id the points fall back to the archive's machine
    // 8302; with 9001 they go there. The filing names machine 8302 either way, so only BIND tells
    // the two apart.
    const phone = await openForm({ type: 2, id: 302, equipmentStatus: 1 }, { answers: { [CHECK]: { ...fixture<object>('main', CHECK), korvi_no: 'KV100888', machine_model_id: gatherId } } })
    await phone.type('扫码/输入维保编号', 'KV100888')
    await leave(phone, '扫码/输入维保编号')
    expect(phone.server.lastCall(CHECK)?.data).toEqual({ korvi_no: 'KV100888' })
    await phone.tap('提交更新审核')
    expect(phone.server.lastCall(FILE)?.data).toMatchObject({ id: '302', machine_id: '8302', qr_code_no: 'KV100888', type: '2' })
    expect(phone.server.lastCall(BIND)?.data).toEqual({ machine_id: bound, device_ids: '71,72' })
  })
})

describe('closing the form', () => {
  it('removes its hand-backs and leaves what the Part keeps; opening drops what an earlier form left', async () => {
    const phone = await openForm({}, { storage: { ...login, supplier: { id: 1, name: '旧供应商' }, running: { start_time: '01:00' } } })
    expect(phone.sees('旧供应商')).toBe(false)
    const keys = { selectEquipmentData: {}, selectPlan: {}, name: 'a', brand: 'b', machine_model: 'c', customer_name: 'd', customer_phone: 'e', address: 'f', department_item: {}, supplier: {}, machine_no: 'g', accepter: [], maintenance_ids: [], gatherDot: [], machine_category: {}, assets_encoding: 'h', factory_date: 'i', running: {}, ids: [] }
    // Written while the form is open, so the dump after going back shows what closing removes and
    // not what opening removed.
    for (const [key, value] of Object.entries(keys)) phone.storage.set(key, value)
    await phone.back()
    // Fifteen of the nineteen keys are gone. The four survivors and the login are sorted, since
    // the order in which storage lists its keys is of no interest.
    expect(Object.keys(phone.storage.dump()).sort()).toEqual(['assets_encoding', 'factory_date', 'ids', 'running', 'userInfo'])
  })
})
