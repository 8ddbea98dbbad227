/*
 * Checks where each workbench tile leads, given its card, its position and the scanned text. The
 * raw server data goes through readDeviceInformation first, so tileAction is tested on the shape
 * it gets from the reader. The expected addresses are written out as text, which also covers how
 * parameters are escaped.
 */
import { describe, expect, it } from 'vitest'
import { readDeviceInformation } from '@/api/workbench'
import { deviceInformation } from '@phone/builders/workbench'
import { NO_INSPECTION, tileAction, UNDER_CONSTRUCTION, type TileCard } from './workbenchTiles'

/**
 * Holds &, =, a space and a Chinese character. Left unescaped, the & would end the text parameter
 * early and x would become a parameter of its own.
 */
const TEXT = 'https://qr.example.invalid/m?k=KV100231&x=中 1'
/**
 * Five tiles, two more than a card reacts to; tile n carries plan 7100 + n, so tile 1 leads to
 * 7101.
 */
const extraTiles = [0, 1, 2, 3, 4].map((n) => ({ img: `/i/${n}.svg`, name: `项${n}`, is_data: true, plan_id: 7100 + n }))

describe('tile dispatch by card and position', () => {
  // Both cards get the same tiles, so a different outcome can come only from the card and the
  // position.
  const info = readDeviceInformation(deviceInformation({ execute: extraTiles, administration: extraTiles }))
  // the expected outcome with the address as text
  it.each<[TileCard, number, { open: string } | { tip: string } | undefined]>([
    ['execute', 0, { open: `/pages/orderModule/createOrder?scanCode=true&text=${encodeURIComponent(TEXT)}` }],
    ['execute', 1, { open: '/pages/inspectionModule/inspectionDetail?id=7101' }],
    ['execute', 2, { tip: UNDER_CONSTRUCTION }],
    // a fourth and fifth execute tile are no management tiles
    ['execute', 3, undefined],
    ['execute', 4, undefined],
    ['administration', 0, { open: '/packageA/pages/programAdministrationModule/machineInspectionPlanList?id=9301' }],
    ['administration', 1, { open: `/packageA/pages/maintenancePlanModule/machinePlanList?text=${encodeURIComponent(TEXT)}` }],
    ['administration', 2, { open: '/pages/equipmentModule/equipmentDetail?id=301&selectedId=B' }],
    ['administration', 3, undefined],
    ['create', 0, undefined],
  ])('%s tile %i', (card, position, outcome) => {
    // Management tiles 0 and 2 use different ids: the plan list takes machine_id 9301, the detail
    // page machine_archive_id 301.
    expect(tileAction(card, position, info, TEXT)).toEqual(outcome)
  })

  it('the inspection tile without waiting work says so and opens nothing', () => {
    // Only tile 1 loses its work. It still has plan_id 7101, so is_data alone must decide.
    const idle = readDeviceInformation(deviceInformation({ execute: [extraTiles[0], { ...extraTiles[1], is_data: false }] }))
    expect(tileAction('execute', 1, idle, TEXT)).toEqual({ tip: NO_INSPECTION })
  })

  it('the archive tile archives under the first entry\'s code, and is nothing without one', () => {
    // The code has a space and a slash on purpose; they become %20 and %2F in the address.
    const free = readDeviceInformation({ machine_data: { machine_id: '' }, machine_archive: [{ img: '/i/a.svg', name: '设备建档', korvi_no: 'KV10 99/9' }] })
    expect(tileAction('create', 0, free, TEXT)).toEqual({ open: '/pages/equipmentModule/equipmentAdd?korvi_no=KV10%2099%2F9' })
    // machine_archive is left out here. The reader has to supply a list all the same, because
    // tileAction takes its first entry without checking that there is a list.
    expect(tileAction('create', 0, readDeviceInformation({ machine_data: { machine_id: 0 } }), TEXT)).toBeUndefined()
  })
})
