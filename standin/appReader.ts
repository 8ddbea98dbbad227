// The app's side of a stand-in answer, for the handlers' tests: the request client's answer check,
// then the endpoint function's own reader, with no network between them.
import { vi } from 'vitest'
import { $http, checkAnswer, isFailure } from '@/config/requestConfig'
import { platform } from '@/platform'
import { fakeStorage } from '@phone/fakes'
import type { Envelope } from './types'

/**
 * What `call` (an endpoint function of src/api) makes of `answer`: its record, or the failure
 * value a refused or malformed answer becomes. Also gives the form the endpoint sent.
 */
export async function readByApp<T>(answer: Envelope, call: () => Promise<T>): Promise<T> {
  const post = vi.spyOn($http, 'post').mockImplementation(async () => {
    const outcome = checkAnswer(200, answer)
    if (isFailure(outcome)) throw outcome
    return outcome.data as never
  })
  // some endpoint functions read the session from storage as they build their form
  const storage = platform.storage
  platform.storage ??= fakeStorage()
  try {
    return await call()
  } finally {
    post.mockRestore()
    platform.storage = storage
  }
}
