// Pickers are opened above another page, as the archive form opens them; the page below here is
// one that reads no hand-back key, so what the picker stored is still there when it has gone back.
import { openPhone, type PhoneOptions } from '../index'

export const BELOW = '/pages/authModule/forget'
export const login = { userInfo: { access_token: 't' } }

export async function openAbove(picker: string, options: PhoneOptions = {}) {
  const phone = await openPhone({ ...options, storage: { ...login, ...options.storage } })
  await phone.open(BELOW)
  await phone.push(picker)
  return phone
}
