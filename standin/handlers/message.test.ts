// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers, PAGE_SIZE } from './message'

let world: World
beforeEach(() => (world = createWorld()))

const request = handlerCaller(handlers, () => world)
const call = (path: string, form: Record<string, string> = {}, userId = 1) => request(`factory_v1/token/${path}`, form, userId)
const list = (page: number, type = 'QUESTION', userId = 1) => call('my-message-list', { page: String(page), type }, userId)
const categoryCount = async (type: string, userId = 1) => (await call('message-center-inform', {}, userId)).data.list.find((c: { type: string }) => c.type === type).count

describe('stand-in messages', () => {
  it('pages a category without repeating rows', async () => {
    const first = await list(1)
    const second = await list(2)
    expect(first.data.list).toHaveLength(PAGE_SIZE)
    expect(first.data.next).toBe(true)
    expect(second.data.next).toBe(false)
    const ids = [...first.data.list, ...second.data.list].map((m: { id: number }) => m.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(first.data).toMatchObject({ questionCount: 3, inspectionCount: 1, restsCount: 1, maintainCount: 0 })
    expect((await list(3)).data).toMatchObject({ list: [], next: false })
  })

  it('a cleared message stays cleared, and both counters follow', async () => {
    const [unread] = (await list(1)).data.list.filter((m: { is_new: number }) => m.is_new)
    expect((await call('clear-message', { message_id: String(unread.id), type: 'QUESTION' })).code).toBe(0)
    const again = await list(1)
    expect(again.data.list.find((m: { id: number }) => m.id === unread.id).is_new).toBe(0)
    expect(again.data.questionCount).toBe(2)
    expect(await categoryCount('QUESTION')).toBe(2)
  })

  it('clearing all clears only that category, and only for that user', async () => {
    await call('clear-message', { message_id: '0', type: 'QUESTION' })
    expect((await list(1)).data).toMatchObject({ questionCount: 0, inspectionCount: 1, restsCount: 1 })
    expect((await list(2)).data.list.every((m: { is_new: number }) => !m.is_new)).toBe(true)
    expect(await categoryCount('QUESTION')).toBe(0)
    expect(await categoryCount('INSPECTION')).toBe(1)
    expect((await call('message-center-inform')).data.new).toBe(1)
    expect((await list(1, 'QUESTION', 2)).data.questionCount).toBe(3)
  })

  it('the notice dot goes when nothing is unread', async () => {
    for (const type of ['QUESTION', 'INSPECTION', 'RESTSL', 'MAINTAIN']) await call('clear-message', { message_id: '0', type })
    expect((await call('message-center-inform')).data.new).toBe(0)
  })

  it.each([
    [{ message_id: 'abc', type: 'QUESTION' }, '消息参数有误'],
    [{ type: 'QUESTION' }, '消息参数有误'],
    [{ message_id: '123456', type: 'QUESTION' }, '消息不存在'],
  ])('refuses a clear of %j', async (form, message) => {
    expect(await call('clear-message', form)).toMatchObject({ code: 1, message })
    expect((await list(1)).data.questionCount).toBe(3)
  })

  it('an unreadable page number lists the first page', async () => {
    const answer = await call('my-message-list', { page: '-2', type: 'QUESTION' })
    expect(answer.data.list.map((m: { id: number }) => m.id)).toEqual((await list(1)).data.list.map((m: { id: number }) => m.id))
  })
})
