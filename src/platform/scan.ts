// QR scanning: the camera in a full-screen view with a decoder, or a chosen picture as fallback.
// The view's code and the decoder (ZXing in WebAssembly) load only when a scan starts, from our
// own origin.
import { loadOnUse } from './loadOnUse'

export interface ScanFacility {
  /** resolves with the text read; rejects when the user closes the scanner */
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<{ result: string }>
}

export function browserScan(): ScanFacility {
  // without the view's code (the connection is gone) the scan fails and the app says why
  const scanner = loadOnUse(() => import('./lazy/scanner'))
  return {
    scanCode: (options) => scanner.get().then((code) => code.scanCode(options)),
  }
}
