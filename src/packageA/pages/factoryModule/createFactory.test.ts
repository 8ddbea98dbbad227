/*
 * Tests the factory application form on a simulated phone in its three uses: a new application, a
 * read-only record opened with type info, and the edit of that record. A new form gets its name
 * from the route or the company search and its address from typing, the address screen or the
 * phone's position, then checks the fields and sends them. An info form loads the record first,
 * and its status and if_edit decide which buttons the bar offers. Name and address come back from
 * other screens through two storage keys. Successful sends leave the page after 2000 ms, so tests
 * advance the clock before reading the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { fixture, openPhone, reply, uploadRefusals, type Phone } from '@phone/index'
import { route, type RouteParams } from '@/core/route'
import type { FactoryTempInfo } from '@/api/factory'

const FORM = '/packageA/pages/factoryModule/createFactory'
const SEARCH = '/packageA/pages/factoryModule/selectFactory'
const MINE = '/packageA/pages/factoryModule/checkCreateFactory'
const CREATE = 'factory_v1/token/created-factory-temp'
const UPDATE = 'factory_v1/token/update-factory-temp'
const INFO = 'factory_v1/token/factory-temp-info'
const CANCEL = 'factory_v1/token/factory-temp-cancel'
const QUIT = 'factory_v1/token/apply-quit-factory-add'
const storage = { userInfo: { access_token: 'tok' } }

/**
 * Values are typed as unknown so that a test can send a field in another type, such as if_edit as
 * 1 instead of true.
 */
const info = (extra: Partial<Record<keyof FactoryTempInfo, unknown>> = {}) => ({
  info: { ...fixture<{ info: FactoryTempInfo }>('main', INFO).info, ...extra },
})

/**
 * below is a page opened underneath the form, needed where a test goes back or checks which page a
 * replacement leaves beneath.
 */
async function openForm(query: RouteParams<typeof FORM> = {}, answers: Record<string, unknown> = {}, below?: string) {
  const phone = await openPhone({ storage, answers })
  if (below) {
    await phone.open(below)
    await phone.push(route(FORM, query))
  } else await phone.open(route(FORM, query))
  return phone
}

const addressField = (phone: Phone) => phone.find('input[name=address]') as HTMLInputElement
/**
 * Looks at the last page in the document, because pages further down the stack may still be there.
 */
const shownName = () => document.querySelector('.qv-page:last-child [data-field=name]')?.textContent?.trim()
const barButtons = () => [...document.querySelectorAll('.qv-page .bottom-bar button')].map((b) => b.textContent?.trim())

/**
 * Types just the fields that are given. The test is against undefined and not for emptiness, so an
 * empty text can be typed on purpose.
 */
async function fill(phone: Phone, fields: { address?: string; contact?: string; phone?: string }) {
  if (fields.address !== undefined) await phone.type(addressField(phone), fields.address)
  if (fields.contact !== undefined) await phone.type('请输入联系人全称', fields.contact)
  if (fields.phone !== undefined) await phone.type('请输入联系人手机号码', fields.phone)
}

describe('the factory application, new', () => {
  // Each row fills one field more than the row before and expects the message for the next one,
  // which pins the order of the checks. Spaces and a tab count as empty.
  it.each([
    { name: '', fields: {}, text: '请输入工厂名称' },
    { name: '苏州恒力', fields: { address: '   ' }, text: '请输入工厂地址' },
    { name: '苏州恒力', fields: { address: '苏州' }, text: '请输入联系人' },
    { name: '苏州恒力', fields: { address: '苏州', contact: '陈立', phone: '\t' }, text: '请输入联系方式' },
  ])('checks in order: $text', async ({ name, fields, text }) => {
    // The name is handed over in the route, since the user picks it in a search instead of typing
    // it here.
    const phone = await openForm(name ? { name } : {})
    await fill(phone, fields)
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    expect(phone.server.calls(CREATE)).toHaveLength(0)
  })

  it('sends a new application once, with id 0 and empty picture lists, then replaces itself with my factories', async () => {
    const phone = await openForm({ name: '苏州恒力机械制造有限公司' }, {}, '/packageA/pages/factoryModule/joinOrCreateFactory')
    expect(phone.sees('创建工厂')).toBe(true)
    await fill(phone, { address: '苏州市吴中区', contact: '陈立', phone: '13812345678' })
    // The answer is held back for 200 ms so that the second click falls while the first request is
    // still open.
    phone.server.answer(CREATE, reply.later(200, { message: '提交成功，请等待审核' }))
    const submit = phone.find('提交') as HTMLElement
    // Direct clicks, with no await that would let the first one finish.
    submit.click()
    submit.click()
    await phone.advance(200)
    // The whole body is compared: numbers go out as text, picture lists as JSON text, and
    // is_factory is empty because there is no record yet.
    expect(phone.server.calls(CREATE).map((c) => c.data)).toEqual([
      {
        id: '0',
        name: '苏州恒力机械制造有限公司',
        contact_person: '陈立',
        contact_number: '13812345678',
        address: '苏州市吴中区',
        introduction: '',
        logo: '[]',
        estimate_machine_count: '0',
        img_license: '[]',
        img_certificate: '[]',
        is_factory: '',
      },
    ])
    expect(phone.topTips()).toEqual({ text: '提交成功，请等待审核', kind: 'success' })
    // After a success the form stays visible for another 2000 ms, and a tap in that time must not
    // create a second application.
    await phone.tap('提交')
    expect(phone.server.calls(CREATE)).toHaveLength(1)
    await phone.advance(2000)
    // The form is replaced and not covered, so going back from the list leads to the page below
    // and not to a form already sent.
    expect(phone.stack()).toEqual(['/packageA/pages/factoryModule/joinOrCreateFactory', MINE])
    expect(phone.page().options).toEqual({ tab: 'A' })
  })

  it('a refused submission keeps the form and lets the user send again', async () => {
    const phone = await openForm({ name: '苏州恒力' })
    await fill(phone, { address: '苏州', contact: '陈立', phone: '138' })
    await phone.type('请输入预估录入设备数', '12')
    expect(phone.sees('台')).toBe(true)
    phone.server.answerNext(CREATE, reply.fail('名称已被占用'))
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '【请求异常】名称已被占用', kind: 'error' })
    expect(addressField(phone).value).toBe('苏州')
    // Passes the time after which a successful form would leave, to show that a refusal starts no
    // such wait.
    await phone.advance(2000)
    expect(phone.route()).toBe(FORM)
    await phone.tap('提交')
    // The block on repeated sending has to be lifted by the refusal, otherwise this second tap
    // would send nothing.
    expect(phone.server.calls(CREATE)).toHaveLength(2)
    expect(phone.server.lastCall(CREATE)?.data.estimate_machine_count).toBe('12')
  })

  it('takes the company chosen in the search, and a later form starts without it', async () => {
    const phone = await openForm()
    await phone.tap('天眼查')
    expect(phone.route()).toBe(SEARCH)
    // Writes the key the form reads when it shows again, in place of a real choice on the search
    // page.
    phone.storage.set('factoryName', '苏州恒力精工科技有限公司')
    await phone.back()
    expect(shownName()).toBe('苏州恒力精工科技有限公司')
    await phone.back()
    // Closing the form clears the key; a later form would otherwise begin with this company.
    expect(phone.storage.get('factoryName')).toBeUndefined()
    await phone.open(FORM)
    expect(shownName()).toBe('')
  })

  it('takes an address handed back on show, and leaves neither key behind when it closes', async () => {
    // My factories lies underneath, so the form can be closed with a step back at the end.
    const phone = await openForm({}, {}, MINE)
    await phone.tap('[data-type=address]')
    expect(phone.route()).toBe('/packageA/pages/factoryModule/selectAddress')
    await phone.type(phone.find('input[name=address]'), '苏州市吴中区东吴北路100号')
    await phone.tap('确认')
    expect(phone.route()).toBe(FORM)
    expect(addressField(phone).value).toBe('苏州市吴中区东吴北路100号')
    // The address is removed from the storage as soon as the form has taken it.
    expect(phone.storage.get('address')).toBeUndefined()
    // Both keys are set while the form is already showing, so it has no chance to take them and
    // the clean-up on closing must remove them.
    phone.storage.set('factoryName', '某公司')
    phone.storage.set('address', '某地')
    await phone.back()
    expect(phone.storage.get('factoryName')).toBeUndefined()
    expect(phone.storage.get('address')).toBeUndefined()
  })

  it('does not take an address left in storage by an earlier screen', async () => {
    // The keys are there before the form opens. Just values handed back while it is open count, so
    // both fields start empty.
    const phone = await openPhone({ storage: { ...storage, address: '旧地址', factoryName: '旧公司' } })
    await phone.open(FORM)
    expect(addressField(phone).value).toBe('')
    expect(shownName()).toBe('')
  })
})

describe('the factory application, position', () => {
  it('fills the address from the position when the map service is there', async () => {
    const phone = await openPhone({ storage })
    // Has to be set before the form opens, because the lookup starts with it; that is why openForm
    // is not used here.
    phone.map.state.available = true
    await phone.open(FORM)
    expect(phone.location.calls).toHaveLength(1)
    expect(addressField(phone).value).toBe('上海市黄浦区人民大道200号')
    expect(phone.map.state.calls).toBe(1)
  })

  it('without the map service the field stays for typing, unasked', async () => {
    const phone = await openForm()
    // A new form without the map service makes no lookup at all, rather than one that fails.
    expect(phone.map.state.calls).toBe(0)
    expect(addressField(phone).value).toBe('')
  })

  it('an address that arrives after the user typed one leaves the typed text', async () => {
    const phone = await openPhone({ storage })
    phone.map.state.available = true
    let answer: (text: string) => void = () => undefined
    // The promise stays open and its resolver is kept in answer, so the test decides that the
    // lookup ends after the typing.
    phone.map.map.reverseGeocode = () => new Promise<string>((resolve) => (answer = resolve))
    await phone.open(FORM)
    await phone.type(addressField(phone), '我自己输入的地址')
    answer('上海市黄浦区人民大道200号')
    // Lets the late answer reach the page before the field is read; an earlier check would pass
    // without proving anything.
    await phone.settle()
    expect(addressField(phone).value).toBe('我自己输入的地址')
  })

  it('a failed lookup leaves the field as it was, without a message', async () => {
    const phone = await openPhone({ storage })
    phone.map.state.available = true
    phone.map.map.reverseGeocode = async () => Promise.reject({ errMsg: '地址解析失败' })
    // Keeps the warning out of the test output and counts it: the failure is logged once and not
    // shown to the user.
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await phone.open(FORM)
    expect(addressField(phone).value).toBe('')
    expect(phone.topTips()).toBeUndefined()
    expect(log).toHaveBeenCalledOnce()
    log.mockRestore()
  })
})

describe('the factory application, pictures', () => {
  it('asks for one picture, uploads it under the loading indicator, and a second logo replaces the first', async () => {
    const phone = await openForm({ name: '苏州恒力' })
    // The picture has to be queued before the tap, because the tap opens the chooser and takes it.
    phone.media.nextImages('logo-a.png')
    await phone.tap('上传Logo:')
    expect(phone.media.chooseImageCalls[0].count).toBe(1)
    // The indicator is hidden again by now, but its title and count still show that it appeared
    // once during the upload.
    expect(phone.ui.loading).toMatchObject({ shown: false, title: '图片上传中', count: 1 })
    phone.media.nextImages('logo-b.png')
    await phone.tap('上传Logo:')
    const logos = [...document.querySelectorAll('.qv-page .form__logo')].map((img) => img.getAttribute('src'))
    // The number in the name counts uploads, so 2- marks the second one, and the list holds no
    // trace of the first logo.
    expect(logos).toEqual(['/common/uploads/2-logo-b.png'])
    await fill(phone, { address: '苏州', contact: '陈立', phone: '138' })
    await phone.tap('提交')
    // The picture is shown under /common/ but sent by its stored path without that prefix.
    expect(phone.server.lastCall(CREATE)?.data.logo).toBe('["uploads/2-logo-b.png"]')
  })

  it('a failed upload says so and keeps the pictures; the retry sends the same file again', async () => {
    const phone = await openForm({ name: '苏州恒力' })
    phone.media.nextImages('lic-ok.png')
    await phone.tap('营业执照')
    phone.server.failUpload('blob:phone/lic-bad.png')
    phone.media.nextImages('lic-bad.png')
    // The licence tile is filled, so the empty tile left is the one for the certificate.
    await phone.tap('.picture-tile__empty')
    expect(phone.topTips()).toEqual({ text: '上传失败，请重试!', kind: 'error' })
    expect(phone.ui.loading.shown).toBe(false)
    expect(phone.find('img[alt=营业执照]').getAttribute('src')).toBe('/common/uploads/1-lic-ok.png')
    expect(phone.sees('授权证书')).toBe(true)
    phone.media.nextImages('lic-bad.png')
    await phone.tap('.picture-tile__empty')
    // The last two entries are the same file: choosing it again after a failure must start a new
    // upload and not be skipped as already tried.
    expect(phone.server.calls('app_v1/default/uploaded-file').map((c) => c.data.file)).toEqual([
      'blob:phone/lic-ok.png',
      'blob:phone/lic-bad.png',
      'blob:phone/lic-bad.png',
    ])
    await fill(phone, { address: '苏州', contact: '陈立', phone: '138' })
    await phone.tap('提交')
    // The certificate list is still empty and the licence is as it was, so nothing of the failed
    // upload is sent.
    expect(phone.server.lastCall(CREATE)?.data).toMatchObject({ img_license: '["uploads/1-lic-ok.png"]', img_certificate: '[]' })
  })

  // Every case brings the status and body of a refused upload and the message the user should
  // read.
  it.each(uploadRefusals('上传失败，请重试!'))('a logo the upload refuses, %s; the form keeps what it held', async (_, status, body, text) => {
    const phone = await openForm({ name: '苏州恒力' })
    // Typed before the upload so that there is something the refusal could wrongly wipe.
    await fill(phone, { contact: '陈立' })
    phone.server.answerUpload('blob:phone/logo-big.png', status, body)
    phone.media.nextImages('logo-big.png')
    await phone.tap('上传Logo:')
    expect(phone.topTips()).toEqual({ text, kind: 'error' })
    expect(phone.ui.loading.shown).toBe(false)
    expect(phone.findAll('.qv-page .form__logo')).toHaveLength(0)
    expect(phone.field('请输入联系人全称').value).toBe('陈立')
  })

  it('more than one picture chosen uploads nothing', async () => {
    const phone = await openForm()
    phone.media.chooseImageCalls.length = 0
    const choose = phone.media.media.chooseImage
    // Returns two files although the form asks for one, which makes the form check the number
    // itself.
    phone.media.media.chooseImage = async () => ({ tempFilePaths: ['blob:phone/x1.png', 'blob:phone/x2.png'] })
    await phone.tap('上传Logo:')
    // The usual chooser is put back before the checks, so a failed check cannot leave the
    // replacement in place.
    phone.media.media.chooseImage = choose
    expect(phone.topTips()).toEqual({ text: '最多上传一张相片', kind: 'error' })
    expect(phone.server.calls('app_v1/default/uploaded-file')).toHaveLength(0)
  })

  it('a long press deletes a picture after the confirmation, and only then', async () => {
    const phone = await openForm()
    phone.media.nextImages('cert-1.png')
    await phone.tap('授权证书')
    await phone.longPress('img[alt=授权证书]')
    expect(phone.openModal()).toMatchObject({ title: '提示', content: '确定要删除此图片吗？' })
    // Declines first, so that the picture is shown to survive the question before the second round
    // deletes it.
    await phone.answerModal(false)
    expect(document.querySelector('.qv-page img[alt=授权证书]')).not.toBeNull()
    await phone.longPress('img[alt=授权证书]')
    await phone.answerModal(true)
    expect(document.querySelector('.qv-page img[alt=授权证书]')).toBeNull()
    // Checks the page data as well as the image, because it is the list that would be sent.
    expect(phone.data().img_certificate).toEqual([])
  })
})

describe('the factory application, read-only and edit', () => {
  it('reads the record once with id and is_factory and shows it under "工厂详情"', async () => {
    const phone = await openForm({ type: 'info', id: 2001, status: 0, is_factory: 0 })
    expect(phone.server.calls(INFO).map((c) => c.data)).toEqual([{ id: '2001', is_factory: '0' }])
    // A form showing a record has an address already and must not ask for the phone's position.
    expect(phone.location.calls).toHaveLength(0)
    expect(phone.sees('工厂详情')).toBe(true)
    expect(shownName()).toBe('苏州恒力机械制造有限公司')
    expect(addressField(phone).value).toBe('江苏省苏州市吴中区东吴北路100号')
    expect((phone.field('请输入联系人全称') as HTMLInputElement).disabled).toBe(true)
    expect(phone.sees('天眼查')).toBe(false)
    expect(phone.find('img[alt=Logo]').getAttribute('src')).toBe('/common/uploads/public/logo-2001.png')
  })

  // if_edit decides whether there are buttons at all, and status decides which: a passed factory
  // can be quit, a pending or refused one edited or withdrawn. The number 1 counts as true.
  it.each([
    { status: 1, if_edit: true, bar: ['退出工厂'] },
    { status: 0, if_edit: true, bar: ['编辑', '撤销'] },
    { status: 2, if_edit: 1, bar: ['编辑', '撤销'] },
    { status: 0, if_edit: false, bar: [] },
  ])('with status $status and if_edit $if_edit the bar offers $bar', async ({ status, if_edit, bar }) => {
    await openForm({ type: 'info', id: 5, status }, { [INFO]: info({ if_edit }) })
    expect(barButtons()).toEqual(bar)
  })

  // One picture in either list is enough for both tiles to appear; with none in either, the text 无
  // stands in their place.
  it.each([
    { license: [], certificate: ['/c.png'], tiles: 2, none: false },
    { license: [], certificate: [], tiles: 0, none: true },
  ])('pictures licence $license certificate $certificate: $tiles tiles, "无" $none', async ({ license, certificate, tiles, none }) => {
    const phone = await openForm(
      { type: 'info', id: 5, status: 0 },
      { [INFO]: info({ img_license_url: license, img_certificate_url: certificate, img_license: [], img_certificate: certificate, logo: [], logo_url: [] }) },
    )
    expect(document.querySelectorAll('.qv-page .picture-tile')).toHaveLength(tiles)
    // The limit is 1 and not 0, so a single 无 elsewhere on the page is allowed while the tiles are
    // shown.
    expect(phone.findAll('无').length > 1).toBe(none)
    if (tiles) {
      // In a read-only record a tap on the empty licence tile must not open the picture chooser.
      await phone.tap('营业执照')
      expect(phone.media.chooseImageCalls).toHaveLength(0)
    }
  })

  it('editing opens the fields and sends the update with the record id and is_factory', async () => {
    const phone = await openForm({ type: 'info', id: 2001, status: 2, is_factory: 0 })
    await phone.tap('编辑')
    expect(phone.sees('更新工厂')).toBe(true)
    expect(phone.sees('天眼查')).toBe(true)
    expect(barButtons()).toEqual(['提交'])
    // Switching to edit must not start the position lookup of a new form, which could replace the
    // record's address.
    expect(phone.location.calls).toHaveLength(0)
    await phone.type('请输入联系人全称', '陈大立')
    await phone.tap('提交')
    expect(phone.server.calls(CREATE)).toHaveLength(0)
    // One field was changed and the others go back as loaded. Pictures are sent by their stored
    // paths, not by the /common/uploads/ addresses they are shown with.
    expect(phone.server.lastCall(UPDATE)?.data).toMatchObject({
      id: '2001',
      is_factory: '0',
      contact_person: '陈大立',
      logo: '["public/logo-2001.png"]',
      img_license: '["public/license-2001.jpg"]',
      estimate_machine_count: '35',
    })
  })

  it('withdrawing sends the id once and goes back one page 2000 ms later', async () => {
    const phone = await openForm({ type: 'info', id: 2001, status: 0, is_factory: 0 }, { [CANCEL]: { message: '已撤销创建申请' } }, MINE)
    await phone.tap('撤销')
    // Withdrawing here asks no question, so the second tap falls on the same button and must be
    // ignored.
    await phone.tap('撤销')
    expect(phone.server.calls(CANCEL).map((c) => c.data)).toEqual([{ id: '2001' }])
    expect(phone.topTips()).toEqual({ text: '已撤销创建申请', kind: 'success' })
    await phone.advance(2000)
    expect(phone.stack()).toEqual([MINE])
  })

  it('quitting a factory asks first, sends main_id and replaces itself with my factories', async () => {
    const phone = await openForm({ type: 'info', id: 101, status: 1, is_factory: 1 }, { [INFO]: info({ name: '星河精密机械厂' }) }, MINE)
    await phone.tap('退出工厂')
    // The name in the question comes from the loaded record, which is overridden above to make it
    // recognisable.
    expect(phone.openModal()).toMatchObject({ title: '退出工厂', content: '确定退出【星河精密机械厂】吗？' })
    await phone.answerModal(false)
    expect(phone.server.calls(QUIT)).toHaveLength(0)
    await phone.tap('退出工厂')
    await phone.answerModal(true)
    expect(phone.server.lastCall(QUIT)?.data).toEqual({ main_id: '101' })
    await phone.advance(2000)
    // Two entries of the same page are expected: one was below the form, and the other took the
    // form's place.
    expect(phone.stack()).toEqual([MINE, MINE])
  })

  // Every row is a list of arguments, so the third one passes the list [{ x: 1 }] itself. The
  // cases are a text as the record, an object where the logo list belongs, and a list instead of
  // the answer.
  it.each([[{ info: 'x' }], [{ info: { ...info().info, logo: { file: 'a.png' } } }], [[{ x: 1 }]]])('a record answered as %j says so and leaves the form empty', async (malformed) => {
    const phone = await openForm({ type: 'info', id: 9, status: 0 }, { [INFO]: reply.ok(malformed) })
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务器返回的数据无法识别', kind: 'error' })
    // A record that is wrong in one field is refused as a whole: the second case has a valid name,
    // and even that is not shown.
    expect(shownName()).toBe('')
  })
})
