/*
 * Checks the readers, storage helpers, built-in event lists and recipient ordering of
 * `./userCentre`. A table pairs recorded answers with their reader and expected value, and a
 * second table lists answers that must be refused. The remaining cases use literals to pin down
 * defaults, conversions and order.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '@phone/server'
import { unreadable } from './read'
import {
  builtInEvents,
  readAppVersionInfo,
  readInformEvent,
  readInformState,
  readPersonalProfile,
  readServicePhone,
  readSkillCertificate,
  readSmsRecipient,
  readVersionHistoryEntry,
  sortRecipients,
  storedCertificates,
  storedLabels,
  type SmsRecipient,
} from './userCentre'

/**
 * Lifts a single-row reader to a whole answer by mapping it over `list`, so list endpoints fit the
 * same table as the others. The cast is unchecked: an answer without `list` fails with a plain
 * TypeError.
 */
const rows =
  <T>(read: (row: unknown) => T) =>
  (data: unknown) =>
    (data as { list: unknown[] }).list.map(read)

describe('user centre answers', () => {
  it.each([
    ['main', 'factory_v1/token/user-info', readPersonalProfile, expect.objectContaining({ label_model: ['数控车床', '注塑机'], prompt: { model: '已添加2项', job: '未填写', certificate: '已添加1项' } })],
    ['main', 'factory_v1/token/inform-info', readInformState, { inform_type: 1, is_subscribe: 0 }],
    ['main', 'factory_v1/token/inform-update', readInformState, { inform_type: 2, is_subscribe: 0, message: '保存成功' }],
    ['main', 'factory_v1/token/inform-sms-list', rows(readInformEvent), expect.arrayContaining([{ id: 8, inform_name: '巡检通知', inform_type: 2, inform_type_text: '巡检', is_select: true }])],
    ['main', 'factory_v1/token/customer-sms-relation-list', rows(readSmsRecipient), expect.arrayContaining([{ id: 12, name: '王建国', username: '13800000001', role_text: '管理员', notice: 0 }])],
    ['main', 'factory_v1/default/other', readServicePhone, { service_phone: '400-820-0000' }],
    ['common', 'app_v1/default/versions-content', readAppVersionInfo, expect.objectContaining({ info: { version: '1.0.2' } })],
    ['common', 'app_v1/default/history-version', rows(readVersionHistoryEntry), [expect.objectContaining({ versions_on: '1.0.2' }), expect.anything()]],
  ] as const)('%s %s reads its recorded answer', (server, path, read, record) => {
    expect(read(fixture(server, path))).toEqual(record)
  })

  it('takes the channel a save sent where its answer names none', () => {
    // With no `inform_type` in the answer, the second argument 2 stands, and the missing
    // `is_subscribe` reads as 0.
    expect(readInformState({ message: '保存成功' }, 2)).toEqual({ inform_type: 2, is_subscribe: 0, message: '保存成功' })
    // A channel named by the answer wins over the one sent, and numeric text is converted: `'1'`
    // gives 1 although 2 was passed.
    expect(readInformState({ inform_type: '1', is_subscribe: '1' }, 2)).toEqual({ inform_type: 1, is_subscribe: 1 })
  })

  it('keeps a certificate whole, its pictures as lists, one picture sent alone as a list of one', () => {
    // `level` is not a field the reader knows; it survives because the row is spread first, which
    // lets a later save send it back.
    expect(readSkillCertificate({ name: '电工证', img: ['a'], img_all_name: ['https://x/a'], level: 2 })).toEqual({ name: '电工证', img: ['a'], img_all_name: ['https://x/a'], level: 2 })
    expect(readSkillCertificate({ name: '焊工证', img: 'b', img_all_name: 'https://x/b' })).toEqual({ name: '焊工证', img: ['b'], img_all_name: ['https://x/b'] })
    expect(readSkillCertificate({ name: '空', img: null })).toEqual({ name: '空', img: [], img_all_name: [] })
  })

  it('reads what storage hands over as far as it has the shape', () => {
    expect(storedLabels(['a', 3, 'b'])).toEqual(['a', 'b'])
    expect(storedLabels({ a: 1 })).toEqual([])
    // Each entry is read in its own try block, so `'junk'` and the record with a non-text picture
    // are skipped without losing the valid certificate.
    expect(storedCertificates([{ name: 'A', img: ['a'], img_all_name: ['u'] }, 'junk', { img: [{}] }])).toEqual([{ name: 'A', img: ['a'], img_all_name: ['u'] }])
    expect(storedCertificates(undefined)).toEqual([])
  })

  it.each([
    ['a profile without its user', readPersonalProfile, { prompt: {} }],
    ['a label that is a record', readPersonalProfile, { user: {}, label_model: [{ name: 'A' }] }],
    ['an event without an id', readInformEvent, { inform_name: 'A' }],
    ['a recipient whose notice is a word', readSmsRecipient, { id: 1, notice: 'yes' }],
    ['a service phone that is empty', readServicePhone, { service_phone: ' ' }],
    ['a version record as text', readAppVersionInfo, 'v1'],
  ])('refuses %s', (_, read, data) => {
    // The expected error comes from the same `unreadable` factory that `readServicePhone` throws
    // from after trimming `' '` to nothing.
    expect(() => read(data)).toThrow(expect.objectContaining(unreadable()))
  })

  it('starts each channel with its built-in events, all off', () => {
    // Event ids belong to their channel: 5 is an order event on channel 1 but the inspection
    // notice on channel 2.
    const shown = (channel: 1 | 2) => builtInEvents(channel).map((row) => [row.id, row.inform_name, row.inform_type_text, row.is_select])
    expect(shown(1).map(([id]) => id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(shown(1)[7]).toEqual([8, '巡检通知', '巡检', false])
    expect(shown(2)).toEqual([
      [1, '创建服务单', '服务单', false],
      [2, '领取服务单', '服务单', false],
      [3, '验收通过', '服务单', false],
      [4, '验收未通过', '服务单', false],
      [5, '巡检通知', '巡检', false],
    ])
  })

  it('sorts recipients by rank, keeping the server order within one, other roles last', () => {
    const row = (id: number, role_text: string): SmsRecipient => ({ id, name: '', username: '', role_text, notice: 0 })
    const sorted = sortRecipients([row(1, '成员'), row(2, '维修员'), row(3, '访客'), row(4, '管理员'), row(5, '维修员'), row(6, '成员'), row(7, '管理员')])
    // Ranks are 0 for rows 4 and 7, 1 for 2 and 5, 2 for 1 and 6, and the unlisted role of row 3
    // falls to 3. Ties go by original index, hence 4 before 7.
    expect(sorted.map((r) => r.id)).toEqual([4, 7, 2, 5, 1, 6, 3])
  })
})
