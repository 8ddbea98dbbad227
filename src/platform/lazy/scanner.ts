// The scanner's view: the camera with the decoder, and a chosen picture as fallback (see ../scan.ts).
interface Detector {
  detect(source: ImageBitmapSource): Promise<Array<{ rawValue: string }>>
}

/**
 * Shared by camera frames and chosen pictures and kept from one scan to the next, so the decoder
 * is set up once.
 */
let detector: Promise<Detector> | undefined

function loadDetector(): Promise<Detector> {
  detector ??= (async () => {
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ])
    // The wasm is taken from the address the bundler gave it; other files keep the library's own
    // place.
    prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } })
    return new BarcodeDetector({ formats: ['qr_code'] }) as Detector
  })()
  // a decoder that did not arrive (the connection is gone) is asked for again by the next frame
  detector.catch(() => (detector = undefined))
  // The catch above is a side branch: the promise returned here still rejects, so each caller has
  // to handle a failed load.
  return detector
}

const cancel = { errMsg: 'scanCode:fail cancel' }

function button(text: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.textContent = text
  b.style.cssText = 'padding:10px 18px;border-radius:20px;border:1px solid #fff;background:rgba(0,0,0,.4);color:#fff;font-size:15px'
  return b
}

/**
 * Undefined when the picture holds no code; rejects when the picture cannot be read or the decoder
 * did not load. The album handler shows the same hint for both.
 */
async function decodePicture(file: File): Promise<string | undefined> {
  const found = await (await loadDetector()).detect(await createImageBitmap(file))
  return found[0]?.rawValue
}

/**
 * Camera frames, a chosen picture and the cancel button all end in `finish`. A camera that cannot
 * be used only changes the hint: the view stays open and the promise pending until the user picks
 * a readable picture or cancels.
 */
export function scanCode({ onlyFromCamera = false }: { onlyFromCamera?: boolean } = {}): Promise<{ result: string }> {
  return new Promise((resolve, reject) => {
    const view = document.createElement('div')
    view.className = 'qv-scanner'
    view.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px'
    const video = document.createElement('video')
    video.setAttribute('playsinline', '')
    video.muted = true
    video.style.cssText = 'width:100%;max-height:70%;object-fit:cover'
    const hint = document.createElement('div')
    hint.style.cssText = 'color:#fff;font-size:14px'
    hint.textContent = '将二维码放入框内，即可自动扫描'
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;gap:16px'
    const close = button('取消')
    row.appendChild(close)
    const album = button('相册')
    if (!onlyFromCamera) row.appendChild(album)
    view.append(video, hint, row)
    document.body.appendChild(view)

    let stream: MediaStream | undefined
    let done = false
    const finish = (result?: string) => {
      // The first outcome wins. A frame still being decoded when the user cancels may call this
      // again, and must not settle or clean up twice.
      if (done) return
      done = true
      stream?.getTracks().forEach((t) => t.stop())
      view.remove()
      if (result === undefined) reject(cancel)
      else resolve({ result })
    }
    close.onclick = () => finish()
    album.onclick = () => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.onchange = async () => {
        const file = input.files?.[0]
        // Nothing chosen: the view stays as it was, with the camera still scanning.
        if (!file) return
        const text = await decodePicture(file).catch(() => undefined)
        if (text) finish(text)
        else hint.textContent = '未识别到二维码'
      }
      input.click()
    }

    // The next frame is scheduled only after this one is decoded, so detections never overlap
    // however slow the phone is. A hit returns before the timer is set, which ends the loop.
    const tick = async () => {
      if (done) return
      try {
        // From 2 (HAVE_CURRENT_DATA) on, the video has a frame to read.
        if (video.readyState >= 2) {
          const found = await (await loadDetector()).detect(video)
          if (found[0]?.rawValue) return finish(found[0].rawValue)
        }
      } catch {
        // a frame the decoder could not read: try the next one
      }
      setTimeout(tick, 200)
    }

    if (!navigator.mediaDevices?.getUserMedia) {
      hint.textContent = '无法使用相机'
      return
    }
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then((s) => {
        // The permission prompt can be answered after the view was closed. `finish` had no stream
        // to stop then, so the late one is stopped here; otherwise the camera would stay on.
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        // a view closed (cancel, a picture chosen) before the preview plays interrupts play()
        video.play().catch(() => undefined)
        void tick()
      })
      .catch(() => (hint.textContent = onlyFromCamera ? '无法使用相机' : '无法使用相机，可从相册选择'))
  })
}
