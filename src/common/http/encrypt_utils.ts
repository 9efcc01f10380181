import { cbc } from "@noble/ciphers/aes.js";
import { BuildSettings } from "@/common/config/env";
import { errorText } from "@/common/utils/error_text";

export const decryptFailurePrefix = "解密失败！原始错误: ";

/** An encrypted payload that could not be turned back into text; the message names the cause. */
export class DecryptFailure extends Error {
  constructor(cause: string) {
    super(`${decryptFailurePrefix}${cause}`);
    this.name = "DecryptFailure";
  }
}

const aesBlock = 16;

function keyBytes(text: string, what: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length !== aesBlock)
    throw new Error(`AES ${what} must be ${aesBlock} bytes, got ${bytes.length}`);
  return bytes;
}

function hexDigitsToBytes(digits: string): Uint8Array {
  const bytes = new Uint8Array(digits.length >> 1);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** Decryption of the server's encrypted payloads (AES-128-CBC, hexadecimal text). */
export class EncryptUtils {
  /** The clear text of a hexadecimal ciphertext; throws `DecryptFailure` on any failure. */
  static decryptFromHex(text: string): string {
    // Line breaks and blanks between the digits are allowed; an odd last digit is ignored.
    const cipherText = hexDigitsToBytes(text.replace(/[^0-9a-fA-F]/g, ""));
    try {
      if (cipherText.length % aesBlock !== 0) {
        throw new Error(`ciphertext of ${cipherText.length} bytes is not a multiple of ${aesBlock}`);
      }
      const key = keyBytes(BuildSettings.aesKey, "key");
      const iv = keyBytes(BuildSettings.aesIv, "IV");
      const clear = cbc(key, iv, { disablePadding: true }).decrypt(cipherText);
      if (clear.length === 0) throw new Error("no bytes to decrypt");
      // The server's padding: the last byte counts the bytes to drop (0 drops none); their values are not checked.
      const pad = clear[clear.length - 1]!;
      if (pad > clear.length)
        throw new Error(`padding of ${pad} bytes exceeds the ${clear.length} decrypted bytes`);
      return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(
        clear.subarray(0, clear.length - pad),
      );
    } catch (caught) {
      throw new DecryptFailure(errorText(caught));
    }
  }
}
