import { cbc } from "@noble/ciphers/aes.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { BuildSettings } from "@/common/config/env";

const utf8 = new TextEncoder();

/** Encrypts like the server: AES-128-CBC with the shared key and IV, PKCS#7 padding, upper-case hex. */
export function encryptToHex(clearText: string): string {
  const key = utf8.encode(BuildSettings.aesKey);
  const iv = utf8.encode(BuildSettings.aesIv);
  return bytesToHex(cbc(key, iv).encrypt(utf8.encode(clearText))).toUpperCase();
}
