// Dialling and the clipboard.
export interface DeviceFacility {
  makePhoneCall(phoneNumber: string): void
  setClipboardData(text: string): Promise<void>
}

export function browserDevice(): DeviceFacility {
  return {
    makePhoneCall(phoneNumber) {
      const digits = phoneNumber.replace(/[^\d+*#,-]/g, '')
      if (digits) window.location.href = `tel:${digits}`
    },
    async setClipboardData(text) {
      await navigator.clipboard.writeText(text)
    },
  }
}
