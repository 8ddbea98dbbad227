// Live speech recognition while a voice note is recorded. This web build has no recogniser (the
// browsers' own send the sound to their maker's servers, and none speaks to the one the servers
// expect), so it reports itself as not available and recognises nothing.
export interface SpeechOptions {
  /** the recogniser the app asks for */
  engine: string
  /** whether the recogniser shows its own screen */
  userInterface: boolean
}

export interface SpeechHandlers {
  result(text: string): void
  error(error: { errMsg: string }): void
}

export interface SpeechFacility {
  readonly available: boolean
  /** listens to the microphone; one result or one error follows */
  start(options: SpeechOptions, handlers: SpeechHandlers): void
  stop(): void
}

export const SPEECH_UNAVAILABLE = '当前版本不支持语音转文字'

export function browserSpeech(): SpeechFacility {
  return {
    available: false,
    start: (_options, handlers) => handlers.error({ errMsg: SPEECH_UNAVAILABLE }),
    stop: () => undefined,
  }
}
