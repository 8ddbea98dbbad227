// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { handlers } from './adverts'

/**
 * Calls the advert handlers directly on a world that is replaced before each test, and checks
 * mostly through the feed what a like or a message changed. The expected numbers are the recorded
 * ones plus what the test itself added.
 */
let world: World
beforeEach(() => (world = createWorld()))
/**
 * The world goes in as a function because beforeEach assigns it only after this line has run.
 */
const call = handlerCaller(handlers, () => world, 1)
const feed = async (form: Record<string, string> = {}, user?: number) =>
  (await call('advertising_v1/default/advertising-list', { page: '1', search: '', category_id: '0', ...form }, user)).data.list as Array<Record<string, unknown>>

describe('stand-in adverts', () => {
  it('keeps each user\'s like and counts it for everyone', async () => {
    expect((await call('advertising_v1/token/like-add', { advertising_id: '501' })).data.message).toBe('点赞成功')
    // The recorded count is 3, and this user's like makes it 4.
    expect((await feed({}, 1))[0]).toMatchObject({ id: 501, like: 1, like_count: 4 })
    // The count is shared, while the like flag belongs to the user who asks.
    expect((await feed({}, 2))[0]).toMatchObject({ like: 0, like_count: 4 })
    expect((await call('advertising_v1/token/like-add', { advertising_id: '501' })).data.message).toBe('已取消点赞')
    expect((await feed({}, 1))[0]).toMatchObject({ like: 0, like_count: 3 })
    expect((await call('advertising_v1/token/like-add', { advertising_id: '9' })).code).toBe(1)
  })

  it.each<[string, Record<string, string>, number[]]>([
    ['a search', { search: '车床' }, [502]],
    ['a category', { category_id: '7' }, [501]],
    ['a company', { company_id: '62' }, [502]],
    ['nothing', {}, [501, 502]],
  ])('filters the feed by %s', async (_case, form, ids) => {
    // Category 7 stands for the first advert of the feed, hence 501 alone.
    expect((await feed(form)).map((row) => row.id)).toEqual(ids)
  })

  it('lists a new message first and counts it on the feed, refusing blanks', async () => {
    // The blank message must leave nothing behind, or the list below would hold three entries.
    expect((await call('advertising_v1/token/leave-message-add', { advertising_id: '501', message: '   ' })).code).toBe(1)
    expect((await call('advertising_v1/token/leave-message-add', { advertising_id: '501', message: '多少钱？' })).data.message).toBe('留言成功')
    const list = (await call('advertising_v1/token/leave-message-list', { advertising_id: '501', page: '1' })).data.list
    expect(list.map((row: { message: string }) => row.message)).toEqual(['多少钱？', '有现货吗？'])
    expect(list[0]).toMatchObject({ name: '王建国' })
    expect((await feed())[0]).toMatchObject({ leave_count: 2 })
  })
})
