// Dialling and the clipboard.
export interface DeviceFacility {
  /** resolves once the call is handed to the dialler, rejects when it could not be */
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboardData(text: string): Promise<void>
}

export function browserDevice(): DeviceFacility {
  return {
    async makePhoneCall(phoneNumber) {
      const digits = phoneNumber.replace(/[^\d+*#,-]/g, '')
      if (!digits) throw { errMsg: 'makePhoneCall:fail no number' }
      window.location.href = `tel:${digits}`
    },
    async setClipboardData(text) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // no clipboard API outside a secure page, or no permission: the older copy command
      }
      if (!copyBySelection(text)) throw { errMsg: 'setClipboardData:fail' }
    },
  }
}

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}
