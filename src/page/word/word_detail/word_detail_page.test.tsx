import { useStandInServer } from "@mock/node";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import {
  BookDetailParams,
  DetailType,
  type WordDetailBackBean,
  WordDetailParam,
} from "@/common/repository/params/word_detail_param";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import * as toast from "@/common/toast/toast";
import { AudioEngine } from "@/platform/audio_engine";
import { FakeMediaElement } from "@/test/fake_media_element";
import { recordRequests } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { TxVoiceUtils } from "./bean/audio/tx_voice_utils";
import { WordDetailPracticeController } from "./controller/word_detail_practice_controller";
import { WriteController } from "./controller/write_controller";

const server = useStandInServer();
let rec: ReturnType<typeof recordRequests>;

beforeAll(async () => {
  DioInstance.instance().initDio();
  // The page and its five step views load lazily; loading them here keeps that time out of the tests' waits.
  await import("./word_detail_page");
});
beforeEach(async () => {
  setHistorySyncForTesting(null);
  // The title checked below is drawn only by the portrait layout once loaded, hence a window
  // taller than it is wide.
  act(() => screenMetrics.setWindow(375, 812));
  vi.spyOn(toast, "showToast").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // The factory is set on the shared voice instance, so the page's own playback runs on fake media
  // elements.
  TxVoiceUtils.instance().createPlayer = () => new AudioEngine(() => new FakeMediaElement());
  rec = recordRequests(server);
});
afterEach(async () => {
  // The predicate accepts no route, so the navigator is asked to pop as far as it can.
  act(() => rootNavigator.popUntil(() => false));
  // The closing reports of a page left open go out before the recorder stops.
  await new Promise((r) => setTimeout(r, 20));
  rec.stop();
});

/**
 * Passing sets replaces the whole parameter object, so {} gives a bookDetail param that lacks its
 * bookDetailParams, whatever start is.
 */
const unit = (start: number | null, sets?: object) =>
  new WordDetailParam(
    "Unit 1 Hello!",
    DetailType.bookDetail,
    sets ?? { bookDetailParams: new BookDetailParams(1001, 2001, start, 0) },
  );

/**
 * Collects each onBack call in backs and returns the route's promise, which the tests await after
 * pressing a back button. The act callback runs synchronously, so closed is assigned before the
 * return.
 */
async function open(param: WordDetailParam) {
  const backs: WordDetailBackBean[] = [];
  render(<Navigator navigator={rootNavigator} home={<div />} />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = openPage(rootNavigator, "wordDetailPage", { param, onBack: (b) => backs.push(b) });
  });
  return { backs, closed };
}

describe("WordDetailPage", () => {
  it("shows the loading view with its title, then the strip, the steps and the buttons", async () => {
    await logInPupil();
    await open(unit(30002));
    expect(await screen.findByTestId("load-data-view")).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("word-detail-page").dataset.load).toBe("ready"), {
      timeout: 5000,
    });
    expect(screen.getByTestId("word-detail-title").textContent).toBe("Unit 1 Hello!");
    const selected = screen.getAllByTestId("word-strip-item").filter((i) => i.dataset.selected === "true");
    expect(selected.map((i) => i.dataset.wordId)).toEqual(["30002"]);
    expect(screen.getAllByTestId("step-node")).toHaveLength(5);
    expect(screen.getAllByTestId("step-page")).toHaveLength(5);
    // At the start of a list of several words this button would be drawn at 0.4, so full opacity
    // shows that 30002 has a word before it.
    expect(screen.getByTestId("word-detail-previous").style.opacity).toBe("1");
  });

  it("shows 初始化失败 under its title when its parameter set is missing, and closes from there", async () => {
    const { backs, closed } = await open(unit(null, {}));
    expect(await screen.findByText("初始化失败")).toBeTruthy();
    fireEvent.click(screen.getByTestId("top-back-bar-back"));
    await closed;
    expect(backs).toHaveLength(1);
    // Gives a report sent by mistake time to reach the recorder before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(rec.sent.map((s) => s.path)).not.toContain("/userDailyLearn/addBookLearnWord");
  });

  it("closing reports the word and leaves the shared step state clean for the next page", async () => {
    await logInPupil();
    const { backs, closed } = await open(unit(30001));
    await waitFor(() => expect(screen.getByTestId("word-detail-page").dataset.load).toBe("ready"), {
      timeout: 5000,
    });
    // Both shared controllers are changed by hand, so the last two checks hold only if closing
    // resets them.
    WordDetailPracticeController.to.refreshPracticeMapState(new Map([[1, 1]]));
    WriteController.to.setIsWriteStep(true);
    fireEvent.click(screen.getByTestId("word-detail-back-button"));
    await closed;
    expect(backs.at(-1)?.learnIdList).toEqual([30001]);
    await waitFor(() =>
      expect(rec.sent.map((s) => s.path)).toEqual(
        expect.arrayContaining(["/userDailyLearn/addBookLearnWord", "/userDailyLearn/addUserLearnDuration"]),
      ),
    );
    expect(WordDetailPracticeController.to.practiceMap.size).toBe(0);
    expect(WriteController.to.isWriteStep).toBe(false);
  });
});
