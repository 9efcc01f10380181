/**
 * The stand-in OCR chat bot at the address the token answer hands out: it checks the bearer token and the
 * bot id, takes one inline image, and "reads" one of a few textbook pages (chosen by the image's bytes),
 * answering in the chat-completion shape with a JSON list of sentences or words, as the real bots do,
 * Chinese lines included.
 */
import { HttpResponse, http } from "msw";
import { ocrBotIds, ocrStandInUrl } from "../data/self_textbooks";
import { standInOcrGrant } from "./learn_self_textbooks";

/** What the sentence bot reads off each page, in reading order. */
export const ocrSentencePages: readonly (readonly string[])[] = [
  ["Hello! I'm Wu Binbin.", "你好！我是吴斌斌。", "Nice to meet you.", "Nice to meet you, too."],
  ["What's your name?", "My name is Sarah.", "How old are you?", "I'm nine years old."],
  ["This is my school.", "这是我的学校。", "Is this the library?", "Yes, it is."],
];

/** What the word bot reads off each page. */
export const ocrWordPages: readonly (readonly string[])[] = [
  ["apple", "banana", "orange", "苹果"],
  ["ruler", "pencil box", "eraser", "crayon"],
  ["teacher", "student", "学生", "classroom"],
];

const imagePrefix = "data:image/png;base64,";

function chatError(status: number, code: string, message: string) {
  return HttpResponse.json({ error: { code, message, type: "invalid_request_error" } }, { status });
}

/** The inline image's bytes, or null when the request does not carry exactly one. */
function imageBytes(body: unknown): Uint8Array | null {
  const messages = (body as { messages?: unknown } | null)?.messages;
  if (!Array.isArray(messages) || messages.length !== 1) return null;
  const content = (messages[0] as { role?: unknown; content?: unknown }).content;
  if (
    (messages[0] as { role?: unknown }).role !== "user" ||
    !Array.isArray(content) ||
    content.length !== 1
  ) {
    return null;
  }
  const part = content[0] as { type?: unknown; image_url?: { url?: unknown } };
  const url = part.type === "image_url" ? part.image_url?.url : undefined;
  if (typeof url !== "string" || !url.startsWith(imagePrefix)) return null;
  try {
    return Uint8Array.from(atob(url.slice(imagePrefix.length)), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** Whether the bytes start like a picture (PNG, JPEG, GIF, WebP, BMP). */
function looksLikePicture(b: Uint8Array): boolean {
  const starts = (...sig: number[]) => sig.every((v, i) => b[i] === v);
  const ascii = (at: number, text: string) => [...text].every((c, i) => b[at + i] === c.charCodeAt(0));
  return (
    starts(0x89, 0x50, 0x4e, 0x47) ||
    starts(0xff, 0xd8, 0xff) ||
    ascii(0, "GIF8") ||
    (ascii(0, "RIFF") && ascii(8, "WEBP")) ||
    ascii(0, "BM")
  );
}

function pageOf<T>(pages: readonly T[], bytes: Uint8Array): T {
  let sum = 0;
  for (const b of bytes) sum = (sum + b) % 9973;
  return pages[sum % pages.length]!;
}

/** The OCR bots' chat endpoint. */
export const ocrBotHandlers = [
  http.post(ocrStandInUrl(), async ({ request }) => {
    const auth = /^Bearer (\S+)$/.exec(request.headers.get("authorization") ?? "");
    const grant = auth ? standInOcrGrant(auth[1]!) : null;
    if (!grant) return chatError(401, "AuthenticationError", "The API key or token is invalid or expired.");
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return chatError(400, "InvalidParameter", "The request body is not JSON.");
    }
    const model = (body as { model?: unknown } | null)?.model;
    if (model !== grant.botId)
      return chatError(404, "BotNotFound", "The bot does not exist or is not yours.");
    const bytes = imageBytes(body);
    if (!bytes || bytes.length === 0) return chatError(400, "InvalidParameter", "Expected one inline image.");

    const sentences = grant.botId === ocrBotIds["200"];
    const key = sentences ? "sentence" : "word";
    // A picture that is not one reads as nothing, as the bot answers for a blank page.
    const lines = looksLikePicture(bytes) ? pageOf(sentences ? ocrSentencePages : ocrWordPages, bytes) : [];
    const content = JSON.stringify(lines.map((line) => ({ [key]: line })));
    const promptTokens = 800 + Math.round(bytes.length / 1000);
    const completionTokens = 10 + content.length;
    return HttpResponse.json({
      id: `chatcmpl-${crypto.randomUUID()}`,
      object: "chat.completion",
      created: Math.floor(Date.now() / 1000),
      model: grant.botId,
      choices: [{ index: 0, finish_reason: "stop", message: { role: "assistant", content } }],
      bot_usage: {
        model_usage: [
          {
            prompt_tokens: promptTokens,
            completion_tokens: completionTokens,
            total_tokens: promptTokens + completionTokens,
          },
        ],
      },
      metadata: {},
    });
  }),
];
