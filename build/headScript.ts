import { resolve } from 'node:path'
import { build } from 'rolldown'
import type { Plugin } from 'vite'

// Puts src/app/headScript.ts, bundled on its own and minified, inline into the page's head right
// after its charset, so it runs as soon as the page arrives: before the start files are asked for,
// and before a stylesheet, which would hold an inline script until it had loaded.
export function headScript(entry = 'src/app/headScript.ts'): Plugin {
  let define: Record<string, string> = {}
  let root = process.cwd()
  return {
    name: 'quorvane-head-script',
    configResolved(config) {
      root = config.root
      // the same build-time settings the app's own code sees
      define = { 'import.meta.env': JSON.stringify(config.env) }
    },
    async transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html)
      if (!charset) throw new Error('index.html has no <meta charset>, after which the head script goes')
      const out = await build({
        input: resolve(root, entry),
        write: false,
        logLevel: 'silent',
        resolve: { alias: { '@': resolve(root, 'src') } },
        transform: { define, target: 'es2020' },
        output: { format: 'iife', minify: true },
      })
      const code = out.output[0].code.trim()
      if (/<\/script/i.test(code)) throw new Error('the head script holds "</script", which would end it early')
      const at = charset.index + charset[0].length
      return `${html.slice(0, at)}\n    <script>${code}</script>${html.slice(at)}`
    },
  }
}
