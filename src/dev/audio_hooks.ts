/**
 * What the browser tests need to drive the players (reached through the dev hooks, never in a release
 * build): the players, the file store, and a tone to store as a file.
 */
export { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
export { AudioEngine, PlayerEventCode } from "@/platform/audio_engine";
export { FileStore } from "@/platform/file_store";

/** A 16-bit mono WAV of a plain tone with soft edges. */
export function toneWav(frequency: number, seconds: number, sampleRate = 16000): Uint8Array {
  const count = Math.round(sampleRate * seconds);
  const fade = Math.min(Math.round(sampleRate * 0.01), count / 2);
  const view = new DataView(new ArrayBuffer(44 + count * 2));
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, "RIFF");
  view.setUint32(4, 36 + count * 2, true);
  ascii(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, "data");
  view.setUint32(40, count * 2, true);
  for (let i = 0; i < count; i++) {
    const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
    view.setInt16(
      44 + i * 2,
      Math.round(10000 * edge * Math.sin((2 * Math.PI * frequency * i) / sampleRate)),
      true,
    );
  }
  return new Uint8Array(view.buffer);
}
