// What the test setup holds for every test: a frame of the test phone's origin (an agreement
// document) loads an empty page without a word on the console.
import { expect, it, vi } from 'vitest'

it('loads a frame of the test origin as an empty page, quietly', async () => {
  const complaints = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const frame = document.createElement('iframe')
  const loaded = new Promise((resolve) => frame.addEventListener('load', resolve))
  frame.src = '/common/html/files/pxlo_yhxy.html'
  document.body.appendChild(frame)
  await loaded
  expect(frame.contentDocument?.body.textContent).toBe('')
  expect(complaints).not.toHaveBeenCalled()
  frame.remove()
})
