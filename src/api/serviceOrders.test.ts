/*
 * Runs the service-order readers on recorded backend answers and on small hand-made ones, without
 * posting a request. The recorded answers pin how fields, counts and order rows come out of a
 * read. The hand-made ones separate two outcomes: an absent count or list falls back to a default,
 * while a value of the wrong shape makes the reader throw.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { readCatalogueDefaults, readOfflineList, readQrcodeRecord, readQuickList } from './serviceOrders'

const refused = { statusCode: -1, errMsg: UNREADABLE_ANSWER }
const main = (path: string) => fixture('main', path)

describe('the service-order answers', () => {
  it('reads the recorded answers', () => {
    expect(readCatalogueDefaults(main('factory_v1/token/catalogue-add-before'))).toEqual({
      acceptance_name: '王建国',
      acceptance_phone: '13800000001',
      companyName: '星河精密机械厂',
      service: ['设备', '工业品', '其他'],
      service_type: 0,
      type: ['委外报修', '厂内报修'],
      grade: ['A级', 'B级', 'C级'],
      is_bjgl: true,
    })
    expect(readQrcodeRecord(main('factory_v1/default/get-qrcode-record'))).toEqual({ id: 9301, name: '数控车床 C-12', korvi_no: 'KV100231', department: '生产部' })
    const quick = readQuickList(main('factory_v1/token/my-quick-question-list'))
    expect(quick).toMatchObject({ next: false, status_ing_count: 2, status_confirm_count: 1 })
    // toEqual also rejects extra fields, so this pins the seven counts that readQuickList gathers
    // by looping over both filters. Their two ALL options name different fields, so neither total
    // overwrites the other.
    expect(quick.counts).toEqual({
      question_type_all_count: 2,
      question_type_machine_count: 2,
      question_type_material_count: 0,
      question_type_dynamic_count: 0,
      type_all_count: 2,
      type_factory_count: 2,
      type_entrust_count: 0,
    })
    expect(quick.list[1]).toMatchObject({ id: 5401, scheme_id: 31, question_audio: null, maintainSchemeList: ['导轨清洁润滑', '检查主轴皮带张紧'] })
    expect(readOfflineList(main('factory_v1/token/get-off-line-question-list')).list[0]).toMatchObject({
      company_abbreviation: '顺达五金',
      question_audio: { audio: 'uploads/voice-1.mp3', count: 1 },
      machine: { name: '空压机', factory_no: 'AC-2201' },
    })
  })

  it('reads absent counts and lists as 0 and empty, and an unknown kind as a machine', () => {
    expect(readQuickList({ list: null })).toMatchObject({ list: [], next: false, status_ing_count: 0, counts: { type_entrust_count: 0 } })
    // The text '7' becomes the number 7, which is neither 1 nor 2, so the kind falls back to 0.
    expect(readCatalogueDefaults({ service_type: '7' })).toMatchObject({ service_type: 0, service: [], is_bjgl: false })
  })

  // The named value alone causes the refusal: the third row, for example, sends a valid empty list
  // beside its unreadable count.
  it.each([
    ['a machine without id', readQrcodeRecord, { name: '车床' }],
    ['defaults whose kinds are no list', readCatalogueDefaults, { service: '设备' }],
    ['a count that is no number', readQuickList, { list: [], status_ing_count: 'many' }],
    ['an off-line list that is no list', readOfflineList, { list: {} }],
  ])('refuses %s', (_case, read, data) => {
    expect(() => read(data)).toThrow(expect.objectContaining(refused))
  })
})
