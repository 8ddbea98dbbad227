/*
 * Drives the page for posting a service order on a simulated phone and judges it by what a user or
 * the server would see. openForm stacks the page on the list it returns to, fill and the picker
 * helpers enter values through the rendered controls, and the tests then read the tip, the route
 * and the requests the fake server recorded. Delays are stepped with phone.advance, so they can be
 * checked to the millisecond. Server answers are keyed by endpoint path: those given to openForm
 * are in place before the page loads, while answerNext prepares one later reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPhone, reply, uploadRefusals } from '@phone/index'
import { route, type RouteParams } from '@/core/route'

type Phone = Awaited<ReturnType<typeof openPhone>>

/**
 * Stays a const, so that typeof PAGE in openForm is this literal path and RouteParams can derive
 * the query type from it; typed as string it would lose that.
 */
const PAGE = '/packageB/pages/discoverSeekModule/skarnQuestionAdd'
const BELOW = '/packageB/pages/discoverSeekModule/skarnQuestion'
const POST = 'factory_v1/token/skarn-question-add'
const COMPANY = 'factory_v1/token/before-skarn-question-add'
const INFO = 'skarn_v1/default/new-skarn-question-info'

/**
 * The name and phone return as contacts and contacts_number in the expected post. The token makes
 * this user a member; a test that needs a visitor passes an empty storage instead.
 */
const member = { userInfo: { access_token: 't' }, mine: { user: { name: '王建国', phone: '13800000001' } } }

/**
 * Shared by the whole file and not reset between tests, so 'a.png' gets a new path at each use:
 * counting from 0, the first two names become market-1-a.png and market-2-b.png.
 */
let fileCount = 0
/** pictures named afresh: the upload remembers what it stored by local path */
const pictures = (...names: string[]) => names.map((name) => `blob:phone/market-${++fileCount}-${name}`)

/**
 * An empty storage object is not nullish, so passing {} really opens the form as a visitor;
 * leaving storage out gives the member. The list is opened first because several tests check that
 * leaving the form lands there.
 */
async function openForm(options: { storage?: Record<string, unknown>; answers?: Record<string, unknown>; query?: RouteParams<typeof PAGE> } = {}) {
  const phone = await openPhone({ storage: options.storage ?? member, answers: options.answers })
  await phone.open(BELOW)
  await phone.push(route(PAGE, options.query ?? {}))
  return phone
}

async function choose(phone: Phone, label: string, value: string | number) {
  const select = phone.find(`select[aria-label="${label}"]`) as HTMLSelectElement
  select.value = String(value)
  // Assigning value to a select fires no event, so without this dispatch the page would not learn
  // of the choice.
  select.dispatchEvent(new Event('change'))
  await phone.settle()
}

/** the region sheet, once its table has loaded */
async function openRegions(phone: Phone) {
  await phone.tap('[aria-label="所属地区"]')
  // The table arrives asynchronously; vi.waitFor repeats its callback for as long as it throws.
  await vi.waitFor(() => phone.find('select[aria-label="省"]'))
  await phone.settle()
}

/**
 * Must keep the picker's column order, since a unit's index here is used as its column index: 日 is
 * at 2, the third column.
 */
const TIME_UNITS = ['年', '月', '日', '时', '分']

/** the texts of one column of the open date-time picker, by its unit */
const timeOptions = (phone: Phone, unit: string) =>
  [...phone.findAll('.van-picker-column')[TIME_UNITS.indexOf(unit)].querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim())

async function chooseTime(phone: Phone, unit: string, value: number) {
  // The year is shown as it is and the other units with two digits: 月 with 3 looks for 03月, 分 with
  // 7 for 07分.
  const text = unit === '年' ? `${value}年` : `${String(value).padStart(2, '0')}${unit}`
  const column = phone.findAll('.van-picker-column')[TIME_UNITS.indexOf(unit)]
  const item = [...column.querySelectorAll('.van-picker-column__item')].find((el) => el.textContent?.trim() === text)
  // Fails with the wanted text as its message when the column does not offer the value, before the
  // cast below could pass undefined to the tap.
  expect(item, text).toBeDefined()
  await phone.tap(item as HTMLElement)
}

async function pickTime(phone: Phone, parts: { year: number; month: number; day: number; hour: number; minute: number }) {
  await phone.tap('[aria-label="期望完成时间"]')
  // Year and month go before the day because the day column holds just the days of the chosen
  // month. The const assertion keeps the pairs as tuples, so unit stays a string and value a
  // number.
  for (const [unit, value] of [['年', parts.year], ['月', parts.month], ['日', parts.day], ['时', parts.hour], ['分', parts.minute]] as const) await chooseTime(phone, unit, value)
  await phone.tap(phone.find('.van-picker__confirm'))
}

/**
 * Leaves out at most one field, so a refused post can be traced to that check. The quantity is
 * entered in any case, and the refusal test reads it back.
 */
async function fill(phone: Phone, skip: 'content' | 'machine' | 'time' | '' = '') {
  if (skip !== 'machine') await phone.type('请输入设备名称', '空压机')
  await phone.type('请输入设备数量', '2')
  if (skip !== 'content') await phone.type('请填写报修现象', '压力上不去')
  // A date in the coming year is in the picker's range whenever the test runs, and the single
  // digits exercise the padding: 3, 5, 9 and 7 are sent as 03-05 09:07.
  if (skip !== 'time') await pickTime(phone, { year: new Date().getFullYear() + 1, month: 3, day: 5, hour: 9, minute: 7 })
}

const options = (phone: Phone, label: string) => [...(phone.find(`select[aria-label="${label}"]`) as HTMLSelectElement).options].map((o) => o.textContent)

describe('posting a service order', () => {
  it.each<[string, 'content' | 'machine' | 'time' | 'company', string]>([
    ['the description', 'content', '请输入报修内容'],
    ['the machine name', 'machine', '请输入设备名称'],
    ['the wished time', 'time', '请选择期望完成时间'],
    ['the company', 'company', '请输入企业名称'],
  ])('stops without %s and keeps what was typed', async (_case, skip, message) => {
    // The company comes from the server and not from typing, so its case empties the answer. The
    // region keeps its default, which leaves the company name as the failing check.
    const phone = await openForm({ answers: skip === 'company' ? { [COMPANY]: { company_name: '', address: '' } } : {} })
    await fill(phone, skip === 'company' ? '' : skip)
    await phone.tap('发布服务单并匹配维修工程师')
    expect(phone.topTips()).toEqual({ text: message, kind: 'error' })
    expect(phone.server.calls(POST)).toHaveLength(0)
    expect(phone.field('请输入设备数量').value).toBe('2')
  })

  it('sends the post with the company, the default region and the position, once, and goes back 2000 ms later', async () => {
    const phone = await openForm()
    await fill(phone)
    await phone.type('最低费用', '500')
    await phone.tap('发布服务单并匹配维修工程师')
    // The second tap comes before any time has been advanced, while the page still waits to go
    // back, and must not add a second request.
    await phone.tap('发布服务单并匹配维修工程师')
    expect(phone.server.calls(POST)).toHaveLength(1)
    // toEqual allows no extra field. The codes are numbers in the form but are recorded as
    // strings, the region parts are joined by spaces, and no pictures give an empty img_json.
    expect(phone.server.lastCall(POST)?.data).toEqual({
      minimum_price: '500',
      highest_price: '',
      content: '压力上不去',
      company_name: '星河精密机械厂',
      company_address: '广州市荔湾区芳村大道88号',
      img_json: '',
      machine_name: '空压机',
      type: '0',
      expected_performance_time: `${new Date().getFullYear() + 1}-03-05 09:07`,
      company_region: '广东省 广州市 荔湾区',
      contacts_number: '13800000001',
      contacts: '王建国',
      machine_num: '2',
      pay_way: '1',
      longitude: '121.4737',
      latitude: '31.2304',
    })
    expect(phone.topTips()).toEqual({ text: '发布成功', kind: 'success' })
    // Stopping 1 ms short and then adding it pins the delay at exactly 2000 ms.
    await phone.advance(1999)
    expect(phone.route()).toBe(PAGE)
    await phone.advance(1)
    expect(phone.route()).toBe(BELOW)
  })

  it('takes the chosen service type, pay way and region', async () => {
    const phone = await openForm()
    await fill(phone)
    await phone.tap('维修')
    await phone.chooseAction(2)
    await phone.tap('记账支付')
    // Actions count from 0. Service type codes do too, so action 2 above is sent as '2', but pay
    // way codes start at 1, so action 1 here is also sent as '2'.
    await phone.chooseAction(1)
    await openRegions(phone)
    expect(options(phone, '省')).toHaveLength(35)
    // a province far from the coast, with its own cities and districts
    await choose(phone, '省', '四川省')
    expect(options(phone, '市').slice(0, 3)).toEqual(['全部', '成都市', '自贡市'])
    // A new province leaves no district of the old city behind; districts return once a city is
    // chosen.
    expect(options(phone, '区')).toEqual(['全部'])
    await choose(phone, '市', '成都市')
    expect(options(phone, '区')).toContain('武侯区')
    await choose(phone, '区', '武侯区')
    await phone.tap('确定')
    expect(phone.sees('四川省，成都市，武侯区')).toBe(true)
    await phone.tap('发布服务单并匹配维修工程师')
    expect(phone.server.lastCall(POST)?.data).toMatchObject({ type: '2', pay_way: '2', company_region: '四川省 成都市 武侯区' })
    // 全部 stays a choice of its own
    await openRegions(phone)
    // The form is still open after the post because no time was advanced. Setting the city back to
    // 全部 must also drop 武侯区.
    await choose(phone, '市', '全部')
    await phone.tap('确定')
    expect(phone.sees('四川省，全部，全部')).toBe(true)
  })

  it('offers this year and the next five, and only the days of the chosen month', async () => {
    const phone = await openForm()
    const year = new Date().getFullYear()
    await phone.tap('[aria-label="期望完成时间"]')
    expect(timeOptions(phone, '年')).toEqual([0, 1, 2, 3, 4, 5].map((n) => `${year + n}年`))
    expect(timeOptions(phone, '时')).toHaveLength(24)
    expect(timeOptions(phone, '分').at(-1)).toBe('59分')
    await chooseTime(phone, '年', year)
    await chooseTime(phone, '月', 1)
    await chooseTime(phone, '日', 31)
    // Moving from 31 January to February makes the selected day impossible, so the day column has
    // to shrink.
    await chooseTime(phone, '月', 2)
    // 29 February rolls over to 1 March in a common year, so getDate gives 29 for a leap year
    // alone. From 2027 the search finds 2028, which lies within the six years offered.
    const leap = [year, year + 1, year + 2, year + 3].find((y) => new Date(y, 1, 29).getDate() === 29)!
    // Day 0 of March is the last day of February, which gives 28 or 29.
    expect(timeOptions(phone, '日')).toHaveLength(new Date(year, 2, 0).getDate())
    await chooseTime(phone, '年', leap)
    expect(timeOptions(phone, '日').at(-1)).toBe('29日')
    await chooseTime(phone, '日', 29)
    await phone.tap(phone.find('.van-picker__confirm'))
    // Hour and minute were not picked, so any two digits are accepted for them.
    expect(phone.find('[aria-label="期望完成时间"]').textContent).toMatch(new RegExp(`^${leap}-02-29 \\d\\d:\\d\\d$`))
  })

  it('pairs each shown picture with its own stored name when a middle file fails, and deletes pairs together', async () => {
    const phone = await openForm()
    const [first, middle, last] = pictures('a.png', 'b.png', 'c.png')
    phone.server.failUpload(middle)
    phone.media.nextImages(first, middle, last)
    await phone.tap('图片')
    expect(phone.ui.loading).toMatchObject({ shown: false, title: '图片上传中' })
    expect(phone.topTips()).toEqual({ text: '上传失败，请重试!', kind: '' })
    const shown = phone.findAll('img.post__picture').map((img) => img.getAttribute('src'))
    expect(shown).toEqual([first, last])
    const [later] = pictures('d.png')
    phone.media.nextImages(later)
    await phone.tap('图片')
    // The form now holds first, last and later, so index 1 removes last.
    await phone.longPress(phone.findAll('img.post__picture')[1])
    await phone.answerModal(true)
    await fill(phone)
    await phone.tap('发布服务单并匹配维修工程师')
    const names = phone.server.uploads.map((upload) => upload.file)
    expect(phone.server.uploads.map((upload) => upload.filePath)).toEqual([first, last, later])
    // The failed file is not among the recorded uploads, so names holds first, last and later at
    // 0, 1 and 2. With last deleted, 0 and 2 remain; a picture paired with its neighbour's name
    // would show up here.
    expect(JSON.parse(phone.server.lastCall(POST)!.data.img_json)).toEqual([names[0], names[2]])
  })

  it.each(uploadRefusals('上传失败，请重试!'))('a picture the upload refuses, %s; the others are added', async (_, status, body, text) => {
    const phone = await openForm()
    await phone.type('请输入设备名称', '数控车床')
    const [ok, refused] = pictures('ok.png', 'big.png')
    // The refusal is tied to one path, so the other picture of the same choice is stored normally.
    phone.server.answerUpload(refused, status, body)
    phone.media.nextImages(ok, refused)
    await phone.tap('图片')
    expect(phone.topTips()).toEqual({ text, kind: '' })
    expect(phone.findAll('img.post__picture').map((img) => img.getAttribute('src'))).toEqual([ok])
    expect(phone.field('请输入设备名称').value).toBe('数控车床')
  })

  it('invites a visitor to log in and posts nothing: confirm opens the login, cancel leaves', async () => {
    for (const confirm of [true, false]) {
      // The company has a name so that its check cannot stop the form before the invitation. The
      // empty address does not matter, since the checks do not look at it.
      const phone = await openForm({ storage: {}, answers: { [COMPANY]: { company_name: '访客公司', address: '' } } })
      await fill(phone)
      await phone.tap('发布服务单并匹配维修工程师')
      expect(phone.openModal()).toMatchObject({ title: '注册登录邀请', content: '完成账号注册登录即可发布服务单，方便跟进后续进展', confirmText: '登录注册' })
      await phone.answerModal(confirm)
      expect(phone.server.calls(POST)).toHaveLength(0)
      if (confirm) expect([phone.route(), phone.page().options]).toEqual(['/pages/authModule/login', { type: 'back' }])
      else expect(phone.route()).toBe(BELOW)
    }
  })

  it('takes the company from the search where the server has none, and forgets it when it closes', async () => {
    const phone = await openForm({ answers: { [COMPANY]: { company_name: '', address: '' } } })
    await phone.tap('天眼查')
    expect(phone.route()).toBe('/packageA/pages/factoryModule/selectFactory')
    // The search page hands its choice over through this storage key, and the form picks it up
    // when it is shown again.
    phone.storage.set('factoryName', '远东轴承有限公司')
    await phone.back()
    expect(phone.sees('远东轴承有限公司')).toBe(true)
    await phone.back()
    expect(phone.storage.get('factoryName')).toBeUndefined()
  })

  it('fills from an earlier order without its time, region or company, and keeps the form on failures', async () => {
    const phone = await openForm({ query: { id: 7101 } })
    expect(phone.server.lastCall(INFO)?.data).toEqual({ id: '7101', app: 'torvik' })
    expect(phone.field('请输入设备名称').value).toBe('空压机')
    expect(phone.field('请填写报修现象').value).toBe('空压机启动后压力上不去')
    expect(phone.findAll('img.post__picture')).toHaveLength(1)
    // The earlier order carries no time over, so without this the time check would stop the post.
    await pickTime(phone, { year: new Date().getFullYear(), month: 12, day: 31, hour: 23, minute: 59 })
    phone.server.answerNext(POST, reply.fail('服务繁忙'))
    await phone.tap('发布服务单并匹配维修工程师')
    expect(phone.topTips()).toEqual({ text: '【请求异常】服务繁忙', kind: 'error' })
    // What goes back is the stored name kept beside the picture, not the address it is displayed
    // from.
    expect(JSON.parse(phone.server.lastCall(POST)!.data.img_json)).toEqual(['uploads/public/server/torvik_assets/images/machine-press.svg'])
    expect(phone.server.lastCall(POST)?.data).not.toHaveProperty('id')
    // Unlike a successful post, a failed one must free the button, so this tap sends a second
    // request.
    await phone.tap('发布服务单并匹配维修工程师')
    expect(phone.server.calls(POST)).toHaveLength(2)
  })

  it('stays usable when the company or the earlier order cannot be read', async () => {
    const phone = await openForm({ query: { id: 5 }, answers: { [COMPANY]: reply.fail('公司信息读取失败'), [INFO]: reply.fail('服务单不存在') } })
    expect(phone.topTips()?.kind).toBe('error')
    expect(phone.sees('天眼查')).toBe(true)
    expect(phone.field('请输入设备名称').value).toBe('')
  })
})
