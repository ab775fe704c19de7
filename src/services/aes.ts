// AES-CBC (PKCS#7 padding) over Web Crypto, with the key and IV from the settings
// taken as UTF-8 text. Empty settings leave the cipher off: every call rejects.
// The key and IV never appear in an error or a log line.

import { config } from '@/config'

export interface AesSecret {
  key: string
  iv: string
}

export interface AesCipher {
  /** True when a key and IV are configured. */
  isEnabled(): boolean
  /** Encrypts UTF-8 text; resolves with base64. */
  encrypt(text: string): Promise<string>
  /** Decrypts base64; resolves with the UTF-8 text. */
  decrypt(base64: string): Promise<string>
}

export class AesError extends Error {
  override name = 'AesError'
}

const encoder = new TextEncoder()

export function createAes(secret: () => AesSecret): AesCipher {
  async function cryptoKey(): Promise<{ key: CryptoKey; iv: Uint8Array<ArrayBuffer> }> {
    const { key, iv } = secret()
    if (!key || !iv) throw new AesError('AES is off: no key and IV are configured')
    const keyBytes = encoder.encode(key)
    const ivBytes = encoder.encode(iv)
    if (![16, 24, 32].includes(keyBytes.length)) throw new AesError('the AES key setting must be 16, 24 or 32 bytes')
    if (ivBytes.length !== 16) throw new AesError('the AES IV setting must be 16 bytes')
    const subtle = globalThis.crypto?.subtle
    if (!subtle) throw new AesError('AES needs Web Crypto, which this context does not offer')
    return { key: await subtle.importKey('raw', keyBytes, 'AES-CBC', false, ['encrypt', 'decrypt']), iv: ivBytes }
  }

  return {
    isEnabled: () => {
      const { key, iv } = secret()
      return key !== '' && iv !== ''
    },
    async encrypt(text: string): Promise<string> {
      const { key, iv } = await cryptoKey()
      const sealed = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, encoder.encode(text))
      return toBase64(new Uint8Array(sealed))
    },
    async decrypt(base64: string): Promise<string> {
      const { key, iv } = await cryptoKey()
      const bytes = fromBase64(base64)
      let opened: ArrayBuffer
      try {
        opened = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, bytes)
      } catch {
        throw new AesError('the text could not be decrypted with the configured key')
      }
      return new TextDecoder().decode(opened)
    },
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  let binary: string
  try {
    binary = atob(text.trim())
  } catch {
    throw new AesError('the text to decrypt is not base64')
  }
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** The app-market cipher; no screen calls it. */
export const AES: AesCipher = createAes(() => ({ key: config.marketAesKey, iv: config.marketAesIv }))
