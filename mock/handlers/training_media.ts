/*
 * Serves the sounds, pictures and PDFs that the training answers link to, building each one on
 * request from the word data. A media file name carries the word id, and for syllables an index,
 * while a PDF is described entirely by the query of its link. Names or queries that lead to no
 * word end in a 404.
 */
import { HttpResponse, http } from "msw";
import { apiUrl } from "../core/api_url";
import { toneWav } from "../data/book_media";
import { findWord, type StandInWord } from "../data/books";
import { wordListPdf } from "../data/pdf";
import {
  pdfMediaPath,
  pdfSettingTypes,
  pdfShowPhonetics,
  pdfTypeLabels,
  pdfWordText,
  shortMeaning,
  trainingMediaPath,
  translationText,
  wordsOf,
} from "../data/training";

const notFound = () => new HttpResponse(null, { status: 404 });
/**
 * One day in seconds. It is applied to sounds and pictures, but not to the PDFs.
 */
const cached = { "Cache-Control": "public, max-age=86400" };

/**
 * Sends the whole underlying buffer, so `bytes` must fill it completely; a view into a larger
 * buffer would send the surrounding bytes too.
 */
function wav(bytes: Uint8Array): HttpResponse<ArrayBuffer> {
  return new HttpResponse(bytes.buffer as ArrayBuffer, {
    headers: { "Content-Type": "audio/wav", ...cached },
  });
}

const pictureColours = ["#FFE3C2", "#D6F0FF", "#DDF5E3", "#F3E1FF", "#FFE0E6"];

/**
 * The ampersand has to be replaced first, otherwise the `&` of a fresh `&lt;` would be escaped
 * again.
 */
function escapeXml(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** A word card picture: the word and its first meaning on a soft colour. */
function pictureSvg(word: StandInWord): string {
  // The remainder ties the colour to the id, so a word keeps its colour between requests: 30001 %
  // 5 is 1, the second entry.
  const fill = pictureColours[word.wordsBasicId % pictureColours.length]!;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="712" height="402" viewBox="0 0 712 402">` +
    `<rect width="712" height="402" rx="32" fill="${fill}"/>` +
    `<circle cx="600" cy="90" r="56" fill="#fff" fill-opacity="0.6"/>` +
    `<circle cx="110" cy="330" r="40" fill="#fff" fill-opacity="0.5"/>` +
    `<text x="356" y="210" font-size="76" font-weight="bold" text-anchor="middle" fill="#2D3142" font-family="sans-serif">${escapeXml(word.wordName)}</text>` +
    `<text x="356" y="290" font-size="40" text-anchor="middle" fill="#5A5F73" font-family="sans-serif">${escapeXml(shortMeaning(word))}</text>` +
    `</svg>`
  );
}

/** The word-list PDF a link of the export names; null for a link that names no words or a bad layout. */
export function exportedPdf(query: URLSearchParams): Uint8Array | null {
  // Parts that are not whole numbers are dropped, but an empty `ids` becomes 0, because
  // `Number("")` is 0. That id is then left to the word lookup.
  const ids = (query.get("ids") ?? "").split(",").map(Number).filter(Number.isSafeInteger);
  // The defaults apply only when a parameter is absent; an empty `pdfType=` stays empty and finds
  // no label.
  const pdfType = query.get("pdfType") ?? "all";
  const settingType = query.get("settingType") ?? "normal";
  const showPhonetic = query.get("showPhonetic") ?? "1";
  const label = pdfTypeLabels[pdfType];
  if (!label || !pdfSettingTypes.includes(settingType) || !pdfShowPhonetics.includes(showPhonetic))
    return null;
  const words = wordsOf(ids);
  if (words.length === 0) return null;
  return wordListPdf({
    title: "Lexivo Word List",
    layoutLabel: label,
    settingsLine: `${pdfType} / ${settingType} / phonetics ${showPhonetic === "1" ? "on" : "off"}`,
    pdfType,
    rows: words.map((w) => ({
      word: pdfWordText(w, settingType),
      phonetic: showPhonetic === "1" ? w.wordSymbolEn : null,
      meaning: translationText(w),
    })),
  });
}

/** The media the training data points at: spoken meanings, syllable sounds, pictures and exported PDFs. */
export const trainingMediaHandlers = [
  http.get(apiUrl(`${trainingMediaPath}/:file`), ({ params }) => {
    const file = String(params.file);
    const meaning = /^meaning_(\d+)\.wav$/.exec(file);
    const syllable = /^syllable_(\d+)_(\d+)\.wav$/.exec(file);
    const picture = /^picture_(\d+)\.svg$/.exec(file);
    // The patterns exclude one another, and group 1 is the word id in all three. A name that fits
    // none gives NaN as the id.
    const word = findWord(Number((meaning ?? syllable ?? picture)?.[1]));
    if (!word) return notFound();
    // `Array.from` counts whole characters rather than UTF-16 units, and the count is capped at 6.
    if (meaning)
      return wav(toneWav(word.wordsBasicId + 7, Math.min(6, Array.from(shortMeaning(word)).length)));
    if (syllable) {
      // The index starts at 0, so a word with three letter groups answers for 0 to 2 and gives a
      // 404 for 3.
      const index = Number(syllable[2]);
      // A word has at most one syllable for each of its letter groups.
      return index < word.enLetterSplitDataList.length
        ? wav(toneWav(word.wordsBasicId * 10 + index, 1))
        : notFound();
    }
    return new HttpResponse(pictureSvg(word), { headers: { "Content-Type": "image/svg+xml", ...cached } });
  }),

  http.get(apiUrl(`${pdfMediaPath}/:file`), ({ request, params }) => {
    // Apart from this ending the name does not matter; it is only repeated in the response header.
    if (!String(params.file).endsWith(".pdf")) return notFound();
    const pdf = exportedPdf(new URL(request.url).searchParams);
    if (pdf === null) return notFound();
    return new HttpResponse(pdf.buffer as ArrayBuffer, {
      headers: {
        "Content-Type": "application/pdf",
        "Content-Disposition": `inline; filename="${String(params.file)}"`,
      },
    });
  }),
];
