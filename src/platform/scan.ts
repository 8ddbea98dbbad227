// QR scanning: the camera in a full-screen view with a decoder, or a chosen picture as fallback.
// The view's code and the decoder (ZXing in WebAssembly) load only when a scan starts, from our
// own origin.
export interface ScanFacility {
  /** resolves with the text read; rejects when the user closes the scanner */
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<{ result: string }>
}

export function browserScan(): ScanFacility {
  return {
    scanCode: (options) => import('./lazy/scanner').then((scanner) => scanner.scanCode(options)),
  }
}
