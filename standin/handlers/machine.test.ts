// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld, type World } from '../world'
import { handlerCaller } from '../testing'
import { ACCESS_PAGE_SIZE, handlers, LEDGER_PAGE_SIZE } from './machine'

let world: World
beforeEach(() => (world = createWorld()))

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>
/**
 * The world goes in as a function because beforeEach assigns a new one before every test. Passed
 * by value here, it would still be undefined.
 */
const call = handlerCaller(handlers, () => world, 1)
/**
 * The caller's form is spread last, so a test names only the fields it changes. Department '0'
 * stands for no department filter.
 */
const ledger = (form: Record<string, string>) => call('factory_v1/token/my-machine-list', { page: '1', status: '1', search: '', department_id: '0', ...form })
const ids = (data: Data) => data.list.map((m: { id: number }) => m.id)

describe('stand-in machine ledger', () => {
  it('pages the passed machines in two pages and counts both review states', async () => {
    const first = (await ledger({})).data
    const second = (await ledger({ page: '2' })).data
    expect(first.list).toHaveLength(LEDGER_PAGE_SIZE)
    expect([first.next, second.next]).toEqual([true, false])
    // Joining both pages shows that none is skipped or repeated at the page border and that the
    // ledger's order survives the filter.
    expect([...ids(first), ...ids(second)]).toEqual([301, 302, 303, 304, 305])
    expect(first.count).toEqual({ pass_count: '5', wait_count: '2' })
  })

  // Page 2 is read along with page 1, so a row that slipped past a filter would show up there too.
  // KV100305 belongs to machine 304, because codes do not follow ids, and status 4 matches no
  // machine.
  it.each<{ form: Record<string, string>; expected: number[] }>([
    { form: { status: '0' }, expected: [306, 307] },
    { form: { department_id: '1' }, expected: [301, 303] },
    { form: { search: 'KV100305' }, expected: [304] },
    { form: { status: '4' }, expected: [] },
  ])('follows $form', async ({ form, expected }) => {
    expect([...ids((await ledger(form)).data), ...ids((await ledger({ ...form, page: '2' })).data)]).toEqual(expected)
  })

  it('pages the access records and finds a machine by the code in its label', async () => {
    const first = (await call('factory_v1/token/machine-historical-access-record-list', { page: '1' })).data
    expect(first.list).toHaveLength(ACCESS_PAGE_SIZE)
    expect(first.next).toBe(true)
    expect((await call('factory_v1/token/machine-historical-access-record-list', { page: '2' })).data.next).toBe(false)
    // The lookup searches for the code inside the whole text, so the address around KV100207 does
    // not matter. That code is machine 302's.
    expect((await call('factory_v1/default/get-qrcode-machine-list', { text: 'https://qr.example/?c=KV100207', astrict: 'ASTRICT_TRUE' })).data).toEqual({ machine_archive_id: 302 })
    expect(await call('factory_v1/default/get-qrcode-machine-list', { text: 'nothing' })).toMatchObject({ code: 1, message: '该二维码未绑定设备' })
  })

  it('keeps the machine searches as the machine history until it is cleared', async () => {
    // Nothing is written to the history directly: the ledger request itself leaves the term
    // behind.
    await ledger({ search: '车床' })
    expect((await call('factory_v1/default/customer-machine-search-history-list', { app: '0' })).data).toEqual(['车床'])
    await call('factory_v1/default/customer-machine-search-history-delete', { app: '0' })
    expect((await call('factory_v1/default/customer-machine-search-history-list', { app: '0' })).data).toEqual([])
  })
})
