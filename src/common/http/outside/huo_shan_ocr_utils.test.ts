/*
 * Runs the photograph reader against a mock server that plays both the token service and the OCR
 * bot, so the request building, the HTTP client and the answer parsing are exercised together.
 * Single cases put their own handler in front of the standing ones to produce one faulty answer.
 * The cases draw the line between faults that quietly give an empty text and faults that reject
 * the call. The picking of lines is tested on its own at the end, without any request.
 */
import { apiUrl } from "@mock/core/api_url";
import { ocrStandInUrl } from "@mock/data/self_textbooks";
import { standInOcrGrant } from "@mock/handlers/learn_self_textbooks";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import { logger } from "@/common/logger/logger";
import { OcrResultBean } from "@/common/repository/model/text_book/ocr/ocr_result_bean";
import * as toast from "@/common/toast/toast";
import { FileStore, MemoryFileStoreBackend } from "@/platform/file_store";
import { logInPupil } from "@/test/stand_in_login";
import { HuoShanOcrUtils, OcrGrantError, ocrMaxFileBytes, pickOcrLines } from "./huo_shan_ocr_utils";

const server = useStandInServer();
const ocr = HuoShanOcrUtils.instance();
const tokenPath = "/userSelfTextBook/getHuoShanOcrTempAIBotToken";
/**
 * The eight bytes that open a PNG file. The blobs made from them call themselves image/jpeg, so
 * the PNG label checked further down can only come from the OCR code.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A small "photograph"; with this tail the stand-in bot reads its first page. */
const photo = (tail = [1]) => new Blob([new Uint8Array([...pngSignature, ...tail])], { type: "image/jpeg" });

let showToast: ReturnType<typeof vi.spyOn>;
beforeAll(() => DioInstance.instance().initDio());
beforeEach(() => {
  // The recorded toast matters because an empty result alone does not tell a refused file from a
  // page on which nothing was read.
  showToast = vi.spyOn(toast, "showToast").mockImplementation(() => {});
  vi.spyOn(logger, "error").mockImplementation(() => {});
});

async function logIn(): Promise<void> {
  await logInPupil("13912345678", "web");
}

/** The bot answering one chat completion whose first message holds `content`. */
const botSays = (content: unknown) =>
  server.use(
    http.post(ocrStandInUrl(), () =>
      HttpResponse.json({ id: "c1", choices: [{ index: 0, message: { role: "assistant", content } }] }),
    ),
  );

describe("HuoShanOcrUtils through the stand-in bot", () => {
  beforeEach(logIn);

  it("reads a page's English sentences in order, dropping the Chinese ones", async () => {
    expect(await ocr.ocrSentence(photo())).toBe(
      "Hello! I'm Wu Binbin.\nNice to meet you.\nNice to meet you, too.",
    );
  });

  it("reads a page's English words and phrases", async () => {
    expect(await ocr.ocrWord(photo([2]))).toBe("ruler\npencil box\neraser\ncrayon");
  });

  it("sends the photograph inline as a PNG data address with the bot's token and id", async () => {
    const sent: { headers: Headers; body: Record<string, unknown> }[] = [];
    server.events.on("request:start", async ({ request }) => {
      // Keeps the bot's request and lets the token request pass. The body is read from a clone
      // because it can be consumed only once and the handler may still need it.
      if (request.url === ocrStandInUrl())
        sent.push({ headers: request.headers, body: await request.clone().json() });
    });
    FileStore.useBackend(new MemoryFileStoreBackend());
    // A string path is read through the file store, so this case covers that route as well as the
    // request's shape.
    await FileStore.writeFile("/tmp/page.jpg", photo());
    await ocr.ocrSentence("/tmp/page.jpg");
    server.events.removeAllListeners();
    FileStore.useBackend(null);

    expect(sent).toHaveLength(1);
    const { headers, body } = sent[0]!;
    // The token sent is used below to look up the grant it belongs to; comparing that grant's bot
    // id proves that token and model come from the same grant.
    const token = /^Bearer (\S+)$/.exec(headers.get("authorization")!)![1]!;
    expect(headers.get("content-type")).toContain("application/json");
    expect(Object.keys(body)).toEqual(["messages", "model"]);
    expect(body.model).toBe(standInOcrGrant(token)!.botId);
    const url = (body.messages as any)[0].content[0].image_url.url as string;
    expect(url.startsWith("data:image/png;base64,")).toBe(true);
    // The prefix "data:image/png;base64," is 22 characters long, so the slice starts at the Base64
    // text. Decoded, it must give the eight signature bytes and the tail byte 1, unchanged.
    expect([...atob(url.slice(22))].map((c) => c.charCodeAt(0))).toEqual([...pngSignature, 1]);
  });

  it("sends a file of exactly 7 MiB and refuses one byte more with its toast, before asking for a token", async () => {
    const tokenAsked = vi.fn();
    server.events.on("request:start", ({ request }) => {
      if (request.url.includes(tokenPath)) tokenAsked();
    });
    // One byte over the limit, 7,340,033 in all; the size check refuses only what is larger than
    // 7,340,032.
    const big = new Uint8Array(ocrMaxFileBytes + 1);
    big.set(pngSignature);
    expect(await ocr.ocrSentence(new Blob([big]))).toBe("");
    expect(showToast).toHaveBeenCalledWith("文件超过7M");
    // Must be checked before the second call, which does ask for a token.
    expect(tokenAsked).not.toHaveBeenCalled();

    // Also exercises the Base64 step at full size: the bytes are turned to text in 224 slices of
    // 32,768, because spreading them all into one function call could exceed the engine's argument
    // limit.
    expect(await ocr.ocrSentence(new Blob([big.subarray(0, ocrMaxFileBytes)]))).not.toBe("");
    expect(tokenAsked).toHaveBeenCalledOnce();
    server.events.removeAllListeners();
  });

  it("answers nothing, with the size toast, for a file that cannot be read", async () => {
    FileStore.useBackend(new MemoryFileStoreBackend());
    expect(await ocr.ocrWord("/tmp/gone.png")).toBe("");
    // A file that cannot be read shares the message of one that is too large, so the toast does
    // not tell the two apart.
    expect(showToast).toHaveBeenCalledWith("文件超过7M");
    FileStore.useBackend(null);
  });

  it("reads a file that is not a picture as nothing", async () => {
    // The reader checks the size but not the format, so this blob is sent like a photograph and
    // the empty text follows from the bot's answer.
    expect(await ocr.ocrSentence(new Blob(["just text"]))).toBe("");
  });

  // These reach "" by different routes. Content without the key returns before any parsing;
  // "sentence: Hello" holds the key but makes JSON.parse throw; an object parses and then fails
  // the list check. Axios accepts 202 as a success, so the reader's own test for 200 has to turn
  // it away.
  it.each<[string, () => void]>([
    ["plain text without the key", () => botSays("I can see a cat.")],
    ["the key in text that is not JSON", () => botSays("sentence: Hello")],
    ["the key in a JSON object, not a list", () => botSays('{"sentence":"Hello"}')],
    [
      "an empty choice list",
      () => server.use(http.post(ocrStandInUrl(), () => HttpResponse.json({ choices: [] }))),
    ],
    ["no choices", () => server.use(http.post(ocrStandInUrl(), () => HttpResponse.json({ id: "x" })))],
    [
      "a choice without a message",
      () => server.use(http.post(ocrStandInUrl(), () => HttpResponse.json({ choices: [{}] }))),
    ],
    [
      "a body that is not JSON",
      () => server.use(http.post(ocrStandInUrl(), () => new HttpResponse("<html>busy</html>"))),
    ],
    [
      "a mistyped field",
      () =>
        server.use(http.post(ocrStandInUrl(), () => HttpResponse.json({ created: "today", choices: [] }))),
    ],
    [
      "status 202",
      () => server.use(http.post(ocrStandInUrl(), () => HttpResponse.json({}, { status: 202 }))),
    ],
  ])("answers nothing for %s", async (_name, arrange) => {
    arrange();
    expect(await ocr.ocrSentence(photo())).toBe("");
  });

  it('logs a content of the wrong shape as "处理失败: " with the error', async () => {
    botSays('{"sentence":"Hello"}');
    expect(await ocr.ocrSentence(photo())).toBe("");
    // Only the first argument is compared, as the second carries the kind and the error object.
    // Comparing the whole list also proves that one error was logged and no more.
    expect(vi.mocked(logger.error).mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^处理失败: Error: the content is not a JSON list/),
    ]);
  });

  // These must reject instead of giving "": the token request, the grant check and the POST all
  // stand outside the reader's try blocks. The refused token request travels with HTTP status 200
  // and carries its failure as code 500 in the body.
  it.each<[string, () => void, unknown]>([
    [
      "the token request fails",
      () =>
        server.use(
          http.get(apiUrl(tokenPath), () =>
            HttpResponse.json({ code: 500, msg: "识别服务繁忙", data: null, encrypt: 0 }),
          ),
        ),
      { message: "识别服务繁忙" },
    ],
    [
      "the grant has no bot id",
      () =>
        server.use(
          http.get(apiUrl(tokenPath), () =>
            HttpResponse.json({
              code: 200,
              msg: "",
              data: { dashcodeUrl: ocrStandInUrl(), token: "t" },
              encrypt: 0,
            }),
          ),
        ),
      expect.any(OcrGrantError),
    ],
    [
      "the bot refuses the token",
      () => server.use(http.post(ocrStandInUrl(), () => HttpResponse.json({}, { status: 401 }))),
      { response: { status: 401 } },
    ],
    [
      "the bot cannot be reached",
      () => server.use(http.post(ocrStandInUrl(), () => HttpResponse.error())),
      { code: "ERR_NETWORK" },
    ],
  ])("fails the call when %s", async (_name, arrange, failure) => {
    arrange();
    // Compares just the fields named, so { response: { status: 401 } } is enough to match a full
    // Axios error.
    await expect(ocr.ocrWord(photo())).rejects.toMatchObject(failure as object);
  });
});

describe("pickOcrLines", () => {
  // For null the message is an empty object, so the content field is absent rather than null in
  // the JSON.
  const bean = (content: string | null) =>
    OcrResultBean.fromJson({ choices: [{ message: content === null ? {} : { content } }] });

  // In the third case the entries fall out one by one: no "word" key, an empty text, a bare
  // string, a number, null and a nested list; only { word: "ok" } is left. An entry with even one
  // Chinese character is dropped whole, not trimmed.
  it.each<[string, string, string, string]>([
    [
      "keeps English entries in order",
      "word",
      JSON.stringify([{ word: "apple" }, { word: "pear" }, { word: "plum" }]),
      "apple\npear\nplum",
    ],
    [
      "drops an entry that mixes English and a Chinese character",
      "sentence",
      JSON.stringify([{ sentence: "I like 苹果." }, { sentence: "I like apples." }]),
      "I like apples.",
    ],
    [
      "skips entries without the key, empty ones and non-objects",
      "word",
      JSON.stringify([{ other: "x" }, { word: "" }, "word", 3, null, [{ word: "in" }], { word: "ok" }]),
      "ok",
    ],
    ["takes a non-text value in its text form", "word", JSON.stringify([{ word: 42 }]), "42"],
    ["gives nothing when every entry is Chinese", "word", JSON.stringify([{ word: "学生" }]), ""],
  ])("%s", (_name, key, content, expected) => {
    expect(pickOcrLines(bean(content), key)).toBe(expected);
  });

  it("gives nothing when the message has no content", () => {
    // Missing content returns early with an empty text, while a bean whose choices are null makes
    // the same function throw.
    expect(pickOcrLines(bean(null), "word")).toBe("");
  });
});
