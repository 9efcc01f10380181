/*
 * Runs the decryption against ciphertexts built here with Node's own AES, under the same key and
 * IV from the build settings, so the code under test does not check itself. One table lists inputs
 * that must decrypt and the exact text expected; the other lists inputs that must fail and a
 * pattern for the cause. Both share one sample JSON ciphertext, which cases reshape as hexadecimal
 * text.
 */
import { createCipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { BuildSettings } from "@/common/config/env";
import { DecryptFailure, decryptFailurePrefix, EncryptUtils } from "./encrypt_utils";

/** Encrypts raw blocks without padding, so a case can choose its own last byte. */
function encryptRaw(clear: Uint8Array): string {
  const cipher = createCipheriv(
    "aes-128-cbc",
    Buffer.from(BuildSettings.aesKey),
    Buffer.from(BuildSettings.aesIv),
  );
  // Node would otherwise append its own padding after the last byte a case chose; without it,
  // `final()` throws unless the input fills whole 16-byte blocks.
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(clear), cipher.final()]).toString("hex");
}

/** PKCS#7 padding, as the server pads. */
function padded(text: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  // Between 1 and 16, never 0: the 29-byte sample JSON gets three bytes of value 3, and the empty
  // text a whole block of value 16.
  const pad = 16 - (bytes.length % 16);
  return Uint8Array.from([...bytes, ...new Array(pad).fill(pad)]);
}

const block = (bytes: number[]) => Uint8Array.from(bytes);
const json = encryptRaw(padded('{"name":"学员","ids":[1,2]}'));

describe("EncryptUtils.decryptFromHex", () => {
  it.each<[string, string, string]>([
    ["padded JSON", json, '{"name":"学员","ids":[1,2]}'],
    ["upper-case digits", json.toUpperCase(), '{"name":"学员","ids":[1,2]}'],
    [
      "blanks and line breaks between digits",
      json.replace(/(.{7})/g, "$1 \r\n\t"),
      '{"name":"学员","ids":[1,2]}',
    ],
    ["an odd last digit is ignored", `${json}f`, '{"name":"学员","ids":[1,2]}'],
    [
      "a last byte of 0 removes nothing",
      encryptRaw(block([...Buffer.from("abcdefghijklmno"), 0])),
      "abcdefghijklmno\u0000",
    ],
    [
      "the values of the removed bytes are not checked",
      encryptRaw(block([...Buffer.from("hello"), 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])),
      "hello",
    ],
    ["a full block of padding gives the empty text", encryptRaw(padded("")), ""],
  ])("%s", (_name, hex, clear) => {
    expect(EncryptUtils.decryptFromHex(hex)).toBe(clear);
  });

  // Cutting the 64 digits of the sample to 34 leaves 17 bytes, one past a block.
  it.each<[string, string, RegExp]>([
    ["the empty text", "", /no bytes/],
    ["no hexadecimal digit at all", "zz-zz", /no bytes/],
    ["a byte count that is not a multiple of 16", json.slice(0, 34), /17 bytes is not a multiple of 16/],
    [
      "padding larger than the clear text",
      encryptRaw(block([...Buffer.from("abcdefghijklmno"), 17])),
      /padding of 17 bytes/,
    ],
    ["malformed UTF-8", encryptRaw(block([0xff, 0xfe, 0xc3, ...new Array(12).fill(0x41), 1])), /./],
  ])("fails on %s with the decryption message", (_name, hex, cause) => {
    // Stays undefined when nothing is thrown, so the `DecryptFailure` check below fails then too.
    let thrown: unknown;
    try {
      EncryptUtils.decryptFromHex(hex);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(DecryptFailure);
    const message = (thrown as DecryptFailure).message;
    expect(message.startsWith(decryptFailurePrefix)).toBe(true);
    expect(message.slice(decryptFailurePrefix.length)).toMatch(cause);
  });
});
