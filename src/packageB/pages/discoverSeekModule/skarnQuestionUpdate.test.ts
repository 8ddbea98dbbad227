/*
 * Runs the page that adds a description and pictures to a posted order on a simulated phone, and
 * checks both what the server receives and what the user still sees. The opener stacks list,
 * detail and update page, so landing on the list proves that two pages were left. A submit passes
 * through the description check, the uploads and then the update post, and the tests stop it at
 * different stages to show that nothing later was reached.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, reply, uploadRefusals } from '@phone/index'
import { route } from '@/core/route'

const PAGE = '/packageB/pages/discoverSeekModule/skarnQuestionUpdate'
const DETAIL = '/packageB/pages/discoverSeekModule/skarnQuestionDetail'
const LIST = '/packageB/pages/discoverSeekModule/skarnQuestion'
const UPDATE = 'factory_v1/token/factory-out-question-update'

let fileCount = 0
/**
 * The counter runs on across tests, so a name used twice still gives two paths: from a fresh
 * count, two calls with 'a.png' give update-1-a.png and update-2-a.png.
 */
const pictures = (...names: string[]) => names.map((name) => `blob:phone/update-${++fileCount}-${name}`)

async function openUpdate(answers: Record<string, unknown> = {}) {
  const phone = await openPhone({ storage: { userInfo: { access_token: 't' } }, answers })
  await phone.open(LIST)
  await phone.push(route(DETAIL, { id: 7101, type: 'MY', status: 'await_offer' }))
  await phone.push(route(PAGE, { id: 7101 }))
  return phone
}

describe('adding content to a posted order', () => {
  it('starts empty, sends without pictures as "", once, and goes back past the detail 2000 ms later', async () => {
    const phone = await openUpdate()
    expect(phone.field('请填写报修现象').value).toBe('')
    await phone.type('请填写报修现象', '补充：噪音变大')
    await phone.tap('提交')
    // This tap falls inside the 2000 ms before the page goes back, so the form is still there to
    // be sent twice; the one-element list below would then fail.
    await phone.tap('提交')
    expect(phone.server.calls(UPDATE).map((c) => c.data)).toEqual([{ id: '7101', content: '补充：噪音变大', img_json: '' }])
    expect(phone.topTips()).toEqual({ text: '修改成功', kind: 'success' })
    await phone.advance(2000)
    expect(phone.route()).toBe(LIST)
  })

  it('checks the description before any upload', async () => {
    const phone = await openUpdate()
    phone.media.nextImages(...pictures('a.png'))
    await phone.tap('图片')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '请填写服务内容', kind: 'error' })
    expect(phone.server.uploads).toHaveLength(0)
    expect(phone.server.calls(UPDATE)).toHaveLength(0)
  })

  it('replaces an earlier pick, stops on any failed upload, and sends each picture\'s own name once all have gone', async () => {
    const phone = await openUpdate()
    // Picked first so that the exact list of three sources below fails if a second pick were
    // appended to the first.
    phone.media.nextImages(...pictures('old.png'))
    await phone.tap('图片')
    const [first, middle, last] = pictures('a.png', 'b.png', 'c.png')
    phone.media.nextImages(first, middle, last)
    await phone.tap('图片')
    expect(phone.findAll('img.update__picture').map((img) => img.getAttribute('src'))).toEqual([first, middle, last])
    phone.server.failUpload(middle)
    await phone.type('请填写报修现象', '补充')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '上传失败，请重试!', kind: '' })
    expect(phone.ui.loading.shown).toBe(false)
    expect(phone.server.calls(UPDATE)).toHaveLength(0)
    phone.server.failUpload(middle, false)
    await phone.tap('提交')
    // A later entry replaces an earlier one with the same path, so after the retry the map holds
    // the newest stored name for a picture. The names are then compared in picked order, not in
    // the order the uploads ran.
    const stored = new Map(phone.server.uploads.map((upload) => [upload.filePath, upload.file]))
    expect(JSON.parse(phone.server.lastCall(UPDATE)!.data.img_json)).toEqual([first, middle, last].map((path) => stored.get(path)))
  })

  it.each(uploadRefusals('上传失败，请重试!'))('a picture the upload refuses, %s; nothing is sent and the form stays', async (_, status, body, text) => {
    const phone = await openUpdate()
    const [ok, refused] = pictures('ok.png', 'big.png')
    phone.media.nextImages(ok, refused)
    await phone.tap('图片')
    phone.server.answerUpload(refused, status, body)
    await phone.type('请填写报修现象', '补充')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text, kind: '' })
    expect(phone.server.calls(UPDATE)).toHaveLength(0)
    expect(phone.field('请填写报修现象').value).toBe('补充')
    expect(phone.findAll('img.update__picture')).toHaveLength(2)
  })

  it('keeps the text and pictures when the update fails', async () => {
    const phone = await openUpdate({ [UPDATE]: reply.fail('修改失败') })
    phone.media.nextImages(...pictures('a.png', 'b.png'))
    await phone.tap('图片')
    // The long press asks about removal and the answer is no, so the final count of two pictures
    // covers the declined removal as well as the failed update.
    await phone.longPress(phone.findAll('img.update__picture')[0])
    await phone.answerModal(false)
    await phone.type('请填写报修现象', '补充')
    await phone.tap('提交')
    expect(phone.topTips()).toEqual({ text: '【请求异常】修改失败', kind: 'error' })
    expect(phone.field('请填写报修现象').value).toBe('补充')
    expect(phone.findAll('img.update__picture')).toHaveLength(2)
  })
})
