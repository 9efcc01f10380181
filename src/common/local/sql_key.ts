/**
 * The SQLCipher 4 key of a password, derived by Web Crypto instead of inside SQLite: PBKDF2-HMAC-SHA512,
 * 256,000 iterations, 32 bytes, over the file's 16-byte salt. The derived key and the salt open the same
 * file the password opens, through SQLite3 Multiple Ciphers' raw-key notation.
 */

export const saltBytes = 16;
const keyBits = 256;
const iterations = 256_000;

export function toHex(bytes: Uint8Array): string {
  let out = "";
  for (const b of bytes) out += b.toString(16).padStart(2, "0");
  return out;
}

/** The bytes of a hex text of exactly `length` bytes, or null when it is anything else. */
export function fromHex(hex: string | null | undefined, length: number): Uint8Array | null {
  if (typeof hex !== "string" || hex.length !== length * 2 || !/^[0-9a-f]+$/i.test(hex)) return null;
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** A fresh random salt for a new file. */
export function newSalt(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(saltBytes));
}

/** The 32-byte key SQLCipher 4 derives from `password` and `salt`. */
export async function deriveKey(password: string, salt: Uint8Array): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey("raw", new TextEncoder().encode(password), "PBKDF2", false, [
    "deriveBits",
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-512", salt: salt as BufferSource, iterations },
    material,
    keyBits,
  );
  return new Uint8Array(bits);
}

/**
 * The text of `PRAGMA key` for a derived key and its salt. Only hex digits go into it; the SQLCipher
 * notation x'…' is not used because the bundled SQLite3 Multiple Ciphers still derives from it as text.
 */
export function rawKeyText(key: Uint8Array, salt: Uint8Array): string {
  return `raw:${toHex(key)}${toHex(salt)}`;
}
