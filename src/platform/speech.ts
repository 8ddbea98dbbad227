// Turning a voice note into text. Browsers recognise live speech only, not a recorded file,
// so this build reports the facility as not available.
export interface SpeechFacility {
  readonly available: boolean
  recognize(tempFilePath: string): Promise<string>
}

export function browserSpeech(): SpeechFacility {
  return {
    available: false,
    recognize: async () => {
      throw { errMsg: '当前版本不支持语音转文字' }
    },
  }
}
