// @vitest-environment node
// What the app writes on the machine roads of the demo reads back on every screen that shows it:
// the writes go through the app's own api functions and form builders, over the real request
// client, into the stand-in's handlers; the reads go through the reader (and the view function)
// of each screen: the ledger row, the machine detail, its access and repair histories, the edit
// form, the binding screen and the supplier lists.
import { describe, expect, it } from 'vitest'
import { storageKeys } from '@/core/storageKeys'
import { assetApi } from '@/api/asset'
import { archiveApi, FIRST_MONTH, monthText, peopleInCharge, readArchiveSupplier, type MachineInfo } from '@/api/archive'
import { departmentApi } from '@/api/department'
import { equipmentApi, type MachineArchiveItem } from '@/api/equipment'
import { gatherApi, isSelected } from '@/api/gather'
import { memberApi } from '@/api/member'
import { orderApi } from '@/api/order'
import { repairOrderApi } from '@/api/repairOrder'
import { supplierApi, type Supplier } from '@/api/supplier'
import { archiveFormDefaults, fillFromArchive, filingBody, modificationBody, peopleText, takeHandBacks, type ArchiveFormState } from '@/pages/equipmentModule/archiveForm'
import { useAppOnStandin } from './appTesting'

/**
 * Set up once for the whole file; each test then signs in for itself before it touches an api.
 */
const { signInAs } = useAppOnStandin()

// --- the screens, each through its own reader ---

/** The machine tab's row of the archive, in whichever list holds it. */
async function ledgerRow(id: number): Promise<MachineArchiveItem | undefined> {
  // A machine is in one of two lists, and a filing, a modification or a deletion request puts it
  // in the one with status 0. Searching both lets callers ask by id without knowing the state.
  for (const status of [1, 0]) {
    // The bound keeps a `next` that never turns false from looping forever; at most nine pages are
    // read per list.
    for (let page = 1; page < 10; page++) {
      const answer = await equipmentApi.myMachineList({ page, status, search: '', department_id: 0 })
      const row = answer.list.find((one) => one.id === id)
      if (row) return row
      // Leaves only the page loop; the search goes on with the other status.
      if (!answer.next) break
    }
  }
  return undefined
}

const thisMonth = () => monthText(new Date())

/** The archive form in edit mode, filled from the archive it loads. */
function editForm(id: number, detail: MachineInfo): ArchiveFormState {
  // Mode and id go over the defaults before the fill, so the form is in edit state when the
  // archive's values arrive.
  const form: ArchiveFormState = { ...archiveFormDefaults(), mode: 'modify', id }
  fillFromArchive(form, detail)
  return form
}

async function screensOf(id: number) {
  const detail = await archiveApi.info(id)
  const form = editForm(id, detail)
  // The access history is asked from the first month on, but the repair history below only for the
  // current month. Orders expected there have to fall in this month and fit on the first page.
  const access = await archiveApi.accessHistory({ id: String(id), app_type: 'ALL', start_time: FIRST_MONTH, end_time: thisMonth(), page: 1 })
  const history = await archiveApi.repairHistory({ machine_id: String(id), page: 1, start_time: thisMonth(), end_time: thisMonth(), search: '', status: 'ALL' })
  return { row: await ledgerRow(id), detail, form, access, history }
}

/** The machine orders of the repairs tab, every page. */
async function repairsTab() {
  const orders = []
  for (let page = 1; page < 10; page++) {
    const answer = await orderApi.myList({ status: 'ALL', type: 'ALL', question_type: 'MACHINE', search: '', department_id: 0, page })
    orders.push(...answer.list)
    if (!answer.next) break
  }
  return orders
}

/** The asset counting screen's machine of a code, on a new sheet over the whole register; none when the register does not hold it. */
async function assetOf(korvi_no: string) {
  await assetApi.createSheet({ name: '全厂盘点', Uid: 1, time: '2027-01-05 08:00', department_id: '0', is_cancellation: 0 })
  // Takes the first sheet listed as the one just created.
  const [sheet] = (await assetApi.sheets({ state: 1, page: 1 })).data
  // Any failure of the lookup reads as "not in the register", which is why callers either test for
  // undefined first or expect certain fields.
  return assetApi.machine({ korvi_no, inventory_id: sheet.id }).catch(() => undefined)
}

/** The points the binding screen's count load finds bound to a gathering machine. */
async function boundPoints(machineId: number | string): Promise<string[]> {
  const answer = await gatherApi.devices({ page: 1, search: '', machine_id: machineId })
  // Points come in two lists, and a bound one may be in either. The ids become text because other
  // answers give them as numbers.
  return [...answer.list, ...answer.machine_device_list].filter(isSelected).map((point) => String(point.id))
}

/** The members as the people-in-charge picker lists them, handed back as it hands them back. */
async function pickPeople(ids: number[]) {
  const members = (await memberApi.list({ search: '', department_id: 0 })).list
  // Follows the order of `ids`, not of the member list: the first person picked is the one the
  // form shows by name and phone. The `!` means an unknown id fails at once in the next line.
  const picked = ids.map((id) => members.find((member) => member.customer_id === id)!)
  storageKeys.accepter.set(picked.map((member) => ({ id: member.customer_id, name: member.user_name, phone: member.user_phone })))
}

/** The supplier list in picker mode, its row handed back ticked. */
async function pickSupplier(name: string): Promise<Supplier> {
  const row = (await supplierApi.list({ page: 1, search: '' })).list.find((one) => one.name === name)!
  // Stored as the picker would leave it; `takeHandBacks` brings it into the form later, so this
  // has to run before a filing or an edit.
  storageKeys.supplier.set({ ...row, checked: true })
  return row
}

/** A new filing as the form sends it: the code checked, every required field, the hand-backs taken. */
async function newFiling(code: string, fill: (form: ArchiveFormState) => void = () => undefined) {
  // The check also supplies the normalised code and the gathering machine's id, both of which go
  // into the form below.
  const check = await archiveApi.check({ korvi_no: code })
  expect(check.if_used).toBe(false)
  const form: ArchiveFormState = {
    ...archiveFormDefaults(),
    korvi_no: check.korvi_no,
    gatherMachineId: check.machine_model_id,
    machine_category_id: 5,
    machine_category_name: '机床',
    name: '摇臂钻床',
    brand: '中捷',
    machine_model: 'Z3050',
    machine_no: 'SB-0888',
    assets_encoding: 'ZC-0888',
    factory_date: '2026-01-05',
    address: '二车间南侧',
    department_id: 2,
    department_name: '设备部',
    img_positive: { url: '', file: 'uploads/front.png' },
  }
  // The callback runs before the hand-backs are taken, so a test can still put gathering points in
  // storage from inside it, using the id the check gave.
  fill(form)
  takeHandBacks(form)
  expect(await archiveApi.file(filingBody(form, { more: [], apps: [] }))).toMatchObject({ message: '提交成功，等待审核' })
  // after the filing the form binds the points it holds
  if (form.device_ids) expect(await gatherApi.bind({ machine_id: form.gatherMachineId, device_ids: form.device_ids })).toMatchObject({ message: '绑定成功' })
  // A new filing waits for review, so it is looked up in the status 0 list. This finds its archive
  // id by the code.
  const row = (await equipmentApi.myMachineList({ page: 1, status: 0, search: '', department_id: 0 })).list.find((one) => one.korvi_no === code)
  expect(row).toBeDefined()
  return { id: row!.id, form }
}

/** The edit form loaded, changed and sent, with the binding it sends after the modification. */
async function modify(id: number, change: (form: ArchiveFormState) => void = () => undefined) {
  const form = editForm(id, await archiveApi.info(id))
  // The change is applied to the loaded values, so every field a test leaves alone is sent back as
  // it was read.
  change(form)
  takeHandBacks(form)
  // The stored pictures are passed along again, taken from the form that was just loaded.
  expect(await archiveApi.modify(modificationBody(form, { more: form.storedMore, apps: form.appImgs.map((one) => one.file) }, undefined))).toMatchObject({
    message: '修改已提交，等待审核',
  })
  expect(await gatherApi.bind({ machine_id: form.machine_id, device_ids: form.device_ids })).toMatchObject({ message: '绑定成功' })
}

// --- the roads ---

describe('the people in charge of a filed machine', () => {
  it('read back by name on the detail and with the first one\'s phone on the edit form, after filing and after a change', async () => {
    await signInAs('13800000001')
    // The choice lies in storage until `newFiling` takes it, so it must be made first.
    await pickPeople([1, 2])
    const { id } = await newFiling('KV100888')
    let { detail, form } = await screensOf(id)
    expect(detail.info.maintenance_list).toEqual(['王建国', '李师傅'])
    // With more than one person, the first name stands with the number of people: two give 王建国等2人.
    expect(peopleInCharge(detail.info.maintenance_list)).toBe('王建国等2人')
    expect(detail.info.maintenance_ids).toEqual([1, 2])
    expect(peopleText(form)).toBe('王建国/13800000001等2人')

    // Picking only the second member must replace the earlier pair; a merge would still name 王建国
    // here.
    await pickPeople([2])
    await modify(id)
    ;({ detail, form } = await screensOf(id))
    expect(peopleInCharge(detail.info.maintenance_list)).toBe('李师傅')
    expect(peopleText(form)).toBe('李师傅/13800000002')
  })
})

describe("a machine's gathering points", () => {
  it.each([
    ['KV100231', 301],
    ['KV100207', 302],
  ])('of %s are the gathering server\'s on the detail and the edit form', async (code, id) => {
    await signInAs('13800000001')
    // The gathering server has its own machine id, separate from the archive id. The archive
    // detail has to carry it as `machine_id`.
    const gathered = await gatherApi.lookup({ korvi_no: code, text: '' })
    const { detail, form } = await screensOf(id)
    // The reference is read from the binding screen's list, so the expected points are not written
    // into the test.
    const bound = await boundPoints(gathered.machine_id)
    expect(detail.info.machine_id).toBe(Number(gathered.machine_id))
    expect(detail.info.device_ids.map(String)).toEqual(bound)
    expect(detail.info.machine_device_count).toBe(bound.length)
    // `okSum` is the number the form shows, and it must agree with the ids it will send.
    expect([form.device_ids, form.okSum]).toEqual([bound.join(','), bound.length])
  })

  it('bound on the binding screen show on the detail, and an edit of the archive keeps them', async () => {
    await signInAs('13800000001')
    const machine = await gatherApi.lookup({ korvi_no: 'KV100207', text: '' })
    // Binding goes by the gathering machine's id, not by archive id 302.
    expect(await gatherApi.bind({ machine_id: machine.machine_id, device_ids: '7005,7006' })).toMatchObject({ message: '绑定成功' })
    const { detail, form } = await screensOf(302)
    expect([detail.info.device_ids.map(String), detail.info.machine_device_count]).toEqual([['7005', '7006'], 2])
    expect([form.device_ids, form.okSum]).toEqual(['7005,7006', 2])

    // Only the address changes, yet the edit also sends a binding. The two points survive because
    // the form loaded them from the detail.
    await modify(302, (edit) => (edit.address = '二车间北侧'))
    expect(await boundPoints(machine.machine_id)).toEqual(['7005', '7006'])
    const edited = await archiveApi.info(302)
    expect([edited.info.address, edited.info.machine_device_count]).toEqual(['二车间北侧', 2])
  })

  it('chosen on a new filing are bound to the filed machine', async () => {
    await signInAs('13800000001')
    await pickPeople([1])
    const { id, form } = await newFiling('KV100888', (filing) => {
      // Without a gathering machine id the hand-back below would belong to no machine, so this is
      // checked before it is used.
      expect(filing.gatherMachineId).not.toBe('')
      // The binding screen hands back a pair: the count with the machine it belongs to, then the
      // chosen point ids.
      storageKeys.gatherDot.set([{ okSum: 2, id: filing.gatherMachineId }, [7009, 7010]])
    })
    const { detail } = await screensOf(id)
    expect(detail.info.machine_id).toBe(Number(form.gatherMachineId))
    expect(detail.info.device_ids.map(String)).toEqual(['7009', '7010'])
    // Read from the gathering side too, so the detail cannot pass merely by echoing what the
    // filing sent.
    expect(await boundPoints(detail.info.machine_id)).toEqual(['7009', '7010'])
  })
})

describe('a deletion request', () => {
  // Reason 3 reads back as its fixed label, while reason 4 reads back as the text the user typed.
  it.each([
    { name: 'with a reason picked', deleted_id: 3 as const, deleted_text: '', reads: '设备报废' },
    { name: "with 其他 and the user's text", deleted_id: 4 as const, deleted_text: '车间改造，设备搬离', reads: '车间改造，设备搬离' },
  ])('$name reads back with its reason and its sender on the detail, the ledger and the access history', async ({ deleted_id, deleted_text, reads }) => {
    await signInAs('13800000001')
    // The request needs the machine's gathering id besides the archive id, and the detail is where
    // the app finds it.
    const before = await archiveApi.info(304)
    await archiveApi.requestDeletion({ id: '304', machine_id: String(before.info.machine_id), deleted_id, deleted_text })
    const { row, detail, access } = await screensOf(304)
    // Status 0 puts the row under review, and type 2 marks that review as a deletion.
    expect(row).toMatchObject({ status: 0, type: 2 })
    // The detail and the access history are separate answers, so both are held to the same reason
    // and sender.
    for (const entry of [detail.info, access.info]) {
      expect(entry).toMatchObject({ type: 2, deleted_text: reads, created_name: '王建国', created_phone: '13800000001' })
      expect(entry.created_at).not.toBe('')
    }
  })

  it('seeded under review reads back with its reason and a member as its sender', async () => {
    await signInAs('13800000001')
    // Name and phone are joined into one text, so a right name with another member's phone does
    // not pass.
    const members = (await memberApi.list({ search: '', department_id: 0 })).list.map((member) => `${member.user_name}/${member.user_phone}`)
    const { row, detail } = await screensOf(307)
    expect(row).toMatchObject({ status: 0, type: 2 })
    expect(detail.info.deleted_text).not.toBe('')
    expect(members).toContain(`${detail.info.created_name}/${detail.info.created_phone}`)
  })
})

describe('each ledger machine', () => {
  /** what the demo's machines are: their category, maker and manual */
  const OWN: Record<string, { category: string; brand: string; manual: boolean }> = {
    KV100231: { category: '机床', brand: '沈阳机床', manual: false },
    KV100207: { category: '液压设备', brand: '天锻', manual: true },
    KV100305: { category: '空压机', brand: '阿特拉斯', manual: false },
    KV100260: { category: '注塑机', brand: '海天', manual: false },
  }

  // The ledger row is the reference and every other screen is compared with it. The checks on the
  // gathering server and the asset register apply only to machines those two know.
  it.each([301, 302, 303, 304, 305, 306, 307])('%i reads as itself on its ledger row, detail, access history, repair history and edit form', async (id) => {
    await signInAs('13800000001')
    const members = (await memberApi.list({ search: '', department_id: 0 })).list.map((member) => `${member.user_name}/${member.user_phone}`)
    const { row, detail, form, access, history } = await screensOf(id)
    expect(row).toBeDefined()
    const { all_machine_name, korvi_no, machine_no, machine_model, department, img } = row!
    const header = { all_machine_name, korvi_no, machine_no, machine_model, department, img }
    // The detail gives the department as an object and the row gives its name; this brings both to
    // the name before they are compared.
    const shown = (entry: typeof detail.info) => ({ ...entry, department: entry.department?.name })
    expect(shown(detail.info)).toMatchObject(header)
    expect(shown(access.info)).toMatchObject({ all_machine_name, korvi_no, machine_no, machine_model, machine_category_name: detail.info.machine_category_name })
    expect({ korvi_no: form.korvi_no, machine_no: form.machine_no, machine_model: form.machine_model, department: form.department_name }).toEqual({ korvi_no, machine_no, machine_model, department })
    // The ledger's full name may go on after the form's name, so only the beginning is compared.
    expect(all_machine_name.startsWith(form.name)).toBe(true)
    // the detail's supplier line and the edit form name the same supplier, or neither names one
    expect(detail.info.supplierShown?.name).toBe(form.supplier?.name)
    // Where a supplier is shown, the person who added it must be named too.
    if (detail.info.supplierShown) expect(detail.info.supplierShown.created_name).not.toBe('')
    // 创建人员 of a filing, 发起人 of a deletion request: one of the factory's people, with their own phone
    const person = detail.info.type === 2 ? detail.info.created_name : detail.info.created_by_name
    // Which field names the person depends on the record: a deletion request has a sender,
    // anything else a creator. The phone field is the same for both.
    expect(members).toContain(`${person}/${detail.info.created_phone}`)

    const own = OWN[korvi_no!]
    // Only four of the seven codes have an entry above; the others skip this check.
    if (own) {
      expect({ category: detail.info.machine_category_name, brand: form.brand, manual: detail.info.instructions !== '' }).toEqual(own)
    }
    // where the gathering server knows the machine, it knows it as the ledger does
    const gathered = await gatherApi.lookup({ korvi_no: korvi_no!, text: '' }).catch(() => undefined)
    // A machine the gathering server does not know came back as undefined from the caught lookup,
    // and is passed over.
    if (gathered) expect({ brand: gathered.brand, machine_no: gathered.machine_no, machine_model: gathered.machine_model }).toEqual({ brand: form.brand, machine_no, machine_model })

    // the asset register counts it as the ledger holds it
    const asset = await assetOf(korvi_no!)
    if (asset) {
      // The register's name is compared with the form's name, not with the longer ledger name, and
      // `archive.id` must lead back to this same machine.
      expect({ name: asset.name, machine_no: asset.machine_no, machine_model: asset.machine_model, brand: asset.brand, address: asset.address, archive: asset.archive.id }).toEqual({
        name: form.name,
        machine_no,
        machine_model,
        brand: form.brand,
        address: form.address,
        archive: id,
      })
    }

    // the repair history holds the orders of this machine that the repairs tab lists, and no other
    const mine = (await repairsTab()).filter((order) => order.machine.korvi_no === korvi_no).map((order) => order.id)
    // Compares ids in order, so a missing order, a foreign one or a different sorting each fail. A
    // machine without orders gives two empty lists.
    expect(history.list.map((order) => order.id)).toEqual(mine)
    expect(history.list.every((order) => order.machine.korvi_no === korvi_no)).toBe(true)
  })

  it("lists an order reported on it in its own repair history, not in another machine's", async () => {
    await signInAs('13800000001')
    // The repair road looks the machine up by another form of code, and its `id` is what the order
    // is created with. The order must still end up under archive 303.
    const machine = await repairOrderApi.lookup({ korvi_no: '10100198' }, 'member')
    const reported = await repairOrderApi.create(0, false, { machine_id: String(machine.id), content: '切割头对焦偏移', grade: '1', type: '0' })
    expect(reported).toBeDefined()
    const own = await screensOf(303)
    const other = await screensOf(301)
    // The new order is expected first in the list, and under the ledger's own code.
    expect(own.history.list[0]).toMatchObject({ content: '切割头对焦偏移', machine: { korvi_no: 'KV100198' } })
    // Guards against a repair history that ignores the machine asked for and lists every order.
    expect(other.history.list.some((order) => order.content === '切割头对焦偏移')).toBe(false)
  })

  it('keeps what was written to it on every screen after an edit', async () => {
    await signInAs('13800000001')
    // Only these five fields change. `modify` reloads the form itself, so the values below come
    // from a second, separate load.
    await modify(301, (form) => Object.assign(form, { name: '数控车床', machine_model: 'CK6140A', machine_no: 'SB-0012', address: '一车间西侧', brand: '沈阳机床' }))
    const { row, detail, form, access } = await screensOf(301)
    // An edited machine goes back to status 0, yet the ledger row already shows the new model.
    expect(row).toMatchObject({ status: 0, machine_model: 'CK6140A' })
    expect([detail.info.machine_model, detail.info.address, detail.info.brand, detail.info.created_by_name]).toEqual(['CK6140A', '一车间西侧', '沈阳机床', '王建国'])
    expect([access.info.machine_model, form.machine_model, form.address]).toEqual(['CK6140A', 'CK6140A', '一车间西侧'])
    // The register must follow the edit without being written to itself; `assetOf` opens a new
    // sheet for this look.
    expect(await assetOf('KV100231')).toMatchObject({ machine_model: 'CK6140A', address: '一车间西侧', archive: { id: 301 } })
  })
})

describe('a department transfer', () => {
  it("moves the machine on its department's detail, its ledger row, its detail and its edit form", async () => {
    await signInAs('13800000001')
    // Reads the department's own machine list, so both ends of the move are seen from there and
    // not from the machine.
    const machines = async (department_id: number) => (await departmentApi.infoMachine({ department_id })).list.map((machine) => machine.korvi_no)
    expect(await machines(1)).toContain('KV100231')
    await departmentApi.transferMachine({ machine_ids: '301', department_id: 3 })
    // Whole lists are compared: the machine has left department 1, where KV100198 remains, and is
    // the only one in department 3.
    expect([await machines(1), await machines(3)]).toEqual([['KV100198'], ['KV100231']])
    const { row, detail, form } = await screensOf(301)
    // The same department in three shapes: the row has its name, the detail an object, the form
    // its id.
    expect([row?.department, detail.info.department, form.department_id]).toEqual(['质检部', { id: 3, name: '质检部' }, 3])
  })
})

describe('a supplier added in the app', () => {
  it('lists who added it, and shows them on a machine filed with it', async () => {
    await signInAs('13800000001')
    // No creator is sent. The name and phone expected below have to come from the signed-in
    // account.
    await supplierApi.create({ name: '鑫达设备维修', contact_person: '孙经理', contact_number: '13900000040', remark: '' })
    const cards = await supplierApi.cards('normal', { page: 1, search: '' })
    expect(cards.list.find((card) => card.name === '鑫达设备维修')).toMatchObject({ contact_person: '孙经理', created_name: '王建国', created_phone: '13800000001' })

    await pickPeople([2])
    // Must come before `newFiling`, which takes the ticked supplier from storage along with the
    // people picked above.
    const picked = await pickSupplier('鑫达设备维修')
    // The handed-back row must be readable by the form's own reader, or the filing would go out
    // without a supplier.
    expect(readArchiveSupplier(picked)).toMatchObject({ name: '鑫达设备维修' })
    const { id } = await newFiling('KV100888')
    const { detail, form } = await screensOf(id)
    // An exact match: the detail line holds these three fields and nothing else, while the edit
    // form below also has the contact.
    expect(detail.info.supplierShown).toEqual({ name: '鑫达设备维修', created_name: '王建国', created_phone: '13800000001' })
    expect(form.supplier).toMatchObject({ name: '鑫达设备维修', contact_person: '孙经理', contact_number: '13900000040' })
  })
})

describe('a renamed supplier', () => {
  it("reads by its new name on the machine's detail and in the asset register", async () => {
    await signInAs('13800000001')
    // Fixes the old name first, so the later check shows a change and not a value that was there
    // all along.
    expect((await assetOf('KV100207'))?.supplier).toBe('老周液压维修部')
    // The rename goes by supplier id and nothing is written to machine 302, so its screens must
    // look the name up through the supplier.
    expect(await supplierApi.update({ id: 32, name: '周记液压维修部', contact_person: '周师傅', contact_number: '13900000032' })).toMatchObject({ message: '修改成功' })
    const { detail } = await screensOf(302)
    expect(detail.info.supplierShown?.name).toBe('周记液压维修部')
    expect((await assetOf('KV100207'))?.supplier).toBe('周记液压维修部')
  })
})
