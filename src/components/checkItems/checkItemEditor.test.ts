/*
 * Runs the same scenarios over two parallel sets of screens, inspection items and upkeep items,
 * each described by a `Twin` record of its routes, texts, endpoints and expected payloads.
 * `openForm` reaches a form through its item picker, so a successful save or delete has a page to
 * return to. The tests then tap and type as a user would, move the phone's clock by hand, and
 * compare the recorded server calls, the tip and the current route. The closing groups cover what
 * differs between the two: the requirement rule and the configuration of answer types.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, fixture } from '@phone/index'
import { route, type RouteParams } from '@/core/route'
import type { RoutePath } from '@/core/routes'

const login = { userInfo: { access_token: 't' } }
const CONFIG = 'factory_v1/token/inspection-question-config'

/**
 * What differs between the two kinds of item, so that one test body serves both. A text, route or
 * field that changes on a screen has to be changed here too.
 */
interface Twin {
  kind: string
  picker: RoutePath
  editor: RoutePath
  detail: RoutePath
  barTitle: { create: string; update: string }
  titleField: string
  requirementField: string
  /**
   * Builds a full endpoint from its last word: `del` gives
   * `factory_v1/token/maintain-question-del` for upkeep items.
   */
  endpoint: (op: string) => string
  /** what a create sends for the typed title and requirement */
  created: Record<string, string>
  /** the recorded item (its read answer), as an update sends it back */
  updated: Record<string, string>
  /**
   * The kind of tip the detail screen shows when it refuses an update: empty for inspection,
   * `error` for upkeep. The create form uses the empty kind for both.
   */
  detailCheckKind: string
}

const inspection: Twin = {
  kind: 'inspection',
  picker: '/pages/optionsAdministrationModule/selectInspectionProject',
  editor: '/pages/optionsAdministrationModule/inspectionProjectCreate',
  detail: '/pages/optionsAdministrationModule/projectDetail',
  barTitle: { create: '新建巡检项目', update: '更新巡检项目' },
  titleField: '请输入巡检项目标题',
  requirementField: '请输入巡检需要达到的要求和标准',
  endpoint: (op) => `factory_v1/token/inspection-question-${op}`,
  created: { type: '1', title: '急停按钮', remark: '', requirement: '按下后立即停机' },
  updated: { type: '2', title: '导轨润滑油位', remark: '请填写油位读数', requirement: '油位在上下刻度线之间', id: '12' },
  detailCheckKind: '',
}
/**
 * Has no `type` or `remark`, so a payload that carried a value for either would fail the
 * comparison.
 */
const maintain: Twin = {
  kind: 'maintain',
  picker: '/pages/maintainProgramModule/selectMaintainProject',
  editor: '/pages/maintainProgramModule/maintainProjectCreate',
  detail: '/pages/maintainProgramModule/maintainProjectDetail',
  barTitle: { create: '新建保养项目', update: '更新保养项目' },
  titleField: '请输入名称',
  requirementField: '请输入保养需要达到的标准和要求',
  endpoint: (op) => `factory_v1/token/maintain-question-${op}`,
  created: { title: '急停按钮', requirement: '按下后立即停机' },
  updated: { title: '更换液压油', requirement: '排净旧油后加注46号抗磨液压油至刻度线', id: '21' },
  detailCheckKind: 'error',
}
const TWINS = [inspection, maintain]

/** the form opened from its item picker, as the user reaches it */
async function openForm(twin: Twin, path: RoutePath, query: RouteParams<RoutePath> = {}, answers: Record<string, unknown> = {}) {
  // Answers are handed over before any screen opens, since the forms already ask the server while
  // opening.
  const phone = await openPhone({ storage: login, answers })
  // The picker must lie below the form: the tests recognise a finished save by `phone.route()`
  // being back on it.
  await phone.open(twin.picker)
  await phone.push(route(path, query))
  return phone
}

/**
 * Opens the type row, picks an answer type by its label and confirms the picker. Only the
 * inspection form has this row.
 */
async function chooseType(phone: Awaited<ReturnType<typeof openPhone>>, name: string) {
  await phone.tap('问题类型')
  // the picker opens at the first offered type, whatever is chosen
  expect(phone.find('.van-picker-column__item--selected').textContent).toBe('是否题')
  await phone.tap(name)
  await phone.tap('.van-picker__confirm')
}

describe.each(TWINS)('the $kind item editor', (twin) => {
  it('creates: checks run in order and send nothing, then the item goes and the page goes back at once', async () => {
    const phone = await openForm(twin, twin.editor)
    expect(phone.sees(twin.barTitle.create)).toBe(true)
    // Each pair holds the message expected now and the step that mends it. The first step types
    // only a space, so the title message is expected twice: blanks do not count as a title. The
    // type check exists for inspection alone and sits between title and requirement.
    const problems = [
      ['请填写项目标题', () => phone.type(twin.titleField, ' ')],
      ['请填写项目标题', () => phone.type(twin.titleField, '急停按钮')],
      ...(twin.kind === 'inspection' ? [['请选择问题类型', () => chooseType(phone, '是否题')] as const] : []),
      ['请填写要求/标准', () => phone.type(twin.requirementField, '按下后立即停机')],
    ] as const
    for (const [message, mend] of problems) {
      await phone.tap('提交')
      expect(phone.topTips()).toEqual({ text: message, kind: '' })
      await mend()
      // Moves the clock on between two taps on the same button, as the retry test below also does.
      await phone.advance(600)
    }
    // Checked before the last tap, so the single call found afterwards can only come from the
    // complete form.
    expect(phone.server.calls(twin.endpoint('add'))).toHaveLength(0)

    await phone.tap('提交')
    expect(phone.server.calls(twin.endpoint('add')).map((c) => c.data)).toEqual([twin.created])
    // The clock is not moved after the tap, so the way back may not wait for a delay, unlike after
    // an update.
    expect(phone.route()).toBe(twin.picker)
  })

  it('a failed create keeps what was typed and takes the next tap', async () => {
    const phone = await openForm(twin, twin.editor, {}, { [twin.endpoint('add')]: reply.fail('标题重复') })
    await phone.type(twin.titleField, '急停按钮')
    if (twin.kind === 'inspection') await chooseType(phone, '是否题')
    await phone.type(twin.requirementField, '按下后立即停机')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '【请求异常】标题重复', kind: 'error' })
    expect(phone.field(twin.titleField).value).toBe('急停按钮')
    // Replaces the failing answer while the form stays open, so the second tap sends the same
    // typed values and succeeds.
    phone.server.answer(twin.endpoint('add'), reply.ok({ message: '添加成功' }))
    await phone.advance(600)
    await phone.tap('提交')
    expect(phone.server.calls(twin.endpoint('add'))).toHaveLength(2)
    expect(phone.route()).toBe(twin.picker)
  })

  it('updates the item of the query: filled from the server, sent back whole, back after 2000 ms', async () => {
    // The `id` in the query is what turns the create form into an update form.
    const phone = await openForm(twin, twin.editor, { id: twin.updated.id })
    expect(phone.sees(twin.barTitle.update)).toBe(true)
    expect(phone.server.lastCall(twin.endpoint('info'))?.data).toEqual({ id: twin.updated.id })
    expect(phone.field(twin.titleField).value).toBe(twin.updated.title)
    await phone.tap('更新')
    // Nothing was typed, so this payload shows that the fields filled by the server, together with
    // the id, go back unchanged.
    expect(phone.server.calls(twin.endpoint('update')).map((c) => c.data)).toEqual([twin.updated])
    expect(phone.topTips()).toEqual({ text: '更新成功', kind: 'success' })
    // still locked while it leaves
    await phone.advance(600)
    await phone.tap('更新')
    expect(phone.server.calls(twin.endpoint('update'))).toHaveLength(1)
    // 600 + 1400 completes the 2000 ms; the tap in between must neither send again nor leave
    // early.
    await phone.advance(1400)
    expect(phone.route()).toBe(twin.picker)
  })
})

describe.each(TWINS)('the $kind item detail', (twin) => {
  it('deletes at the first tap, once, and goes back after 3000 ms', async () => {
    const phone = await openForm(twin, twin.detail, { id: twin.updated.id })
    expect(phone.sees('项目详情')).toBe(true)
    expect(phone.field(twin.requirementField).value).toBe(twin.updated.requirement)
    await phone.tap('删除')
    // The second tap comes while the page waits to leave, and must not send another delete.
    await phone.tap('删除')
    expect(phone.server.calls(twin.endpoint('del')).map((c) => c.data)).toEqual([{ id: twin.updated.id }])
    expect(phone.topTips()).toEqual({ text: '删除成功', kind: 'success' })
    // Stops 100 ms short of the delay, so the two route checks enclose the 3000 ms from both
    // sides.
    await phone.advance(2900)
    expect(phone.route()).toBe(twin.detail)
    await phone.advance(100)
    expect(phone.route()).toBe(twin.picker)
  })

  it('a failed delete stays and can be tried again', async () => {
    const phone = await openForm(twin, twin.detail, { id: twin.updated.id }, { [twin.endpoint('del')]: reply.fail('该项目已被方案使用') })
    await phone.tap('删除')
    expect(phone.topTips()).toEqual({ text: '【请求异常】该项目已被方案使用', kind: 'error' })
    // No time passes between the two taps: a failed delete has to free the button at once.
    await phone.tap('删除')
    expect(phone.server.calls(twin.endpoint('del'))).toHaveLength(2)
    expect(phone.route()).toBe(twin.detail)
  })

  it('an emptied title is refused on update', async () => {
    const phone = await openForm(twin, twin.detail, { id: twin.updated.id })
    await phone.type(twin.titleField, '')
    await phone.tap('更新')
    expect(phone.topTips()).toEqual({ text: '请填写项目标题', kind: twin.detailCheckKind })
    expect(phone.server.calls(twin.endpoint('update'))).toHaveLength(0)
  })
})

describe('update checks of the requirement', () => {
  // Starts from the recorded item and empties only the requirement, so no other field can be the
  // reason for a refusal.
  const item = (type: number) => ({ ...fixture<Record<string, unknown>>('main', inspection.endpoint('info')), type, requirement: '' })
  // An inspection item of type 1 or 2 may go without a requirement, while type 3 may not. Upkeep
  // items have no type and always need one, with a message of their own.
  it.each([
    { twin: inspection, type: 1, problem: undefined },
    { twin: inspection, type: 2, problem: undefined },
    { twin: inspection, type: 3, problem: '请填写完成要求/标准' },
    { twin: maintain, type: undefined, problem: '请填写要求/标准' },
  ])('$twin.kind item of type $type with no requirement: $problem', async ({ twin, type, problem }) => {
    // The upkeep answer is written out by hand, because the recorded item used by `item` belongs
    // to inspection.
    const answers = type === undefined ? { [twin.endpoint('info')]: { id: 21, title: '更换液压油', requirement: '' } } : { [twin.endpoint('info')]: item(type) }
    const phone = await openForm(twin, twin.detail, { id: twin.updated.id }, answers)
    await phone.tap('更新')
    // A refused update must not reach the server, so a problem goes with zero calls and its
    // absence with exactly one.
    expect(phone.server.calls(twin.endpoint('update'))).toHaveLength(problem ? 0 : 1)
    if (problem) expect(phone.topTips()).toEqual({ text: problem, kind: twin.detailCheckKind })
  })
})

describe('the inspection form and its configuration', () => {
  it('the answer type chosen on the detail is the one sent', async () => {
    const phone = await openForm(inspection, inspection.detail, { id: 12 })
    expect(phone.sees('填空题')).toBe(true)
    // The recorded item has type 2, shown as 填空题; after this choice the update must carry `'3'`.
    await chooseType(phone, '拍照题')
    expect(phone.sees('拍照题')).toBe(true)
    await phone.tap('更新')
    expect(phone.server.lastCall(inspection.endpoint('update'))?.data).toMatchObject({ type: '3', id: '12' })
  })

  it('a failed configuration shows only the bar and its message; nothing can be sent', async () => {
    const phone = await openForm(inspection, inspection.editor, { id: 12 }, { [CONFIG]: reply.fail('配置读取失败') })
    expect(phone.topTips()).toEqual({ text: '【请求异常】配置读取失败', kind: 'error' })
    expect(phone.findAll('更新')).toHaveLength(0)
    // Without fields or a button there is no way to send a form whose answer types are unknown.
    expect(phone.findAll('input, textarea')).toHaveLength(0)
  })

  it('a configuration that offers no answer types hides the row, and a create stops at the type', async () => {
    const config = fixture<{ config: { type: Record<string, unknown> } }>('main', CONFIG)
    // Takes away the list of answer types but leaves the configuration request itself successful,
    // unlike the test above.
    delete config.config.type.value
    const phone = await openForm(inspection, inspection.editor, {}, { [CONFIG]: config })
    expect(phone.sees('问题类型')).toBe(false)
    await phone.type(inspection.titleField, '急停按钮')
    await phone.type(inspection.requirementField, '按下后立即停机')
    // Title and requirement are filled, so the missing type is the only check left to stop the
    // create, although its row is hidden.
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '请选择问题类型', kind: '' })
  })

  it('the upkeep form shows at once and asks for no configuration', async () => {
    const phone = await openForm(maintain, maintain.editor)
    expect(phone.sees('保养项目名称')).toBe(true)
    expect(phone.sees('保养要求/标准')).toBe(true)
    // The upkeep form has no answer type to offer, so it must not wait for the inspection
    // configuration.
    expect(phone.server.calls(CONFIG)).toHaveLength(0)
  })
})
