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
      await navigator.clipboard.writeText(text)
    },
  }
}
