/*
 * Pins the readers of factory answers with three tables: recorded fixtures, small hand-made
 * records that lean on defaults, and malformed data that has to throw. Every row carries its own
 * reader, and one shared body per table runs it, so a new case is usually just a new row. Expected
 * records are partial: a field left out of them is not checked.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/server'
import { readAction, unreadable } from './read'
import {
  readCompanyRegistryEntry,
  readFactorySearch,
  readFactoryTemp,
  readFactoryTempInfo,
  readMainIdList,
  readMyFactoryBefore,
} from './factory'

const main = (path: string) => fixture('main', `factory_v1/token/${path}`)
/**
 * Adapts a row reader to the table's column of whole answers by handing it only the first entry of
 * `list`. The cast checks nothing, so a fixture without a list fails here, before the reader runs.
 */
const firstRow =
  <T>(read: (row: unknown) => T) =>
  (data: unknown) =>
    read((data as { list: unknown[] }).list[0])

describe('factory answers', () => {
  // Object matches are partial, but arrays must agree in length, so `expect.anything()` holds the
  // place of a second entry whose content does not matter.
  it.each([
    ['my-factory-before', readMyFactoryBefore, main('my-factory-before'), { is_free: false, has_factory: false }],
    ['main-id-list', readMainIdList, main('main-id-list'), { company: '星河精密机械厂', list: [{ main_id: 101, company_name: '星河精密机械厂' }, expect.anything()] }],
    [
      'factory-temp-list',
      firstRow(readFactoryTemp),
      main('factory-temp-list'),
      { id: 101, logo_url: ['/common/uploads/public/logo-101.png'], status: 1, statuText: '已通过', source: 'create', is_factory: 1, current_main: 1, main_id: 101 },
    ],
    [
      'factory-temp-info',
      (data: unknown) => readFactoryTempInfo(data).info,
      main('factory-temp-info'),
      { id: 2001, if_edit: true, estimate_machine_count: 35, logo: ['public/logo-2001.png'], img_certificate: [], img_license_url: ['/common/uploads/public/license-2001.jpg'] },
    ],
    ['search-factory-list', readFactorySearch, main('search-factory-list'), { list: [{ id: 101, name: '星河精密机械厂', address: expect.any(String), status: -1, if_join: 1 }, expect.anything()] }],
    ['tianyan-search', firstRow(readCompanyRegistryEntry), fixture('common', 'app_v1/default/tianyan-search'), { name: '苏州恒力机械制造有限公司', regStatus: '存续' }],
    ['default-main-id', readAction, main('default-main-id'), { message: '切换成功' }],
  ])('%s reads its recorded answer', (_path, read, data, record) => {
    expect(read(data)).toMatchObject(record)
  })

  // The two missing statuses differ on purpose: a factory row falls back to 0, while a search row
  // falls back to -1, because 0 there would mean a pending application.
  it.each([
    ['flags sent as text', () => readMyFactoryBefore({ is_free: '0', has_factory: 1 }), { is_free: false, has_factory: true }],
    ['a search that found nothing to list', () => readFactorySearch({ list: null }), {}],
    ['a row without pictures or a status', () => readFactoryTemp({ id: '7', name: 'A' }), { id: '7', logo_url: [], status: 0, main_id: 0 }],
    ['a search row without an application', () => readFactorySearch({ list: [{ id: 1 }] }).list?.[0], { status: -1, if_join: 0 }],
  ])('reads %s', (_case, read, record) => {
    expect(read()).toMatchObject(record)
  })

  // Leniency covers absent values, not wrong ones: a missing logo list reads as empty, yet a logo
  // list holding records is refused.
  it.each([
    ['a list as the flags', readMyFactoryBefore, [{ x: 1 }]],
    ['text as the factory list', readMainIdList, 'ok'],
    ['a record where the factory list belongs', readMainIdList, { list: { main_id: 1 }, company: 'A' }],
    ['a row without an id', readFactoryTemp, { name: 'A' }],
    ['a logo list of records', readFactoryTemp, { id: 1, logo_url: [{ url: 'a' }] }],
    ['a detail without its record', readFactoryTempInfo, { id: 1 }],
    ['a detail count in words', readFactoryTempInfo, { info: { id: 1, estimate_machine_count: 'many' } }],
    ['a record where the search list belongs', readFactorySearch, { list: { id: 1 } }],
    ['a company as text', readCompanyRegistryEntry, '苏州'],
  ])('refuses %s', (_case, read, data) => {
    // The call sits in an arrow function so that `toThrow` can catch the error.
    expect(() => read(data)).toThrow(expect.objectContaining(unreadable()))
  })
})
