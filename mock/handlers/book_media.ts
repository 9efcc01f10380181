/*
 * Generates audio and cover images on request from nothing but the file name. The single route
 * tries three name patterns in turn (word or sentence, letter, cover) and ends in a 404 when none
 * fits. Numbers parsed from the name look up the word or book and seed the tone, so the name must
 * carry what the media depends on.
 */
import { HttpResponse, http } from "msw";
import { apiUrl } from "../core/api_url";
import { coverSvg, syllablesOf, toneWav } from "../data/book_media";
import { bookMediaPath, findBook, findWord } from "../data/books";

const notFound = () => new HttpResponse(null, { status: 404 });
const cached = { "Cache-Control": "public, max-age=86400" };

function wav(data: Uint8Array): HttpResponse<ArrayBuffer> {
  return new HttpResponse(data.buffer as ArrayBuffer, {
    headers: { "Content-Type": "audio/wav", ...cached },
  });
}

function svg(text: string): HttpResponse<string> {
  return new HttpResponse(text, { headers: { "Content-Type": "image/svg+xml", ...cached } });
}

/** The word store's media: word, sentence and letter audio (WAV) and book covers (SVG). */
export const bookMediaHandlers = [
  http.get(apiUrl(`${bookMediaPath}/:file`), ({ params }) => {
    const file = String(params.file);
    // For example, "word_12_us.wav" yields "word", "12" and "us"; another accent or a missing id
    // falls through to the later patterns.
    const word = /^(word|sentence)_(\d+)_(en|us)\.wav$/.exec(file);
    if (word) {
      const entry = findWord(Number(word[2]));
      if (!entry) return notFound();
      // The offset gives the two accents of a word different tones: word 12 uses seed 12 for "en"
      // and 19 for "us".
      const seed = entry.wordsBasicId + (word[3] === "us" ? 7 : 0);
      const text = word[1] === "word" ? entry.wordName : entry.sentenceEn;
      return wav(toneWav(seed, word[1] === "word" ? syllablesOf(text) : text.split(" ").length));
    }
    const letter = /^letter_([0-9a-f]+(?:-[0-9a-f]+)*)\.wav$/.exec(file);
    if (letter) {
      // The codes are hexadecimal and their sum is the seed: "letter_61-62.wav" gives 97 + 98 =
      // 195.
      const codes = letter[1]!.split("-").map((c) => Number.parseInt(c, 16));
      return wav(
        toneWav(
          codes.reduce((a, b) => a + b, 0),
          1,
          0.3,
        ),
      );
    }
    const cover = /^cover_(self_)?(\d+)\.svg$/.exec(file);
    if (cover) {
      const id = Number(cover[2]);
      // A cover of a pupil's own book is drawn from the id alone, with fixed texts and no lookup,
      // so this branch has no 404.
      if (cover[1]) return svg(coverSvg(id, "我的词书", "自建词书"));
      const book = findBook(id);
      return book ? svg(coverSvg(id, book.bookName, book.typeName)) : notFound();
    }
    return notFound();
  }),
];
