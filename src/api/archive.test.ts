import { describe, expect, it } from 'vitest'
import { fixture, openPhone, reply } from '@phone/index'
import { UNREADABLE_ANSWER } from '@/config/requestConfig'
import { gatherApi } from './gather'
import { archiveApi, MACHINE_GRADE_TEXTS, MachineGrade, readMachineInfo, readOptionalWorkingTime, readQrcodeArchiveCheck, readSupplierText, readWorkingTime } from './archive'

const INFO = 'factory_v1/default/machine-info'
const CHECK = 'factory_v1/default/get-qrcode-archive'
const refused = { statusCode: -1, errMsg: UNREADABLE_ANSWER }

describe('archive readers', () => {
  it('reads the recorded archive with its read names, and the supplier out of its JSON text', () => {
    const answer = readMachineInfo(fixture('main', INFO))
    expect(answer.info).toMatchObject({
      korvi_no: 'KV100207',
      machine_id: 8302,
      maintenance_ids: [2, 1],
      img_more: ['uploads/archive-302-more-1.png'],
      app_img_noUrl: ['uploads/archive-302-app-1.png'],
      department: { id: 1, name: '生产部' },
      device_ids: [71, 72],
      grade: MachineGrade.B,
    })
    expect(answer.assets_encoding).toBe('ZC-2021-0302')
    expect(answer.running).toEqual({ start_time: '08:00', end_time: '20:00', is_weekend: 2, day_off: '' })
    expect(answer.supplier).toMatchObject({ id: 32, name: '老周液压维修部', contact_person: '周师傅' })
  })

  it.each([
    ['an empty text', '""', undefined],
    ['nothing', '', undefined],
    ['a supplier', '{"id":"5","name":"甲","contact_person":"乙","contact_number":"1"}', { id: 5, name: '甲', contact_person: '乙', contact_number: '1' }],
  ])('the supplier text of %s', (_name, value, supplier) => {
    expect(readSupplierText(value)).toEqual(supplier)
  })

  it('reads a free code with its working time, and an archive-wide empty record as none', () => {
    expect(readQrcodeArchiveCheck(fixture('main', CHECK))).toEqual({
      if_used: false,
      is_transfer: false,
      machine_id: '0',
      korvi_no: 'KV100777',
      machine_model_id: '9001',
      running: { start_time: '08:00', end_time: '17:30', is_weekend: 1, day_off: '1,15' },
    })
    expect(readQrcodeArchiveCheck({ if_used: '1', is_transfer: 0, machine_id: 302, running: [] })).toMatchObject({ if_used: true, machine_id: '302', running: undefined })
  })

  it.each([
    ['an archive without info', () => readMachineInfo({ assets_encoding: 'x' })],
    ['a supplier that is no JSON', () => readSupplierText('{name')],
    ['a supplier that is a list', () => readSupplierText('[1]')],
    ['pictures sent as a record', () => readMachineInfo({ info: { img_more: { a: 1 } } })],
    ['a check answer that is a list', () => readQrcodeArchiveCheck([])],
  ])('%s is unreadable', (_name, read) => {
    expect(read).toThrow(expect.objectContaining(refused))
  })

  it('names the grades', () => {
    expect(MACHINE_GRADE_TEXTS[MachineGrade.C]).toBe('C级（一般设备）')
  })
})

describe('archive endpoints', () => {
  it('send the audit with its leading slash and the binding to the gathering-point server', async () => {
    const phone = await openPhone({ storage: { userInfo: { access_token: 't' } } })
    phone.server.answer('/factory_v1/token/machine-audit', { message: '审核成功' })
    await expect(archiveApi.audit({ id: 302, status: '2', reason: '照片不清' })).resolves.toEqual({ message: '审核成功' })
    const audit = phone.server.lastCall('/factory_v1/token/machine-audit')!
    expect(audit.url).toMatch(/\/index\.php\/\/factory_v1\/token\/machine-audit\?/)
    expect(audit.data).toEqual({ id: '302', status: '2', reason: '照片不清' })

    await expect(gatherApi.bind({ machine_id: 9001, device_ids: '71,72' })).resolves.toEqual({ message: '绑定成功' })
    expect(phone.server.lastCall('api_v1/pxlo/machine-device-upsert')).toMatchObject({ server: 'gather', data: { machine_id: '9001', device_ids: '71,72' } })
  })

  it('turns a malformed archive into the unreadable failure', async () => {
    await openPhone({ answers: { [INFO]: reply.ok({ info: 'none' }) } })
    await expect(archiveApi.info(302)).rejects.toEqual(refused)
  })
})

describe('the working time', () => {
  it('reads a record that names no weekend rule as running at weekends, and an empty one as none where it may be absent', () => {
    expect(readWorkingTime({ start_time: '08:00', end_time: '17:00', day_off: '' })).toEqual({ start_time: '08:00', end_time: '17:00', is_weekend: 2, day_off: '' })
    expect(readWorkingTime({ start_time: '08:00', end_time: '17:00', is_weekend: '1', day_off: '3' })).toMatchObject({ is_weekend: '1' })
    expect([readOptionalWorkingTime([]), readOptionalWorkingTime(''), readOptionalWorkingTime(null)]).toEqual([undefined, undefined, undefined])
    expect(() => readWorkingTime('08:00-17:00')).toThrow(expect.objectContaining({ statusCode: -1 }))
  })
})
