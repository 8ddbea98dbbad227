/*
 * Checks that sniff names a media type from a file's first bytes and gives undefined for anything
 * else, with the declared type deciding only between WebM audio and video.
 */
import { describe, expect, it } from 'vitest'
import { sniff } from './upload'

/**
 * Joins hex bytes and text; latin1 keeps '\x90' as one byte, where UTF-8 would make two.
 */
const bytes = (hex: string, text = '') => Buffer.concat([Buffer.from(hex.replace(/\s/g, ''), 'hex'), Buffer.from(text, 'latin1')])

describe('sniff', () => {
  it.each([
    ['JPEG', bytes('ffd8ffe0 0010'), '', 'image/jpeg'],
    ['GIF', bytes('', 'GIF89a....'), '', 'image/gif'],
    ['WebP', bytes('', 'RIFF\0\0\0\0WEBPVP8 '), '', 'image/webp'],
    ['WAV', bytes('', 'RIFF\0\0\0\0WAVEfmt '), '', 'audio/wav'],
    ['MP4', bytes('00000018', 'ftypmp42'), '', 'video/mp4'],
    ['M4A', bytes('00000018', 'ftypM4A '), '', 'audio/mp4'],
    ['HEIC', bytes('00000018', 'ftypheic'), 'image/heic', 'image/heic'],
    ['WebM video', bytes('1a45dfa3 9f42'), 'video/webm', 'video/webm'],
    ['WebM from the recorder', bytes('1a45dfa3 9f42'), 'audio/webm;codecs=opus', 'audio/webm'],
    ['Ogg', bytes('', 'OggS\0\x02'), '', 'audio/ogg'],
    ['MP3 with a tag', bytes('', 'ID3\x04\0'), '', 'audio/mpeg'],
    ['MP3 frame', bytes('fffb9064'), '', 'audio/mpeg'],
  ])('knows %s', (_case, data, declared, type) => {
    expect(sniff(data, declared)?.type).toBe(type)
  })

  // Each sample is declared as image/png, which must not help it. The three bytes are a JPEG's
  // start, but sniff wants at least four.
  it.each([
    ['a program', bytes('', 'MZ\x90\0\x03\0')],
    ['a script declared as a picture', bytes('', '<svg onload=alert(1)>')],
    ['a PDF', bytes('', '%PDF-1.7')],
    ['a zip', bytes('504b0304')],
    ['three bytes', bytes('ffd8ff')],
  ])('refuses %s', (_case, data) => {
    expect(sniff(data, 'image/png')).toBeUndefined()
  })
})
