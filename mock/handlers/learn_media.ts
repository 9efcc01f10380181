/*
 * Produces pictures, sentence audio and video clips for the learning areas when their address is
 * requested. Three routes split the work by folder, and the file name alone decides the content. A
 * name that cannot be resolved gets a 404; the rest is sent with its media type and may be cached
 * for a day.
 */
import { HttpResponse, http } from "msw";
import { apiUrl } from "../core/api_url";
import { learnMediaPath, sentenceAudioWav, textbookPictureSvg } from "../data/textbooks";
import { renderVideoClip, videoClipFor, videoCoverSvg } from "../data/video_courses";

const notFound = () => new HttpResponse(null, { status: 404 });
const cached = { "Cache-Control": "public, max-age=86400" };

/** The media of the learning areas: covers and pictures (SVG), sentence audio (WAV), course clips (WebM). */
export const learnMediaHandlers = [
  http.get(apiUrl(`${learnMediaPath}/cover/:file`), ({ params }) => {
    const file = String(params.file);
    // Both picture sources share one folder: the textbook pictures are asked first, and a name
    // they do not know goes on to the course covers.
    const svg = textbookPictureSvg(file) ?? videoCoverSvg(file);
    if (svg === null) return notFound();
    return new HttpResponse(svg, { headers: { "Content-Type": "image/svg+xml", ...cached } });
  }),

  http.get(apiUrl(`${learnMediaPath}/audio/:file`), ({ params }) => {
    // Splits a name such as "abc-us-w3.wav" into "abc-us" and 3. The first part may itself contain
    // hyphens; the last "-w" with digits before the extension is taken as the number.
    const match = /^([\w-]+)-w(\d+)\.wav$/.exec(String(params.file));
    if (!match) return notFound();
    const wav = sentenceAudioWav(match[1]!, Number(match[2]));
    return new HttpResponse(wav.buffer as ArrayBuffer, {
      headers: { "Content-Type": "audio/wav", ...cached },
    });
  }),

  http.get(apiUrl(`${learnMediaPath}/video/:file`), async ({ params }) => {
    const video = videoClipFor(String(params.file));
    // Rendering is awaited, and it can also yield null. An unknown name and a clip that could not
    // be made therefore end in the same 404 below.
    const clip = video ? await renderVideoClip(video) : null;
    if (clip === null) return notFound();
    return new HttpResponse(clip, { headers: { "Content-Type": "video/webm", ...cached } });
  }),
];
