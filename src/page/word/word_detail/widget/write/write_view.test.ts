/*
 * Tests requestWriteJudge with fake timers, from the request through the 500 ms wait to its
 * effects. A right answer is reported through refreshDetailBack, a wrong one goes to
 * addUserWrongWord, and both set the input colour and play a sound. The setup puts one word in the
 * shared controller and replaces the audio and the wrong-word call, so the tests can observe the
 * outcome without playing or sending anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { StepType } from "../../bean/step_bean";
import { WordDetailUtils } from "../../bean/word_detail_utils";
import { WordDetailController } from "../../controller/word_detail_controller";
import { WriteController } from "../../controller/write_controller";
import { requestWriteJudge } from "./write_view";

/**
 * The paths passed to playAsset, in the order of the calls.
 */
let assets: string[];
let reports: ReturnType<typeof vi.spyOn>;
let wrong: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  assets = [];
  vi.spyOn(TxVoiceUtils.instance(), "playAsset").mockImplementation(async (_t, path) => {
    assets.push(path);
  });
  reports = vi.spyOn(WordDetailController.to, "refreshDetailBack");
  wrong = vi.spyOn(WordDetailUtils, "addUserWrongWord").mockImplementation(() => {});
  // The judged word comes from the controller, not from the request. Its autoId 3 is the id
  // expected in the wrong-word call.
  WordDetailController.to.refreshDetailState(WordDetailBean.fromJson({ autoId: 3, wordName: "T-shirt" }));
  // Starts from colour 1, so that the 3 of a right answer and the 2 of a wrong one are visible
  // changes.
  WriteController.to.refreshWriteInputColor(1);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("judging the write step", () => {
  // The second request at 300 ms restarts the wait: nothing has happened at 799 ms, and the one
  // judgement comes at 800 ms. The text is passed as a function because it is read at that moment.
  it("two requests within 500 ms judge once, with the text at the end of the wait", () => {
    let text = "t——";
    requestWriteJudge(() => text);
    vi.advanceTimersByTime(300);
    text = "t——shirt";
    requestWriteJudge(() => text);
    vi.advanceTimersByTime(499);
    expect(reports).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports.mock.calls[0]![0].callBack?.stepType).toBe(StepType.write);
    expect(WriteController.to.inputColor).toBe(3);
    expect(assets).toEqual(["assets/mp3/acoustics/success-1.mp3"]);
  });

  // A single em dash is not turned into a hyphen, so this input differs from "T-shirt". The same
  // wrong text judged twice is added and sounded twice.
  it("a wrong answer is red, sounds, and goes to the wrong-word book every time it is judged", () => {
    for (let i = 0; i < 2; i++) {
      requestWriteJudge(() => "t—shirt");
      vi.advanceTimersByTime(500);
    }
    expect(wrong).toHaveBeenCalledTimes(2);
    expect(wrong).toHaveBeenCalledWith(3);
    expect(WriteController.to.inputColor).toBe(2);
    expect(assets).toEqual(["assets/mp3/acoustics/failure-1.mp3", "assets/mp3/acoustics/failure-1.mp3"]);
    expect(reports).not.toHaveBeenCalled();
  });

  // Three spaces are not an empty input, so they are judged; they normalise to an empty text,
  // which does not match the word.
  it("an empty input is not judged; spaces only are, and wrong", () => {
    requestWriteJudge(() => "");
    vi.advanceTimersByTime(500);
    expect(wrong).not.toHaveBeenCalled();
    requestWriteJudge(() => "   ");
    vi.advanceTimersByTime(500);
    expect(wrong).toHaveBeenCalledTimes(1);
  });
});
