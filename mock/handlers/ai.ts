/**
 * The AI conversation's server endpoints and the outside AI chat services at the addresses the token
 * answers hand out. The streamed chat service sends its answer in small byte chunks that fall inside
 * characters and inside "data:" lines, as a real network may cut them, then a usage report and "[DONE]".
 */
import { delay, HttpResponse, http } from "msw";
import { BuildSettings } from "@/common/config/env";
import { assetUrl } from "@/core/theme/asset_url";
import { endpoint } from "../core/endpoint";
import { DroppedConnection, refuse } from "../core/envelope";
import { field } from "../core/fields";
import { standInSpeechMp3Base64 } from "../data/ai_speech";

const serviceAddress = (configured: string, fallback: string) =>
  configured !== "" ? configured : `http://localhost/stand-in-ai/${fallback}`;

export const aiChatStreamUrl = () => serviceAddress(BuildSettings.aiChatStreamUrl, "chat");
export const aiAppChatUrl = () => serviceAddress(BuildSettings.aiAppChatUrl, "app");
export const aiAsrUrl = () => serviceAddress(BuildSettings.aiAsrUrl, "asr");
export const aiTtsUrl = () => serviceAddress(BuildSettings.aiTtsUrl, "tts");

/** Bytes per chunk of the streamed answer: small, so chunks end inside characters and lines. */
export const aiStreamChunkBytes = 7;

/** How the outside chat services give one answer, when a test asks for something other than a good one. */
export type AiAnswerPlan =
  /** no text at all: a stream of "[DONE]" alone, or an empty "text" */
  | { kind: "empty" }
  /** the service fails at once (status 500) */
  | { kind: "fail" }
  /** the stream breaks off after part of the answer (the application service fails instead) */
  | { kind: "breakOff" }
  /** the first byte comes `ms` later, then the answer as usual */
  | { kind: "slow"; ms: number }
  /** the stream sends part of the answer, then nothing more until the app drops it (a scene answers whole) */
  | { kind: "stall" }
  /** the server's token request for the answer gets no answer, as from a server that cannot be reached */
  | { kind: "noToken" };

/** How speech recognition fails for one recording, when a test asks. */
export type AiRecognitionPlan =
  /** the server's token request for recognition gets no answer */
  | { kind: "noToken" }
  /** the recognition service answers an error (status 500) */
  | { kind: "fail" }
  /** the recognition service's request gets no answer */
  | { kind: "unreachable" };

const answerPlans: AiAnswerPlan[] = [];
const recognitionPlans: AiRecognitionPlan[] = [];
/** The messages (history and question) of every chat request this run, in order; translations left out. */
const askedMessages: unknown[][] = [];

/** The tests' control of the next answers of the chat services (translation is left alone): one plan an answer. */
export const aiAnswerPlans = {
  push(...plans: AiAnswerPlan[]): void {
    answerPlans.push(...plans);
  },
  /** The tests' control of the next recognitions: one plan a recording. */
  pushRecognition(...plans: AiRecognitionPlan[]): void {
    recognitionPlans.push(...plans);
  },
  /** What each chat request of this run was sent (the prompt, the history and the question), in order. */
  asked(): readonly unknown[][] {
    return askedMessages;
  },
  clear(): void {
    answerPlans.length = 0;
    recognitionPlans.length = 0;
    askedMessages.length = 0;
  },
};

/** A token request planned to get no answer: the plan is used up and the connection dropped. */
function dropIfPlanned(plans: { kind: string }[]): void {
  if (plans[0]?.kind !== "noToken") return;
  plans.shift();
  throw new DroppedConnection();
}

/** Bearer tokens handed out this run, with what they may be used for. */
type GrantKind = "stream" | "app" | "asr" | "tts";
const grants = new Map<string, { kind: GrantKind; botId: string | null }>();
let tokenCount = 0;

function grant(kind: GrantKind, botId: string | null): string {
  const token = `ai-${kind}-${++tokenCount}-${Math.random().toString(36).slice(2, 10)}`;
  grants.set(token, { kind, botId });
  return token;
}

const asrAppKey = "stand-in-asr-app";
const ttsAppId = "stand-in-tts-app";

/** What the stand-in recognition service hears in any recording long and loud enough to be speech. */
export const recognisedSpeech = "I like reading English books.";
/** Shorter recordings, or quieter ones, are heard as nothing (an empty "result"). */
export const shortestSpeechMs = 400;

/** The recording as the recognition service takes it: a 16 kHz mono 16-bit PCM WAV; null for anything else. */
function readSpeechWav(bytes: Uint8Array): { durationMs: number; rms: number } | null {
  if (bytes.length < 44) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE" || view.getUint32(4, true) !== bytes.length - 8) return null;
  let at = 12;
  let format: { channels: number; rate: number; bits: number; pcm: boolean } | null = null;
  while (at + 8 <= bytes.length) {
    const size = view.getUint32(at + 4, true);
    if (tag(at) === "fmt ") {
      format = {
        pcm: view.getUint16(at + 8, true) === 1,
        channels: view.getUint16(at + 10, true),
        rate: view.getUint32(at + 12, true),
        bits: view.getUint16(at + 22, true),
      };
    } else if (tag(at) === "data") {
      if (!format?.pcm || format.channels !== 1 || format.rate !== 16000 || format.bits !== 16) return null;
      const end = Math.min(bytes.length, at + 8 + size);
      let sum = 0;
      let n = 0;
      for (let i = at + 8; i + 1 < end; i += 2, n++) sum += view.getInt16(i, true) ** 2;
      return { durationMs: (n / 16000) * 1000, rms: n > 0 ? Math.sqrt(sum / n) / 32768 : 0 };
    }
    at += 8 + size + (size % 2);
  }
  return null;
}

const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

export const aiDisclaimer =
  "AI智学的回答由人工智能生成，仅供学习参考，请注意甄别。对话内容仅用于为你提供回答，不会用于其他用途。";

/** A scene's picture: drawn by this project (public/assets/images/ai/scene/) and served with the app. */
export function scenePictureUrl(name: string): string {
  const origin = typeof location !== "undefined" ? location.origin : "http://localhost";
  return new URL(assetUrl(`assets/images/ai/scene/${name}.svg`), origin).href;
}

const scenes = [
  {
    sceneId: "scene-restaurant",
    icon: scenePictureUrl("restaurant"),
    sceneName: "餐厅点餐",
    descInfo: "在餐厅里用英语点餐",
    prologue: "Welcome to Sunny Cafe! What would you like to order today?",
  },
  {
    sceneId: "scene-school",
    icon: scenePictureUrl("school"),
    sceneName: "校园生活",
    descInfo: "和新同学聊聊学校",
    prologue: "Hi! I'm new here. Can you tell me about our school?",
  },
  {
    sceneId: "scene-shop",
    icon: scenePictureUrl("shop"),
    sceneName: "商店购物",
    descInfo: "在商店里买东西",
    prologue: "Hello! Can I help you find something?",
  },
];

const botIds = { word: "bot-lexivo-word", sentence: "bot-lexivo-sentence", free: "scene-free-talk" };
const sceneIds = new Set([botIds.free, ...scenes.map((s) => s.sceneId)]);

/** A reply made from the pupil's last question. */
function replyTo(messages: unknown): string {
  const list = Array.isArray(messages) ? messages : [];
  const last = list[list.length - 1] as { content?: unknown } | undefined;
  const question = typeof last?.content === "string" ? last.content : "";
  return `Good question! You said "${question}". 我们一起来学习吧 🙂 Let's practise it in a sentence.`;
}

function bearer(request: Request, kind: "stream" | "app") {
  const token = /^Bearer (\S+)$/.exec(request.headers.get("authorization") ?? "")?.[1];
  const found = token ? grants.get(token) : undefined;
  return found?.kind === kind ? found : null;
}

const serviceError = (status: number, message: string) =>
  HttpResponse.json({ code: "InvalidParameter", message }, { status });

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The answer as server-sent events, cut into chunks of `aiStreamChunkBytes` bytes; half-way, "breakOff"
 * fails the stream, as a dropped connection does, and "stall" sends nothing more until it is cancelled.
 */
function streamedAnswer(
  model: string,
  answer: string,
  halfWay: "breakOff" | "stall" | null = null,
): ReadableStream<Uint8Array> {
  const pieces = answer.match(/.{1,6}/gsu) ?? [];
  const event = (o: unknown) => `data: ${JSON.stringify(o)}\n\n`;
  const text =
    event({ id: "c1", model, choices: [{ index: 0, delta: { role: "assistant" } }] }) +
    pieces.map((p) => event({ id: "c1", model, choices: [{ index: 0, delta: { content: p } }] })).join("") +
    event({
      id: "c1",
      model,
      choices: [],
      usage: { prompt_tokens: 20, completion_tokens: 30, total_tokens: 50 },
    }) +
    "data: [DONE]\n\n";
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      if (halfWay !== null && at >= bytes.length / 2) {
        if (halfWay === "breakOff") controller.error(new TypeError("connection reset"));
        // stalled: this pull never ends, so nothing more is sent
        return halfWay === "stall" ? new Promise<void>(() => {}) : undefined;
      }
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      controller.enqueue(bytes.slice(at, at + aiStreamChunkBytes));
      at += aiStreamChunkBytes;
    },
  });
}

function startData(kind: "word" | "sentence", text: string) {
  if (text.trim() === "") refuse("内容不能为空");
  return kind === "word"
    ? {
        chatBotId: botIds.word,
        startContent: `Hi! Let's learn the word "${text}" together. 你想了解它的哪些方面？`,
        tagList: ["详细用法", "固定搭配", "词根词缀", "例句", "出一道选择题"].map((name) => ({
          type: "word",
          name,
        })),
      }
    : {
        chatBotId: botIds.sentence,
        startContent: `我们来学习这个句子："${text}"。你想先看哪一部分？`,
        tagList: ["语法分析", "句型和固定搭配", "句式拓展"].map((name) => ({ type: "sentence", name })),
      };
}

/** The AI area of the server API. */
export const aiServerHandlers = [
  endpoint({
    method: "GET",
    path: "/scene/aiSceneSpoken",
    signed: false,
    handle: () => ({
      haveData: 1,
      spokenTitle: "和Veyra自由聊",
      spokenDesc: "想聊什么就聊什么",
      spokenDescMessage: "说中文也可以，我会帮你翻译成英文",
      openSentence: "Hi, I'm Veyra! What would you like to talk about today?",
      openSentenceList: ["Hi, I'm Veyra! What would you like to talk about today?"],
      sceneList: scenes,
      sceneId: botIds.free,
    }),
  }),
  endpoint({
    method: "POST",
    path: "/chat/aiWordsStartContent",
    signed: false,
    handle: ({ body }) => startData("word", field.text(body, "text")),
  }),
  endpoint({
    method: "POST",
    path: "/chat/aiSentenceStartContent",
    signed: false,
    handle: ({ body }) => startData("sentence", field.text(body, "text")),
  }),
  endpoint({ method: "GET", path: "/scene/getAiInfo", signed: false, handle: () => aiDisclaimer }),
  endpoint({
    method: "POST",
    path: "/ability/textTranslate",
    signed: false,
    handle: ({ body }) => {
      const text = field.text(body, "text");
      if (text.trim() === "") refuse("内容不能为空");
      return { needCheckGrammar: 0, message: `(In English) ${text}`, messageList: [] };
    },
  }),
  endpoint({
    method: "POST",
    path: "/ability/hintSentence",
    signed: false,
    handle: ({ body }) => {
      let history: unknown;
      try {
        history = JSON.parse(field.text(body, "messageJsonData"));
      } catch {
        refuse("参数错误: messageJsonData");
      }
      if (!Array.isArray(history)) refuse("参数错误: messageJsonData");
      return { sentence: "Could you tell me more about it?", sentenceCh: "你能多告诉我一些吗？" };
    },
  }),
  endpoint({
    method: "GET",
    path: "/chat/getHuoShanTempAIBotToken",
    signed: true,
    needsLogin: true,
    handle: ({ query }) => {
      dropIfPlanned(answerPlans);
      const botId = field.text(query, "botId");
      if (botId !== botIds.word && botId !== botIds.sentence) refuse("机器人不存在");
      return { dashscopeUrl: aiChatStreamUrl(), token: grant("stream", botId), expires_at: inAnHour() };
    },
  }),
  endpoint({
    method: "GET",
    path: "/chat/getTempAIBotToken",
    signed: true,
    needsLogin: true,
    handle: ({ query }) => {
      dropIfPlanned(answerPlans);
      const sceneId = field.text(query, "sceneId");
      if (!sceneIds.has(sceneId)) refuse("场景不存在");
      return {
        requestUrl: aiAppChatUrl(),
        modelType: "qwen-plus",
        token: grant("app", sceneId),
        expires_at: inAnHour(),
      };
    },
  }),
  endpoint({
    method: "GET",
    path: "/chat/getTempAIToken",
    signed: true,
    needsLogin: true,
    handle: () => ({
      requestUrl: aiAppChatUrl(),
      modelType: "qwen-plus",
      token: grant("app", null),
      expires_at: inAnHour(),
    }),
  }),
  endpoint({
    method: "POST",
    path: "/chat/getAliNlsAsrToken",
    signed: true,
    needsLogin: true,
    handle: () => {
      dropIfPlanned(recognitionPlans);
      return {
        appkey: asrAppKey,
        token: grant("asr", null),
        dashscopeUrl: aiAsrUrl(),
        asrHost: new URL(aiAsrUrl()).host,
      };
    },
  }),
  endpoint({
    method: "GET",
    path: "/chat/getHuoShanTTsToken",
    signed: true,
    needsLogin: true,
    handle: () => ({
      appId: ttsAppId,
      cluster: "volcano_tts",
      expiresAt: 3600,
      jwtToken: grant("tts", null),
      requestUrl: aiTtsUrl(),
      voiceType: "BV001_streaming",
    }),
  }),
];

/** The outside AI chat, speech-recognition and speech-synthesis services. */
export const aiServiceHandlers = [
  http.post(aiAsrUrl(), async ({ request }) => {
    const token = request.headers.get("x-nls-token") ?? "";
    if (grants.get(token)?.kind !== "asr") {
      return HttpResponse.json({ status: 40000001, message: "Gateway:ACCESS_DENIED" }, { status: 401 });
    }
    const query = new URL(request.url).searchParams;
    if (
      query.get("appkey") !== asrAppKey ||
      query.get("format") !== "WAV" ||
      query.get("sample_rate") !== "16000"
    ) {
      return HttpResponse.json({ status: 40000002, message: "bad parameters" }, { status: 400 });
    }
    // the body is the recording itself, as its content type says
    if (request.headers.get("content-type") !== "application/octet-stream") {
      return HttpResponse.json(
        { status: 40000003, message: "expected the audio as the body" },
        { status: 400 },
      );
    }
    const plan = recognitionPlans[0]?.kind === "noToken" ? undefined : recognitionPlans.shift();
    if (plan?.kind === "unreachable") return HttpResponse.error();
    if (plan?.kind === "fail")
      return HttpResponse.json({ status: 50000000, message: "SERVER_ERROR" }, { status: 500 });
    const wav = readSpeechWav(new Uint8Array(await request.arrayBuffer()));
    if (wav === null) {
      return HttpResponse.json({ status: 40000004, message: "not a 16 kHz mono WAV" }, { status: 400 });
    }
    const heard = wav.durationMs >= shortestSpeechMs && wav.rms > 0.01;
    return HttpResponse.json({
      task_id: `asr-${Date.now()}`,
      result: heard ? recognisedSpeech : "",
      status: 20000000,
      message: "SUCCESS",
    });
  }),
  http.post(aiTtsUrl(), async ({ request }) => {
    const token = /^Jwt; (\S+)$/.exec(request.headers.get("authorization") ?? "")?.[1];
    if (!token || grants.get(token)?.kind !== "tts") {
      return HttpResponse.json({ code: 3001, message: "authenticate request: invalid jwt" }, { status: 401 });
    }
    const body = await jsonBody(request);
    const part = (key: string) => (body?.[key] ?? null) as Record<string, unknown> | null;
    const app = part("app");
    const req = part("request");
    const ok =
      app?.appid === ttsAppId &&
      app.token === "access_token" &&
      typeof app.cluster === "string" &&
      typeof part("user")?.uid === "string" &&
      part("user")?.uid !== "" &&
      part("audio")?.encoding === "mp3" &&
      typeof req?.reqid === "string" &&
      typeof req.text === "string" &&
      req.text !== "" &&
      req.operation === "query";
    if (!ok) return HttpResponse.json({ code: 3001, message: "invalid request" }, { status: 400 });
    return HttpResponse.json({
      reqid: req.reqid,
      code: 3000,
      operation: "query",
      message: "Success",
      sequence: -1,
      data: standInSpeechMp3Base64,
    });
  }),
  http.post(aiChatStreamUrl(), async ({ request }) => {
    const access = bearer(request, "stream");
    if (!access) return serviceError(401, "The API key or token is invalid or expired.");
    const body = await jsonBody(request);
    if (body?.stream !== true || body.model !== access.botId || !Array.isArray(body.messages)) {
      return serviceError(400, "bad request");
    }
    askedMessages.push([...body.messages]);
    const plan = answerPlans.shift();
    if (plan?.kind === "slow") await delay(plan.ms);
    if (plan?.kind === "fail") return serviceError(500, "Internal server error");
    const reply = plan?.kind === "empty" ? "" : replyTo(body.messages);
    const halfWay = plan?.kind === "breakOff" || plan?.kind === "stall" ? plan.kind : null;
    return new HttpResponse(streamedAnswer(access.botId ?? "", reply, halfWay), {
      status: 200,
      headers: { "Content-Type": "text/event-stream; charset=utf-8" },
    });
  }),
  http.post(aiAppChatUrl(), async ({ request }) => {
    const access = bearer(request, "app");
    if (!access) return serviceError(401, "The API key or token is invalid or expired.");
    const body = await jsonBody(request);
    const input = body?.input as { messages?: unknown } | undefined;
    if (!Array.isArray(input?.messages)) return serviceError(400, "bad request");
    if (access.botId === null) {
      // translation (no bot): the model is named in the body
      const content = (input.messages[1] as { content?: unknown } | undefined)?.content;
      if (typeof body?.model !== "string" || typeof content !== "string")
        return serviceError(400, "bad request");
      return HttpResponse.json({
        output: {
          choices: [{ finish_reason: "stop", message: { role: "assistant", content: `（中文）${content}` } }],
        },
        request_id: "stand-in",
      });
    }
    askedMessages.push([...input.messages]);
    const plan = answerPlans.shift();
    if (plan?.kind === "slow") await delay(plan.ms);
    if (plan?.kind === "fail" || plan?.kind === "breakOff") return serviceError(500, "Internal server error");
    return HttpResponse.json({
      output: { text: plan?.kind === "empty" ? "" : replyTo(input.messages), finish_reason: "stop" },
      request_id: "stand-in",
    });
  }),
];
