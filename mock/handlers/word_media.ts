/*
 * Serves SVG pictures drawn on request from a word's data. The file name carries the word id, and
 * for a clip also a second number; a name without a known word gets a 404.
 */
import { HttpResponse, http } from "msw";
import { apiUrl } from "../core/api_url";
import { findWord } from "../data/books";
import { clipPictureSvg, wordImageSvg, wordMediaPath } from "../data/word_details";

const notFound = () => new HttpResponse(null, { status: 404 });

function svg(text: string): HttpResponse<string> {
  return new HttpResponse(text, {
    headers: { "Content-Type": "image/svg+xml", "Cache-Control": "public, max-age=86400" },
  });
}

/** The pictures the word details name: word cards and clip stills. */
export const wordMediaHandlers = [
  http.get(apiUrl(`${wordMediaPath}/:file`), ({ params }) => {
    const file = String(params.file);
    const image = /^image_(\d+)\.svg$/.exec(file);
    const clip = /^clip_(\d+)_(\d+)\.svg$/.exec(file);
    // For image_12.svg the id is 12; a name fitting neither pattern gives NaN instead of an id.
    const word = findWord(Number((image ?? clip)?.[1]));
    if (!word) return notFound();
    return svg(image ? wordImageSvg(word) : clipPictureSvg(word, Number(clip![2])));
  }),
];
