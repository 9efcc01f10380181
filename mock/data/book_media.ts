/**
 * The media files the word store names: small synthesised WAV tones for word, letter and sentence audio
 * (their length follows the text, so players report plausible durations) and SVG book covers.
 */

const sampleRate = 8000;

/** A mono 16-bit PCM WAV of soft tones, one per syllable-like step, at pitches derived from `seed`. */
export function toneWav(seed: number, steps: number, stepSeconds = 0.22): Uint8Array {
  const stepSamples = Math.round(sampleRate * stepSeconds);
  const samples = stepSamples * Math.max(1, steps);
  const out = new Uint8Array(44 + samples * 2);
  const view = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + samples * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    const step = Math.floor(i / stepSamples);
    const within = (i % stepSamples) / stepSamples;
    const pitch = 220 + ((seed * 37 + step * 53) % 220);
    // A rise and fall inside each step keeps the tones from clicking.
    const envelope = Math.sin(Math.PI * within) ** 2;
    const value = Math.sin((2 * Math.PI * pitch * i) / sampleRate) * envelope * 0.35;
    view.setInt16(44 + i * 2, Math.round(value * 32767), true);
  }
  return out;
}

/** Roughly how many syllables a text has, for the length of its tone. */
export function syllablesOf(text: string): number {
  return Math.max(1, text.toLowerCase().match(/[aeiouy]+/g)?.length ?? 1);
}

const coverColours = ["#3DA5F4", "#27C08A", "#FF8A4C", "#9B6CF0", "#F25C84", "#20B8C8"];

function escapeXml(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** A book cover: a coloured card with the title over two lines and the edition. */
export function coverSvg(seed: number, title: string, subtitle: string): string {
  const colour = coverColours[Math.abs(seed) % coverColours.length]!;
  const cut = Math.ceil(title.length / 2);
  const lines = title.length > 8 ? [title.slice(0, cut), title.slice(cut)] : [title];
  const rows = lines
    .map(
      (line, i) =>
        `<text x="150" y="${170 + i * 44}" font-size="30" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(line)}</text>`,
    )
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">` +
    `<rect width="300" height="420" rx="18" fill="${colour}"/>` +
    `<rect x="18" y="18" width="264" height="384" rx="12" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>` +
    `<circle cx="240" cy="340" r="70" fill="#fff" fill-opacity="0.15"/>` +
    `<text x="150" y="90" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">ABC</text>` +
    rows +
    `<text x="150" y="330" font-size="20" text-anchor="middle" fill="#fff" fill-opacity="0.9" font-family="sans-serif">${escapeXml(subtitle)}</text>` +
    `<text x="150" y="380" font-size="16" text-anchor="middle" fill="#fff" fill-opacity="0.8" font-family="sans-serif">Lexivo</text>` +
    `</svg>`
  );
}
