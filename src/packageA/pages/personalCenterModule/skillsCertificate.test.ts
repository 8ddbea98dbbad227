/*
 * Checks the skill certificate screen from loading through editing and uploading to the saved
 * request. Each certificate holds two parallel picture lists, img with the paths for the server
 * and img_all_name with the addresses that are displayed, and the tests watch that both change
 * together. openCertificates opens the screen above the personal centre, withList supplies the
 * saved certificates through the profile answer, and sent decodes what the save request carried.
 * With type 1 in the query the list comes from storage instead and cannot be edited.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPhone, reply, TOO_LARGE_TEXT } from '@phone/index'

const PAGE = '/packageA/pages/personalCenterModule/skillsCertificate'
const SAVE = 'factory_v1/token/update-customer-label-certificate'
const INFO = 'factory_v1/token/user-info'
const login = { userInfo: { access_token: 't' } }
const NAME = '请输入技能证书名称...'
/**
 * Builds a saved certificate whose two picture lists match by index. For example, a count of 2
 * gives uploads/name-0.png and uploads/name-1.png, with the full addresses at the same places; 0
 * gives two empty lists. extra adds members the screen does not edit.
 */
const cert = (name: string, n: number, extra: Record<string, unknown> = {}) => ({
  name,
  img: Array.from({ length: n }, (_, i) => `uploads/${name}-${i}.png`),
  img_all_name: Array.from({ length: n }, (_, i) => `https://img.example.com/${name}-${i}.png`),
  ...extra,
})

type Phone = Awaited<ReturnType<typeof openPhone>>

async function openCertificates(options: Parameters<typeof openPhone>[0] = {}, query = '') {
  const phone = await openPhone({ storage: login, ...options })
  await phone.open('/packageA/pages/personalCenterModule/home')
  await phone.push(PAGE + query)
  return phone
}

const withList = (list: unknown[]) => ({ answers: { [INFO]: { user: {}, label_certificate: list } } })
/**
 * The list travels as JSON text inside the data member, so it is parsed back before comparing.
 */
const sent = (phone: Phone) => phone.server.calls(SAVE).map((c) => JSON.parse(c.data.data as string))
const pictures = (phone: Phone) => phone.findAll('.certificate__picture').map((el) => el.getAttribute('src'))

/**
 * The file has to be queued before the tap, because the tap opens the chooser that takes it. entry
 * counts the add buttons on screen, one for each certificate as long as all of them show theirs.
 */
async function addPicture(phone: Phone, entry: number, file: string) {
  phone.media.nextImages(file)
  await phone.tap(phone.findAll('.certificate__add')[entry])
}

describe('skill certificates', () => {
  it('opens with the switch on for a saved list, and sends each entry whole with its new pictures', async () => {
    // level is a member the form does not show; it is here to prove that saving returns the entry
    // whole and not just name and pictures.
    const phone = await openCertificates(withList([cert('电工证', 1, { level: 2 })]))
    expect(phone.findAll(`input[placeholder="${NAME}"]`).map((el) => (el as HTMLInputElement).value)).toEqual(['电工证'])
    await addPicture(phone, 0, 'b.png')
    expect(phone.media.chooseImageCalls.at(-1)).toMatchObject({ count: 1, sourceType: ['album'] })
    await phone.tap('添加技能证书')
    await phone.type(phone.findAll(`input[placeholder="${NAME}"]`)[1], '焊工证')
    await addPicture(phone, 1, 'c.png')
    await phone.tap('保存')
    // The simulated server numbers uploads in order, so b.png becomes 1-b.png and c.png becomes
    // 2-c.png. The new picture is added at the end of both lists, and the new certificate has no
    // level.
    expect(sent(phone)).toEqual([
      [
        { name: '电工证', level: 2, img: ['uploads/电工证-0.png', 'uploads/1-b.png'], img_all_name: ['https://img.example.com/电工证-0.png', '/common/uploads/1-b.png'] },
        { name: '焊工证', img: ['uploads/2-c.png'], img_all_name: ['/common/uploads/2-c.png'] },
      ],
    ])
    expect(phone.lastToast()).toBe('保存成功')
    await phone.advance(2000)
    expect(phone.route()).toBe('/packageA/pages/personalCenterModule/home')
  })

  it('starts with the switch off for no certificates; switching hides the list without emptying it', async () => {
    const phone = await openCertificates(withList([]))
    expect(phone.sees('添加技能证书')).toBe(false)
    expect(phone.sees('保存')).toBe(false)
    await phone.tap('.van-switch')
    await phone.tap('添加技能证书')
    await phone.type(NAME, '电工证')
    await phone.tap('.van-switch')
    expect(phone.sees('添加技能证书')).toBe(false)
    // Switching back on finds the typed name again, so the switch governs visibility and not the
    // data.
    await phone.tap('.van-switch')
    expect(phone.field(NAME).value).toBe('电工证')
  })

  it.each([
    ['an entry without a name', [cert('', 1)], '请输入技能证书名称', '请输入技能证书名称'],
    ['an entry without pictures', [cert('电工证', 0)], '请上传证书图片', '请上传技能证书'],
    ['an earlier entry emptied of its name', [cert('', 1), cert('焊工证', 1)], '请输入技能证书名称', '请输入技能证书名称'],
    ['an earlier entry without pictures', [cert('电工证', 0), cert('焊工证', 1)], '请上传证书图片', '请上传技能证书'],
  ])('refuses to add or save with %s', async (_, list, onAdd, onSave) => {
    // Adding and saving apply the same check but word a missing picture differently, which is why
    // each row has two texts. The rows with two entries put the bad one first, so a check of the
    // last entry alone would let them through.
    const phone = await openCertificates(withList(list))
    await phone.tap('添加技能证书')
    expect(phone.lastToast()).toBe(onAdd)
    expect(phone.findAll('.certificate')).toHaveLength(list.length)
    await phone.tap('保存')
    expect(phone.lastToast()).toBe(onSave)
    expect(phone.server.calls(SAVE)).toHaveLength(0)
  })

  it('sends a name typed as blanks as it is', async () => {
    const phone = await openCertificates(withList([cert('电工证', 1), cert('焊工证', 1)]))
    // The tap removes the first certificate, leaving 焊工证 as the only name field for the next step.
    await phone.tap('删除')
    await phone.type(NAME, '  ')
    await phone.tap('保存')
    expect(sent(phone)).toEqual([[{ ...cert('焊工证', 1), name: '  ' }]])
  })

  it('empties to "[]" when every certificate is deleted', async () => {
    const phone = await openCertificates(withList([cert('电工证', 1)]))
    await phone.tap('删除')
    await phone.tap('保存')
    expect(phone.server.calls(SAVE).map((c) => c.data)).toEqual([{ data: '[]' }])
  })

  it('removes the second of three pictures from both lists after asking', async () => {
    const phone = await openCertificates(withList([cert('电工证', 3)]))
    await phone.longPress(phone.findAll('.certificate__picture')[1])
    expect(phone.openModal()).toMatchObject({ title: '提示', content: '确定要删除此图片吗？' })
    // Declining comes first, to show that the long press alone removes nothing.
    await phone.answerModal(false)
    expect(pictures(phone)).toHaveLength(3)
    await phone.longPress(phone.findAll('.certificate__picture')[1])
    await phone.answerModal(true)
    expect(pictures(phone)).toEqual(['https://img.example.com/电工证-0.png', 'https://img.example.com/电工证-2.png'])
    await phone.tap('保存')
    // The shown addresses come from one list and the saved paths from the other; index 1 must be
    // gone from both, leaving 0 and 2.
    expect(sent(phone)[0][0].img).toEqual(['uploads/电工证-0.png', 'uploads/电工证-2.png'])
  })

  const FAILED = '上传失败，请重试!'
  // The last two rows are both status 413: a readable message from the server is shown as it is,
  // while an unreadable body falls back to a text of the screen's own. The other failures share
  // one general text.
  it.each([
    ['a refused upload', undefined, FAILED],
    ['an answer that is no JSON', { statusCode: 200, data: '<html>busy</html>' }, FAILED],
    ['an empty answer', { statusCode: 200, data: '' }, FAILED],
    ['an answer without data', { statusCode: 200, data: JSON.stringify({ code: 0, data: null }) }, FAILED],
    ['an HTTP error', { statusCode: 502, data: '' }, FAILED],
    ['a file too large, with the server’s text', { statusCode: 413, data: JSON.stringify({ code: 1, data: null, message: TOO_LARGE_TEXT }) }, TOO_LARGE_TEXT],
    ['a file too large, from a web server in front', { statusCode: 413, data: '<html>413 Request Entity Too Large</html>' }, '文件太大，无法上传'],
  ])('adds nothing for %s and says so', async (_, answer, text) => {
    const phone = await openCertificates(withList([cert('电工证', 1)]))
    // The prepared answer serves one upload only. The row without an answer makes the upload
    // itself fail, matched by the path the simulated phone gives to bad.png.
    if (answer) vi.spyOn(phone.server, 'uploadFile').mockResolvedValueOnce(answer)
    else phone.server.failUpload('blob:phone/bad.png')
    await addPicture(phone, 0, 'bad.png')
    expect(phone.topTips()).toEqual({ text, kind: '' })
    expect(pictures(phone)).toHaveLength(1)
    await phone.tap('保存')
    // Saving afterwards proves that the failed upload left no trace in the data, not merely none
    // on screen.
    expect(sent(phone)[0][0].img).toEqual(['uploads/电工证-0.png'])
  })

  it('keeps the edits after a failed save and allows another', async () => {
    const phone = await openCertificates({ answers: { ...withList([cert('电工证', 1)]).answers, [SAVE]: reply.fail('保存失败') } })
    await phone.tap('保存')
    expect(phone.lastToast()).toBe('【请求异常】保存失败')
    // The screen stays open after a failure, so the second save below acts on the same edits.
    expect(phone.route()).toBe(PAGE)
    phone.server.answer(SAVE, { message: '保存成功' })
    await phone.tap('保存')
    expect(phone.server.calls(SAVE)).toHaveLength(2)
  })

  it('shows a member\'s certificates read-only, sends nothing, and removes the hand-over when it closes', async () => {
    const phone = await openCertificates({ storage: { ...login, label_certificate: [cert('电工证', 2)] } }, '?type=1')
    expect(phone.findAll('.van-switch')).toHaveLength(0)
    expect((phone.field(NAME) as HTMLInputElement).disabled).toBe(true)
    expect(pictures(phone)).toHaveLength(2)
    for (const text of ['删除', '添加图片', '添加技能证书', '保存']) expect(phone.sees(text)).toBe(false)
    // A long press is how a picture is deleted in edit mode, so the missing dialog shows that this
    // way is closed as well.
    await phone.longPress(phone.findAll('.certificate__picture')[0])
    expect(phone.openModal()).toBeUndefined()
    await phone.back()
    expect(phone.storage.get('label_certificate')).toBeUndefined()
    expect(phone.server.calls(SAVE)).toHaveLength(0)
  })
})
