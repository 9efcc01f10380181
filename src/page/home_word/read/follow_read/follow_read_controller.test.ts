/*
 * Drives the follow-read controller through whole recordings, with a fake recorder, silent players
 * and a mocked upload, but with an in-process SQL database and an in-memory file store. A
 * recording is two taps on the record button; the upload that follows is not awaited by the
 * controller, so tests wait for its effects. Results are checked in two places, the record behind
 * the card and the row in read_sentences, because the controller updates them one after the other.
 * Every test starts with a new database, an empty file store and pupil 7 logged in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { OtherHttp } from "@/common/http/outside/other_http";
import { InProcessSqlEngine } from "@/common/local/sql_in_process_engine";
import { SqlUtils } from "@/common/local/sql_utils";
import { SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { ContentWordsDialoguePojo, VoiceDto } from "@/common/repository/model/speech/voice_dto";
import { rootNavigator } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { AudioEngine } from "@/platform/audio_engine";
import { FileStore, MemoryFileStoreBackend } from "@/platform/file_store";
import type { AudioRecorder, RecordingOptions } from "@/platform/recorder";
import { FakeMediaElement } from "@/test/fake_media_element";
import { loginChanges } from "@/test/login_changes";
import { PermissionPage } from "@/widget/permission/permission_page";
import { FollowReadController, uploadFailedText } from "./follow_read_controller";

/** A recorder that writes a small file at its path when stopped. */
class FakeRecorder {
  isRecording = false;
  path = "";
  async open() {}
  async start(o: RecordingOptions) {
    this.path = o.path;
    this.isRecording = true;
    return { ok: true as const, value: undefined };
  }
  /**
   * The file has to exist: before uploading, the controller looks for it at the recording's path
   * and gives up silently if it is not there.
   */
  async stop() {
    this.isRecording = false;
    await FileStore.writeFile(this.path, new Uint8Array([1, 2, 3]));
    // The controller reads only ok from this answer, so the figures inside value do not affect the
    // scoring.
    return {
      ok: true as const,
      value: { path: this.path, sampleRate: 16000, frames: 1, durationMs: 1, bytes: 47 },
    };
  }
  async close() {}
}

/**
 * These players never call whenFinished, so a standard voice once started counts as playing until
 * the controller stops it.
 */
const silentPlayer = () =>
  ({
    playNetUrl: vi.fn(async () => undefined),
    playLocalPath: vi.fn(async () => undefined),
    stopPlay: vi.fn(async () => undefined),
    disposeAllSources: vi.fn(),
  }) as unknown as DefaultVoiceUtils;

/**
 * Carries one scored word because the controller treats an empty textScoreList as no evaluation,
 * whatever the score says.
 */
function scored(score: string): VoiceDto {
  const v = new VoiceDto();
  v.score = score;
  v.textScoreList = [new ContentWordsDialoguePojo({ words: "Hi", wordsColorType: 1 })];
  return v;
}

const sentences = [1, 2, 3].map((id) =>
  SenList.fromJson({ sentenceId: id, nameEn: `Sentence ${id}.`, voiceUs: "" }),
);
let sql: SqlUtils;
let fileNo = 0;

/**
 * Waits for the recorder and the history. Before recorderReady is set, a tap on the record button
 * would do nothing and say nothing; with startIndex 0, sentence 1 is the selected one on return.
 */
async function opened(standardPlayer = silentPlayer()): Promise<FollowReadController> {
  const c = new FollowReadController(
    { title: "t", catalogueId: 40, startIndex: 0, sentences },
    {
      standardPlayer,
      ownPlayer: silentPlayer(),
      recorder: new FakeRecorder() as unknown as AudioRecorder,
    },
  );
  c.initOnce();
  c.onReady();
  await vi.waitFor(() => expect(c.recorderReady && c.isHistoryLoaded).toBe(true));
  return c;
}

/**
 * The first tap starts the recording and the second stops it, which sends it off. The answer must
 * be queued before the taps, as the upload follows the stop on its own.
 */
async function recordOnce(c: FollowReadController, evaluation: VoiceDto | Error) {
  const upload = vi.spyOn(OtherHttp, "uploadStVoiceSentenceFile");
  if (evaluation instanceof Error) upload.mockRejectedValueOnce(evaluation);
  else upload.mockResolvedValueOnce(evaluation);
  await c.handlePermissionToRecord(rootNavigator);
  await c.handlePermissionToRecord(rootNavigator);
  await vi.waitFor(() => expect(upload).toHaveBeenCalled());
  // The upload having been called does not mean its answer was handled; this pause lets the
  // controller put the result on the record and write the row.
  await new Promise((r) => setTimeout(r, 20));
  return upload;
}

/**
 * Tells three states apart: undefined when there is no row, null when the row has no result yet,
 * and otherwise the stored score.
 */
const storedScore = async () =>
  (await sql.query("SELECT result FROM read_sentences WHERE sentence_id = 1"))
    .map((r) => (r.result === null ? null : JSON.parse(String(r.result)).score))
    .at(0);

// The counter gives each test its own database name. The domainId set here is the pupil's id,
// which becomes the folder 7 in the recording paths checked below.
beforeEach(async () => {
  fileNo += 1;
  sql = SqlUtils.withEngine(new InProcessSqlEngine(`/follow_ctrl_${fileNo}.db`));
  await sql.init();
  FileStore.useBackend(new MemoryFileStoreBackend());
  UserInfoController.instance().setUser(PhoneLogin.fromJson({ domainId: "7", token: "t" }));
  vi.spyOn(PermissionPage, "requestPermissions").mockResolvedValue(true);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(async () => {
  FileStore.useBackend(null);
  await sql.close();
});

describe("follow-read scoring", () => {
  it("stores and shows a real score, in the pupil's own folder", async () => {
    const c = await opened();
    const upload = await recordOnce(c, scored("82"));
    expect(upload.mock.calls[0]![0]).toBe("/documents/pronunciation/7/1.wav");
    expect(upload.mock.calls[0]![1]).toBe("Sentence 1.");
    expect(c.recordOf(1)?.result?.score).toBe("82");
    // The card gets the score before the row is written, so the row may lag behind and is polled
    // for.
    await vi.waitFor(async () => expect(await storedScore()).toBe("82"));
  });

  // The first two cases return an answer that the controller rejects, while the third reaches its
  // catch block. Either way the result held from before the take is put back, and the row is not
  // written.
  it.each([
    ["a failed evaluation", VoiceDto.failed("requestFailed")],
    ["an evaluation without words", new VoiceDto()],
    ["an upload that throws", new Error("no server time")],
  ])("keeps the earlier score after %s, on the card and in the row", async (_name, second) => {
    const c = await opened();
    await recordOnce(c, scored("82"));
    await vi.waitFor(async () => expect(await storedScore()).toBe("82"));
    await recordOnce(c, second);
    expect(c.recordOf(1)?.result?.score).toBe("82");
    expect(await storedScore()).toBe("82");
    // The second take finds the sentence's record in memory and reuses it, so no second row is
    // inserted.
    expect(await sql.query("SELECT count(1) AS n FROM read_sentences")).toEqual([{ n: 1 }]);
  });

  it.each(loginChanges)(
    "an upload that fails once $change: its toast is only for the pupil who read",
    async ({ meanwhile, holds }) => {
      const said = holds ? [uploadFailedText] : [];
      const toasts = vi.spyOn(toast, "showToast").mockImplementation(() => {});
      const c = await opened();
      const upload = vi.spyOn(OtherHttp, "uploadStVoiceSentenceFile").mockImplementationOnce(async () => {
        // Runs inside the upload, after the controller has taken hold of the current login, so the
        // change falls between sending the recording and getting its outcome.
        meanwhile();
        throw new Error("no server time");
      });
      await c.handlePermissionToRecord(rootNavigator);
      await c.handlePermissionToRecord(rootNavigator);
      await vi.waitFor(() => expect(upload).toHaveBeenCalled());
      await new Promise((r) => setTimeout(r, 20));
      expect(toasts.mock.calls.map(([t]) => t)).toEqual(said);
    },
  );

  it.each(loginChanges)(
    "a score that comes once $change: shown and stored $holds, else the earlier score stays",
    async ({ meanwhile, holds: kept }) => {
      const toasts = vi.spyOn(toast, "showToast").mockImplementation(() => {});
      const c = await opened();
      await recordOnce(c, scored("82"));
      await vi.waitFor(async () => expect(await storedScore()).toBe("82"));
      const upload = vi.spyOn(OtherHttp, "uploadStVoiceSentenceFile").mockImplementationOnce(async () => {
        meanwhile();
        return scored("95");
      });
      await c.handlePermissionToRecord(rootNavigator);
      await c.handlePermissionToRecord(rootNavigator);
      await vi.waitFor(() => expect(upload).toHaveBeenCalled());
      await new Promise((r) => setTimeout(r, 20));
      // With a login that still holds, 95 replaces 82 on the card and in the row. Otherwise the
      // controller restores the 82 it set aside when the second take began, and leaves the row
      // alone.
      const now = kept ? "95" : "82";
      expect(c.recordOf(1)?.result?.score).toBe(now);
      await vi.waitFor(async () => expect(await storedScore()).toBe(now));
      expect(toasts).not.toHaveBeenCalled();
    },
  );

  it("clears the card's old result while a new recording runs", async () => {
    const c = await opened();
    await recordOnce(c, scored("82"));
    await c.handlePermissionToRecord(rootNavigator);
    expect(c.recording).toBe(true);
    // The result is cleared before the recorder starts, yet the controller keeps it aside in case
    // this take gets no score.
    expect(c.recordOf(1)?.result).toBeNull();
  });

  it("scores the recording just made even when another card is tapped meanwhile", async () => {
    const c = await opened();
    const upload = vi.spyOn(OtherHttp, "uploadStVoiceSentenceFile").mockResolvedValue(scored("70"));
    await c.handlePermissionToRecord(rootNavigator);
    // Tapping another card stops the running recording. What gets scored is the record noted at
    // the start, not the sentence now selected, so the file and text are those of sentence 1.
    // Selecting sentence 3 makes no record for it.
    c.tapCard(sentences[2]!);
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    expect(upload.mock.calls[0]!.slice(0, 2)).toEqual(["/documents/pronunciation/7/1.wav", "Sentence 1."]);
    await vi.waitFor(() => expect(c.recordOf(1)?.result?.score).toBe("70"));
    expect(c.recordOf(3)).toBeNull();
  });

  it("reads the history back and deletes a record with its file", async () => {
    const first = await opened();
    await recordOnce(first, scored("64"));
    await vi.waitFor(async () => expect(await storedScore()).toBe("64"));
    first.onClose();

    // A second controller on the same database starts with an empty list, so the record it finds
    // can only have come from the stored row.
    const c = await opened();
    const record = c.recordOf(1)!;
    expect(record.result?.score).toBe("64");
    // The row goes first, then the file, and the record leaves the list last, so all three are
    // gone once this call resolves.
    await c.deleteScoreResult(record);
    expect(c.recordOf(1)).toBeNull();
    expect(await FileStore.exists("/documents/pronunciation/7/1.wav")).toBe(false);
    expect(await sql.query("SELECT * FROM read_sentences")).toEqual([]);
  });
});

describe("follow-read takes", () => {
  it("drops the score of a take that was recorded over before its answer came", async () => {
    const c = await opened();
    // Filled in when the upload is called, which holds the first take's answer back until the test
    // releases it; hence the wait for that call before answer is used.
    let answer: (v: VoiceDto) => void = () => undefined;
    const upload = vi
      .spyOn(OtherHttp, "uploadStVoiceSentenceFile")
      .mockImplementationOnce(() => new Promise<VoiceDto>((resolve) => (answer = resolve)));
    await c.handlePermissionToRecord(rootNavigator);
    await c.handlePermissionToRecord(rootNavigator);
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await c.handlePermissionToRecord(rootNavigator);
    expect(c.recording).toBe(true);
    // The sentence's take count went from 1 to 2 when the new recording started, so this answer
    // belongs to an older take and is dropped. The card stays empty for the running take, and the
    // row still has the null it was inserted with.
    answer(scored("40"));
    await new Promise((r) => setTimeout(r, 20));
    expect(c.recordOf(1)?.result).toBeNull();
    expect(await storedScore()).toBeNull();
  });
});

describe("follow-read's standard voice", () => {
  it.each([
    ["has no address", ""],
    ["fails to load", "https://x.test/s1.wav"],
  ])("that %s ends its animation, as an ended play does", async (_, url) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const element = new FakeMediaElement();
    // Uses the real voice player over a fake media element, since the behaviour under test is that
    // the player reports the end even when nothing could be played.
    const c = await opened(new DefaultVoiceUtils(() => new AudioEngine(() => element)));
    c.selectSentence(SenList.fromJson({ sentenceId: 9, nameEn: "Hi.", voiceUs: url }));
    c.playStandardVoice();
    // The flag is raised at once, before the player has found out whether the sound can be loaded.
    expect(c.standardPlaying).toBe(true);
    if (url !== "") {
      await vi.waitFor(() => expect(element.loaded).toContain(url));
      element.failLoad();
    }
    // Nothing here stops the voice, so the flag can fall only through the whenFinished callback.
    // Without that call on a failure, the card's animation would run on.
    await vi.waitFor(() => expect(c.standardPlaying).toBe(false));
    c.onClose();
  });
});
