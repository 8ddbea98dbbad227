/*
 * Runs one set of tests against two label screens, familiar equipment and past positions, which
 * differ only in the values held in PAGES. openLabels puts the personal centre below the screen,
 * so a save or a return has somewhere to go back to. A screen opened without a query edits the
 * user's own list from the profile request and saves it; with type 1 it shows a list handed over
 * through storage and sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply } from '@phone/index'
import { route, type RouteParams } from '@/core/route'

const SAVE = 'factory_v1/token/update-customer-label-text'
const INFO = 'factory_v1/token/user-info'
const login = { userInfo: { access_token: 't' } }

/**
 * key names both the member of the profile answer and the storage entry for the hand-over, type is
 * what the save request carries, and own is the list expected from the default profile answer.
 */
const PAGES = [
  { screen: 'familiarEquipment', key: 'label_model', type: '1', input: '请输入设备/机型名称', empty: '暂无熟悉机型/设备', own: ['数控车床', '注塑机'] },
  { screen: 'historicalPosition', key: 'label_job', type: '2', input: '请输入岗位名称', empty: '暂无历史岗位', own: [] as string[] },
]

async function openLabels(screen: string, query: RouteParams<'/packageA/pages/personalCenterModule/familiarEquipment'> = {}, options: Parameters<typeof openPhone>[0] = {}) {
  // A storage option replaces this default whole, so a test that passes its own must include the
  // login again.
  const phone = await openPhone({ storage: login, ...options })
  await phone.open('/packageA/pages/personalCenterModule/home')
  await phone.push(route(`/packageA/pages/personalCenterModule/${screen}` as '/packageA/pages/personalCenterModule/familiarEquipment', query))
  return phone
}

const labels = (phone: Awaited<ReturnType<typeof openPhone>>) => phone.findAll('.labels__text').map((el) => el.textContent)

describe.each(PAGES)('$screen', ({ screen, key, type, input, empty, own }) => {
  it('adds what is typed as it is, twice if typed twice, and saves the list in order', async () => {
    const phone = await openLabels(screen)
    expect(labels(phone)).toEqual(own)
    await phone.tap('确定')
    expect(labels(phone)).toEqual(own)
    // Two blanks are a label like any other, unlike the untouched input above, which added
    // nothing. The repeated word shows that duplicates stay.
    for (const text of ['  ', '车床', '车床']) {
      await phone.type(input, text)
      await phone.tap('确定')
    }
    expect(phone.field(input).value).toBe('')
    await phone.tap('保存')
    expect(phone.server.lastCall(SAVE)?.data).toEqual({ data: JSON.stringify([...own, '  ', '车床', '车床']), type })
    expect(phone.lastToast()).toBe('保存成功')
    await phone.advance(2000)
    expect(phone.route()).toBe('/packageA/pages/personalCenterModule/home')
  })

  it('saves an emptied list as "[]", so the last label goes', async () => {
    // Both members are filled, so the same answer serves either screen.
    const phone = await openLabels(screen, {}, { answers: { [INFO]: { user: {}, label_model: ['A'], label_job: ['A'] } } })
    await phone.tap('.labels__remove')
    expect(phone.sees(empty)).toBe(true)
    await phone.tap('保存')
    expect(phone.server.calls(SAVE).map((c) => c.data)).toEqual([{ data: '[]', type }])
  })

  it('keeps the edits and allows another save after a failure', async () => {
    const phone = await openLabels(screen, {}, { answers: { [SAVE]: reply.fail('保存失败') } })
    await phone.type(input, '钳工')
    await phone.tap('确定')
    await phone.tap('保存')
    expect(phone.lastToast()).toBe('【请求异常】保存失败')
    expect(labels(phone)).toEqual([...own, '钳工'])
    phone.server.answer(SAVE, { message: '保存成功' })
    await phone.tap('保存')
    expect(phone.server.calls(SAVE)).toHaveLength(2)
  })

  it('shows a member\'s list read-only and removes the hand-over when it closes', async () => {
    // This type belongs to the page query and means read-only on both screens; it is not the type
    // of the table row, which is 1 or 2 and goes into the save request.
    const phone = await openLabels(screen, { type: '1' }, { storage: { ...login, [key]: ['冲床', '铣床'] } })
    expect(labels(phone)).toEqual(['冲床', '铣床'])
    expect(phone.sees('保存')).toBe(false)
    expect(phone.findAll('.labels__remove')).toHaveLength(0)
    expect(phone.findAll(`input[placeholder="${input}"]`)).toHaveLength(0)
    // The one call comes from the personal centre below; the read-only screen adds none of its
    // own.
    expect(phone.server.calls(INFO)).toHaveLength(1)
    await phone.back()
    expect(phone.storage.get(key)).toBeUndefined()
    expect(phone.server.calls(SAVE)).toHaveLength(0)
  })

  it('shows the empty list in read-only mode when nothing was handed over, and a failed own load as a toast', async () => {
    const readOnly = await openLabels(screen, { type: '1' })
    expect(readOnly.sees(empty)).toBe(true)
    const failed = await openLabels(screen, {}, { answers: { [INFO]: reply.fail('读取失败') } })
    expect(failed.lastToast()).toBe('【请求异常】读取失败')
    expect(failed.sees(empty)).toBe(true)
  })
})
