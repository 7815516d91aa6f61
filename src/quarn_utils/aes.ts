// AES-128-CBC with PKCS7 padding (Web Crypto pads for us); ciphertext as lowercase hex.
// Shared by the app and the sandbox back end so both speak the same envelope.

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export class AesFormatError extends Error {}

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  if (hex.length === 0 || hex.length % 32 !== 0 || !/^[0-9a-fA-F]+$/.test(hex)) {
    throw new AesFormatError('ciphertext is not hexadecimal blocks');
  }
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export class AES {
  private keyPromise: Promise<CryptoKey> | undefined;
  private readonly iv: Uint8Array<ArrayBuffer>;

  constructor(
    private readonly key: string,
    iv: string,
  ) {
    if (encoder.encode(key).length !== 16) throw new AesFormatError('key must be 16 bytes');
    this.iv = encoder.encode(iv);
    if (this.iv.length !== 16) throw new AesFormatError('iv must be 16 bytes');
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.keyPromise ??= crypto.subtle.importKey('raw', encoder.encode(this.key), { name: 'AES-CBC' }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.keyPromise;
  }

  async encryptAes(text: string): Promise<string> {
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-CBC', iv: this.iv },
      await this.cryptoKey(),
      encoder.encode(text),
    );
    return toHex(new Uint8Array(sealed));
  }

  async decryptAes(hex: string): Promise<string> {
    const bytes = fromHex(hex);
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: this.iv }, await this.cryptoKey(), bytes);
    } catch {
      throw new AesFormatError('ciphertext does not decrypt under the key');
    }
    try {
      return decoder.decode(plain);
    } catch {
      throw new AesFormatError('plain text is not UTF-8');
    }
  }
}
