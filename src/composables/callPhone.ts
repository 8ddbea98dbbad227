// Dialling from a screen. A call the phone could not start (no number, no dialler) ends there:
// no message, and nothing that follows a started call (the call log) is done.
import { platform } from '@/platform'

/** true once the call is handed to the dialler, false when it could not be */
export async function callPhone(phone: string | undefined): Promise<boolean> {
  if (!phone) return false
  try {
    await platform.device.makePhoneCall(phone)
    return true
  } catch {
    return false
  }
}
