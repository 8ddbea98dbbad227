/*
 * Runs the asset readers over recorded and handmade answers, then checks the code tables with
 * their colour helpers and the guards for stored picks. Most reads have two layers: an outer
 * reader (`readRecord`, `readRows`, `readPage`) unwraps `list` and hands each row to the inner
 * reader passed to it. `readSheetPage` and `readMsg` take the whole answer themselves.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import {
  ASSET_DAMAGES,
  ASSET_USE_STATES,
  assetCode,
  badgeColourOf,
  colourOf,
  readAssetDepartment,
  readAssetPerson,
  readInventoryCount,
  readInventoryMachine,
  readMsg,
  readOverview,
  readPage,
  readRecord,
  readReportMachine,
  readReportSummary,
  readRows,
  readSheet,
  readSheetPage,
  storedDepartmentPick,
  storedPersonPick,
} from './asset'

/**
 * The path is the endpoint's own, so `asset('indexdata')` stands for the answer to
 * `api/indexdata`, which `assetApi.overview` posts to.
 */
const asset = (path: string) => fixture('asset', `api/${path}`)
const UNREADABLE = { statusCode: -1, errMsg: '【请求异常】服务器返回的数据无法识别' }

describe('the asset server answer forms', () => {
  it('reads each recorded answer', () => {
    expect(readRecord(readOverview)(asset('indexdata'))).toEqual({ inventory_task: 1, inventory_report: 1, total_assets: 4, use: 2, unused: 1, scrap: 1 })
    // `selected` does not come from the server: `readAssetDepartment` sets it to false for every
    // row, ready for the picker.
    expect(readRows(readAssetDepartment)(asset('get_department')).map((d) => [d.id, d.name, d.selected])).toEqual([
      [1, '生产部', false],
      [2, '设备部', false],
      [3, '质检部', false],
    ])
    const people = readRows(readAssetPerson)(asset('get_personnel_information'))
    // `partment` is read as optional, so its name may come out empty, while a missing `Uid` makes
    // the whole read throw.
    expect(people.map((p) => [p.Uid.id, p.Uid.name, p.partment.name])).toEqual([
      [1, '王建国', '生产部'],
      [2, '李师傅', ''],
    ])
    // `going` and `finish` sit beside `data` in the same `list` object, so they are read in
    // addition to what `readPage` returns.
    expect(readSheetPage(asset('get_inventory_sheet'))).toMatchObject({ going: 1, finish: 1, last_page: 1, data: [{ id: 7, unfinish_machine_num: 1, Uid: { name: '王建国' } }] })
    const sheet = readRecord(readSheet)(asset('get_inventory_sheet_byid'))
    expect(sheet).toMatchObject({ unfinish: 1, inventory_state: 1, create_by: { username: '13800000001' } })
    // One of the two assets is still uncounted, which agrees with `unfinish: 1` above.
    expect(sheet.machine_id.map((m) => [m.m_korvi_no, m.is_inventory])).toEqual([
      ['KV100501', 1],
      ['KV100502', 0],
    ])
    expect(readRecord(readInventoryMachine)(asset('get_inventory_machine'))).toMatchObject({ id: 502, state: 2, damage: 3, archive: { id: 502 }, department: { d_name: '生产部' } })
    expect(readRecord(readInventoryCount)(asset('get_asset_inventory_details_byid'))).toMatchObject({ img: ['/common/uploads/count-501.png'], state: 1, damage: 2 })
    expect(readPage(readReportSummary)(asset('get_inventory_report_list')).data[0]).toMatchObject({ total: 4, isuse: 2, serious: 1 })
    expect(readPage(readReportMachine)(asset('get_inventory_report_byid')).data.map((r) => r.details_state)).toEqual([1, 3])
    expect(readMsg(asset('star_inventory'))).toEqual({ msg: '盘点成功' })
  })

  it('takes numbers sent as text and empty pages', () => {
    expect(readPage(readSheet)({ list: { data: [], last_page: '3' } })).toEqual({ data: [], last_page: 3 })
    // Without `last_page` the default is 1, and `Math.max` keeps smaller numbers from getting
    // through.
    expect(readPage(readSheet)({ list: { data: [] } }).last_page).toBe(1)
    expect(readRecord(readOverview)({ list: { total_assets: '12' } }).total_assets).toBe(12)
    expect(readRows(readAssetDepartment)({ list: [] })).toEqual([])
  })

  // Each read is wrapped in a function so that it throws inside `expect`, not while this table is
  // being built. The text `{broken` reaches the JSON parser because it is not empty; empty picture
  // text would give an empty list.
  it.each([
    ['a record without list', () => readRecord(readOverview)({ inventory_task: 1 })],
    ['a page whose data is no list', () => readPage(readSheet)({ list: { data: null, last_page: 1 } })],
    ['rows where a page stands', () => readPage(readSheet)({ list: [] })],
    ['a plain list that is a record', () => readRows(readAssetDepartment)({ list: { id: 1 } })],
    ['a person without Uid', () => readRows(readAssetPerson)({ list: [{ id: 1 }] })],
    ['count pictures that are no JSON list', () => readRecord(readInventoryCount)({ list: { machine: { id: 1 }, img: '{broken' } })],
    ['a sheet without id', () => readRecord(readSheet)({ list: { name: 'x' } })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(expect.objectContaining(UNREADABLE))
  })
})

describe('the asset code tables', () => {
  it.each([
    [ASSET_USE_STATES, ['全部', '在用', '闲置', '报废']],
    [ASSET_DAMAGES, ['全部', '正常', '良好', '严重']],
  ])('hold the texts in the order of their codes, with the same three colours', (table, texts) => {
    // The expected value is the index, so entries must stay in code order without gaps: `报废` and
    // `严重` stand at index 3 and carry value 3.
    expect(table.map((c) => [c.value, c.text])).toEqual(texts.map((t, i) => [i, t]))
    expect(table.map((c) => colourOf(c))).toEqual(['transparent', 'var(--color-asset-blue)', 'var(--color-asset-orange)', 'var(--color-asset-red)'])
  })

  it('draws the badge of 在用 a shade lighter; a value outside the table has no colour', () => {
    // Only value 1 gets the badge shade; other codes fall through to `colourOf`, as damage 3 does
    // below.
    expect(badgeColourOf(assetCode(ASSET_USE_STATES, 1))).toBe('var(--color-asset-blue-badge)')
    expect(badgeColourOf(assetCode(ASSET_DAMAGES, 3))).toBe('var(--color-asset-red)')
    // `assetCode` finds no entry for 7 and returns undefined, which `colourOf` accepts.
    expect(colourOf(assetCode(ASSET_USE_STATES, 7))).toBe('transparent')
  })
})

describe('the sheet form hand-backs', () => {
  // `ids` and `names` run in parallel, so one id with no name is refused, whereas two empty lists
  // are a valid pick and not undefined.
  it.each([
    [{ ids: [3, 7], names: ['生产部', '设备部'] }, { ids: [3, 7], names: ['生产部', '设备部'] }],
    [{ ids: [], names: [] }, { ids: [], names: [] }],
    // the repair-order form's department list under the same key
    [[{ id: 1, name: '生产部' }], undefined],
    ['生产部', undefined],
    [{ ids: [1], names: [] }, undefined],
  ])('department %j reads as %j', (stored, read) => {
    expect(storedDepartmentPick(stored)).toEqual(read)
  })

  // A person pick holds a single id despite the plural key, so `[2]` is refused. Two empty strings
  // pass because only the types are checked.
  it.each([
    [{ ids: 2, names: '李师傅' }, { ids: 2, names: '李师傅' }],
    [{ ids: '', names: '' }, { ids: '', names: '' }],
    [{ ids: [2], names: '李师傅' }, undefined],
    [null, undefined],
  ])('person %j reads as %j', (stored, read) => {
    expect(storedPersonPick(stored)).toEqual(read)
  })
})
