/*
 * Checks the key registry against a simulated phone's storage: a value set through a key lands
 * under that key's own name.
 */
import { describe, expect, it } from 'vitest'
import { openPhone } from '@phone/index'
import { storageKeys } from './storageKeys'

describe('the storage registry', () => {
  it('keeps each key under its own name, one key object per name', async () => {
    const phone = await openPhone()
    storageKeys.system_layout.set({ inspection: ['inspection-qrcode'] })
    storageKeys['qrcode-url'].set('https://example.invalid/q')
    expect(phone.storage.get('system_layout')).toEqual({ inspection: ['inspection-qrcode'] })
    expect(phone.storage.get('qrcode-url')).toBe('https://example.invalid/q')
    // The proxy makes a key at its first use and keeps it in a map, so both reads give one object.
    expect(storageKeys.system_layout).toBe(storageKeys.system_layout)
    expect(storageKeys.system_layout.name).toBe('system_layout')
    storageKeys['qrcode-url'].remove()
    expect(phone.storage.get('qrcode-url')).toBeUndefined()
  })
})
