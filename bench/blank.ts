// The floor the app is compared with: a static page whose one script paints one element and
// marks it, written beside the built app so the same stand-in serves both.
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

export const BLANK_FOLDER = 'bench-blank'
export const BLANK_MARK = 'blank-painted'

const SCRIPT = `const line = document.createElement('h1')
line.textContent = 'Quorvane'
document.body.append(line)
performance.mark('${BLANK_MARK}')
`

const HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Quorvane</title>
  </head>
  <body>
    <script>${SCRIPT}</script>
  </body>
</html>
`

/** Writes the blank page into the build; answers its address below the stand-in's origin. */
export async function writeBlankPage(dist: string): Promise<string> {
  const folder = join(dist, BLANK_FOLDER)
  await mkdir(folder, { recursive: true })
  await writeFile(join(folder, 'index.html'), HTML)
  await writeFile(join(folder, 'paint.js'), SCRIPT)
  return `/${BLANK_FOLDER}/index.html`
}
