// Server markup (product parameters, a company's introduction) as the screens may show it: an
// allow-list of formatting tags, no scripts, styles, frames or forms, no event attributes, and only
// web addresses (absolute http(s) or this origin's own paths) in links and pictures.
import DOMPurify from 'dompurify'

const TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'sub', 'sup', 'hr', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'a', 'img']
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height']
const WEB_ADDRESS = /^(?:https?:\/\/|\/(?![/\\]))/i

let purifier: typeof DOMPurify | undefined

function instance() {
  if (purifier) return purifier
  // the library's own instance, on the page's window; this module is its only user
  purifier = DOMPurify
  // the library lets data: pictures through on its own; only web addresses stand here
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src']) {
      const value = node.getAttribute(name)
      if (value !== null && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(name)
    }
    if (node.tagName === 'IMG' && !node.hasAttribute('src')) node.remove()
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRIBUTES, ALLOW_DATA_ATTR: false, ALLOWED_URI_REGEXP: WEB_ADDRESS })
}
