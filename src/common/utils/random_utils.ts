/** Random texts for object-store keys and request ids, and random integers. */
const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
// Bytes at or above this bound would favour the first characters; they are drawn again.
const unbiasedBound = 256 - (256 % alphabet.length);

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  if (globalThis.crypto?.getRandomValues) return globalThis.crypto.getRandomValues(bytes);
  for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

export class RandomUtils {
  private static _instance: RandomUtils | undefined;
  private readonly random: () => number = Math.random;

  private constructor() {}

  static instance(): RandomUtils {
    RandomUtils._instance ??= new RandomUtils();
    return RandomUtils._instance;
  }

  /** Eight characters, each drawn uniformly from the 62 ASCII letters and digits. */
  randomStr(): string {
    let out = "";
    while (out.length < 8) {
      for (const byte of randomBytes(16)) {
        if (byte < unbiasedBound) out += alphabet[byte % alphabet.length];
        if (out.length === 8) break;
      }
    }
    return out;
  }

  /** An integer from 0 to `number` - 1. */
  randomInt(number = 100): number {
    if (!Number.isInteger(number) || number < 1)
      throw new RangeError(`randomInt needs a positive integer, got ${number}`);
    return Math.floor(this.random() * number);
  }
}
