/*
 * Checks the archive form's logic without opening its page: what it takes from storage, which
 * check a filing fails first, and what the two request bodies contain. Pickers leave their results
 * under storage keys, and takeHandBacks moves them into a form in a fixed order, so the cases
 * store competing values and look at which one wins. A phone is opened before each test to provide
 * that storage. The later groups build complete forms directly and pass them to the checks and
 * body builders.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from '@phone/index'
import {
  archiveFormDefaults,
  archiveMode,
  filingBody,
  firstMissing,
  modificationBody,
  peopleText,
  takeHandBacks,
  type ArchiveFormState,
} from './archiveForm'

/**
 * The grade of 2 is the highest one taken over; anything outside 0 to 2 would leave the form's own
 * grade. The grade text is not read.
 */
const recorded = {
  id: 41,
  name: '曝光机',
  brand: 'ORC',
  machine_model: 'FDi-5',
  machine_no: 'FDi-5-00034',
  address: '二车间',
  department_id: 3,
  department_name: '质检部',
  factory_date: '2020-05-01',
  grade: 2,
  grade_text: 'C级（一般设备）',
}

let phone: Phone
beforeEach(async () => {
  // The form code reads storage through the storage keys, so a phone has to be open before a
  // hand-back can be stored or taken.
  phone = await openPhone()
})

/**
 * Stores the hand-backs, lays the given fields over new defaults and lets takeHandBacks change
 * that state in place. The defaults are built anew on each call, so no arrays or pictures are
 * shared between cases.
 */
function shown(storage: Record<string, unknown>, form: Partial<ArchiveFormState> = {}) {
  for (const [key, value] of Object.entries(storage)) phone.storage.set(key, value)
  const state = { ...archiveFormDefaults(), ...form }
  takeHandBacks(state)
  return state
}

describe('hand-backs taken on show, a later one winning', () => {
  // The order under test is machine, history texts, department, people, date, working time,
  // address, category, plan, supplier, points. With both a machine and the text '显影机' stored, the
  // name is first '曝光机' and then overwritten, while the brand keeps the machine's 'ORC' as no text
  // replaces it.
  it.each<{ name: string; storage: Record<string, unknown>; form?: Partial<ArchiveFormState>; expected: Partial<ArchiveFormState> }>([
    {
      name: 'the pre-recorded machine fills its fields',
      storage: { selectEquipmentData: recorded },
      expected: { name: '曝光机', brand: 'ORC', machine_no: 'FDi-5-00034', address: '二车间', department_id: 3, department_name: '质检部', factory_date: '2020-05-01', grade: 2 },
    },
    {
      name: 'a history text wins over the machine',
      storage: { selectEquipmentData: recorded, name: '显影机', address: '仓库' },
      expected: { name: '显影机', brand: 'ORC', address: '仓库' },
    },
    {
      name: 'the typed equipment number wins over the machine',
      storage: { selectEquipmentData: recorded, machine_no: 'MY-001' },
      expected: { machine_no: 'MY-001', machine_model: 'FDi-5' },
    },
    {
      name: 'the department picked wins over the machine',
      storage: { selectEquipmentData: recorded, department_item: { id: 0, name: '未分配部门' } },
      expected: { department_id: 0, department_name: '未分配部门' },
    },
    {
      name: 'an empty history text is ignored',
      storage: { brand: '  ' },
      form: { brand: 'ORC' },
      expected: { brand: 'ORC' },
    },
    {
      name: 'the people picked: ids, the first name and phone',
      storage: { accepter: [{ id: 2, name: '李师傅', phone: '13800000002' }, { id: 1, name: '王建国', phone: '13800000001' }] },
      expected: { maintenance_ids: [2, 1], service_name: '李师傅', service_phone: '13800000002' },
    },
    {
      name: 'the acceptor record of the order forms is not a pick of people',
      storage: { accepter: { name: '王建国', phone: '13800000001' } },
      expected: { maintenance_ids: [] },
    },
    {
      name: 'category, date and working time',
      storage: { machine_category: { id: 12, name: '液压设备' }, factory_date: '2022-01-02', running: { start_time: '08:00', end_time: '17:30', is_weekend: 1, day_off: '1' } },
      expected: { machine_category_id: 12, machine_category_name: '液压设备', factory_date: '2022-01-02', running: { start_time: '08:00', end_time: '17:30', is_weekend: 1, day_off: '1' } },
    },
    {
      name: 'a plan only while the switch is on',
      storage: { selectPlan: { id: 7, title: '日检' } },
      expected: { plan: undefined },
    },
    {
      name: 'a plan while the switch is on',
      storage: { selectPlan: { id: 7, title: '日检' } },
      form: { is_inspection: true },
      expected: { plan: { id: 7, title: '日检' } },
    },
    {
      name: 'the supplier and the points of this machine',
      storage: { supplier: { id: 32, name: '老周液压维修部', contact_person: '周师傅', contact_number: '139' }, gatherDot: [{ okSum: 2, id: '9001' }, [71, 72]] },
      form: { gatherMachineId: '9001' },
      expected: { supplier: { id: 32, name: '老周液压维修部', contact_person: '周师傅', contact_number: '139' }, okSum: 2, device_ids: '71,72' },
    },
    {
      name: 'points chosen for another machine bind nothing',
      storage: { gatherDot: [{ okSum: 1, id: '5' }, [80]] },
      form: { gatherMachineId: '9001' },
      expected: { okSum: '', device_ids: '' },
    },
  ])('$name', ({ storage, form, expected }) => {
    // Only the fields a case names are compared, so each row can stay silent about the rest of the
    // form.
    expect(shown(storage, form)).toMatchObject(expected)
  })

  it('takes each hand-back once, but keeps the supplier, the points, an unread plan and a foreign acceptor', () => {
    // The inspection switch is off by default, so the plan is never read and stays in storage.
    shown({
      selectEquipmentData: recorded,
      name: 'x',
      machine_no: 'y',
      department_item: { id: 1, name: '生产部' },
      machine_category: { id: 1, name: 'a' },
      supplier: { id: 1, name: 's' },
      gatherDot: [{ okSum: 0, id: '' }, []],
      selectPlan: { id: 7, title: '日检' },
    })
    // Supplier and points are read without being removed, so a later return to the form finds them
    // again; the other entries stored above are gone after one pass.
    expect(Object.keys(phone.storage.dump()).sort()).toEqual(['gatherDot', 'selectPlan', 'supplier'])
    // The form removes this key only when it holds a list of people. A single record belongs to
    // the order forms and must survive.
    phone.storage.set('accepter', { name: '王建国' })
    shown({})
    expect(phone.storage.get('accepter')).toEqual({ name: '王建国' })
  })
})

/** a form with every field a filing asks for */
function filled(extra: Partial<ArchiveFormState> = {}): ArchiveFormState {
  // The extra fields are spread last, so a case can blank or replace a filled one. Department and
  // supplier stay unset here, which the body cases below rely on.
  return {
    ...archiveFormDefaults(),
    korvi_no: 'KV100777',
    machine_category_id: 12,
    machine_category_name: '液压设备',
    name: '液压机',
    brand: '天锻',
    machine_model: 'YH32',
    machine_no: 'SB-9',
    assets_encoding: 'ZC-9',
    factory_date: '2024-06-01',
    address: '一车间',
    maintenance_ids: [2, 1],
    service_name: '李师傅',
    service_phone: '13800000002',
    img_positive: { file: 'uploads/front.png', url: '/common/uploads/front.png' },
    ...extra,
  }
}

describe('the checks of a filing, in their order', () => {
  // Each row breaks an otherwise complete form and names the message expected. In the second row
  // category, name and photo are all missing, yet only the category is reported, because the first
  // failing check wins. The last row shows that department and supplier are never demanded.
  it.each<[string, Partial<ArchiveFormState>, string | undefined]>([
    ['everything filled', {}, undefined],
    ['no category, whatever else is missing', { machine_category_id: 0, name: '', img_positive: { file: '', url: '' } }, '请选择设备类型'],
    ['no name', { name: ' ' }, '请填写设备名称'],
    ['no brand', { brand: '' }, '请填写设备品牌'],
    ['no model', { machine_model: '' }, '请填写规格型号'],
    ['no equipment number', { machine_no: '' }, '请填写设备编号'],
    ['no asset number', { assets_encoding: '' }, '请填写资产编号'],
    ['no entry date', { factory_date: '' }, '请选择入厂日期'],
    ['no place', { address: '' }, '请填写存放地点'],
    ['nobody in charge', { maintenance_ids: [] }, '请选择负责人员'],
    ['no front photo', { img_positive: { file: '', url: '' } }, '请上传设备正面照'],
    ['no department and no supplier', { department_id: '', supplier: undefined }, undefined],
  ])('%s', (_name, change, text) => {
    // A name of one space counts as missing, and so does category id 0, which is the default for
    // none chosen.
    expect(firstMissing(filled(change))).toBe(text)
  })
})

describe('the bodies sent', () => {
  // The body builders take these names from this argument and not from the form's own photo
  // fields, since the uploads must be done before the body is built.
  const pictures = { more: ['uploads/m1.png'], apps: ['uploads/a1.png', 'uploads/a2.png'] }

  it('a new filing: id and machine id 0, type 1, no department as 0, the supplier as the JSON of an empty text', () => {
    // The whole body is compared, so a field added, dropped or renamed fails here. The unset
    // department becomes 0, the missing supplier becomes two quote characters as JSON, and ids 2
    // and 1 are joined as '2,1' in the order picked.
    expect(filingBody(filled(), pictures)).toEqual({
      id: 0,
      machine_category_name: '液压设备',
      machine_category_id: 12,
      machine_id: 0,
      grade: 0,
      qr_code_no: 'KV100777',
      type: 1,
      machine_model: 'YH32',
      name: '液压机',
      brand: '天锻',
      machine_no: 'SB-9',
      assets_encoding: 'ZC-9',
      department: 0,
      address: '一车间',
      customer_phone: '',
      customer_name: '',
      img_json: '["uploads/m1.png"]',
      location_json: '',
      img_nameplate: '',
      img_core: '',
      img_positive: 'uploads/front.png',
      inspection_id: '',
      supplier: '""',
      recorded_id: 0,
      maintenance_id: '2,1',
      app_img: '["uploads/a1.png","uploads/a2.png"]',
      factory_date: '2024-06-01',
    })
  })

  it('a filing sent again carries the archive, its machine, the plan and the supplier', () => {
    // Outside a new filing the ids held by the form are sent, where a new one sends 0 for both.
    // With no pictures the two photo fields are still JSON lists, '[]'.
    const form = filled({ mode: 'again', id: '302', machine_id: 8302, department_id: 1, plan: { id: 7, title: '日检' }, supplier: { id: 32, name: '老周', contact_person: '周', contact_number: '1' } })
    expect(filingBody(form, { more: [], apps: [] })).toMatchObject({
      id: '302',
      machine_id: 8302,
      type: 2,
      department: 1,
      inspection_id: 7,
      img_json: '[]',
      app_img: '[]',
      supplier: '{"id":32,"name":"老周","contact_person":"周","contact_number":"1"}',
    })
  })

  it('a modification: no type, the department as held, the working time, the stored plan first', () => {
    // Brand and department are left blank to show that a modification is sent as it stands: the
    // builder neither checks fields nor turns an unset department into 0, as a filing does.
    const form = filled({ mode: 'modify', id: '302', machine_id: 8302, department_id: '', brand: '', plan: { id: 7, title: '日检' }, running: { start_time: '08:00', end_time: '17:30', is_weekend: '1', day_off: '1,5,20' } })
    // The plan passed in, id 9, goes before the form's own plan, id 7; the form's plan is used
    // once none is passed.
    const body = modificationBody(form, pictures, { id: 9, title: '周检' })
    expect(body).not.toHaveProperty('type')
    expect(body).toMatchObject({ id: '302', machine_id: 8302, department: '', brand: '', inspection_id: 9, is_weekend: '1', time_quantum: '08:00-17:30', day_off: '1,5,20' })
    expect(modificationBody(form, pictures, undefined).inspection_id).toBe(7)
  })

  it('a modification without a working time sends empty texts', () => {
    const body = modificationBody(filled({ mode: 'modify', id: 1 }), pictures, undefined)
    expect([body.is_weekend, body.time_quantum, body.day_off]).toEqual(['', '', ''])
    // Joining a missing start and end time into one text would yield 'undefined-undefined', so
    // each value of the body is searched for that word.
    expect(Object.values(body).some((value) => String(value).includes('undefined'))).toBe(false)
  })
})

describe('modes and people', () => {
  // Without type '2' the mode is new whatever else the query holds. With it, equipmentStatus '2'
  // alone decides for a modification, and opening from the property form makes no difference.
  it.each([
    [{}, 'new'],
    [{ korvi_no: 'KV1' }, 'new'],
    [{ type: '2', id: '5', equipmentStatus: '1' }, 'again'],
    [{ type: '2', id: '5', equipmentStatus: '2' }, 'modify'],
    [{ type: '2', id: '5', equipmentStatus: '2', form: 'property' }, 'modify'],
  ])('%j is %s', (query, mode) => {
    expect(archiveMode(query)).toBe(mode)
  })

  it.each([
    [[], ''],
    [[2], '李师傅/13800000002'],
    [[2, 1, 3], '李师傅/13800000002等3人'],
  ])('%j in charge shows "%s"', (ids, text) => {
    // The number comes from the ids, while name and phone belong to the first person only: three
    // ids give the one name and phone followed by 等3人, and a single id gets no suffix.
    expect(peopleText({ maintenance_ids: ids, service_name: '李师傅', service_phone: '13800000002' })).toBe(text)
  })
})
