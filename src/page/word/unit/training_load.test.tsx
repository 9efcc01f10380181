/*
 * Mounts each training page in a real Navigator with its word request replaced by a spy, and
 * checks what the pupil sees when the words don't arrive. The same table of pages drives two
 * checks: recovery when the connection returns, and the toasts raised for different kinds of
 * failure. The spies sit on TrainingUtils, so the request layer below never runs and only toasts
 * from the page side are recorded.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { WalkmanBean } from "@/common/repository/model/specialized_training/walkman_bean";
import { WordCrushBean } from "@/common/repository/model/specialized_training/word_crush_bean";
import { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
import { WordPdfBean } from "@/common/repository/model/specialized_training/word_pdf_bean";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { networkLostText, requestFailedText } from "@/core/base/base_controller";
import { TxVoiceUtils } from "@/page/word/word_detail/bean/audio/tx_voice_utils";
import { Connectivity } from "@/platform/connectivity";
import { TrainingUtils } from "./bean/training_utils";
import { ReadingAssessmentPage } from "./reading_assessment/reading_assessment_page";
import { ReportDictationPage } from "./report_dictation_page";
import { TranslationWordPage } from "./translation_word/translation_word_page";
import { UnitWalkmanPage } from "./unit_walkman_page";
import { WordExportPage } from "./word_export/word_export_page";
import { WordSpellingPage } from "./word_spelling/word_spelling_page";
import { XiaoXiaoLePage } from "./xiao_xiao_le/xiao_xiao_le_page";

/**
 * Created through vi.hoisted because vi.mock is moved above the imports and its factory needs this
 * mock to exist by then. Both toast functions share it, so the checks see each message but not
 * which toast carried it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock("@/common/toast/toast", () => ({ showToast: toast, CustomToast: { show: toast } }));
// The animations stay on their plain pictures: there is no image decoder or asset server here.
vi.mock("@/core/widgets/animated_image_decoder", () => ({
  // A promise that never settles, so no decoded frame arrives to change a page during a test.
  decodeAnimatedImage: () => new Promise(() => {}),
}));

/**
 * Waits 20 ms of real time inside act, so settled requests and the renders they cause are finished
 * before the checks. It would hang under fake timers.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 20)));

afterEach(() => {
  // The navigator is shared by all tests here. The predicate never matches, so no page is named as
  // the one to stop at; act covers the updates this causes in mounted components.
  act(() => rootNavigator.popUntil(() => false));
  vi.restoreAllMocks();
  // The toast mock lives as long as the module. Calls left over from one test would otherwise
  // appear in the next one's list of toasts.
  toast.mockClear();
});

const word = { autoId: 1, name: "cat", voiceEn: "", chinese: ["猫"], wordBookTranslate: "n. 猫" };
/**
 * Builds a new bean on each call, so a page that writes to its words can't affect another test.
 */
const exercise = () => WordExerciseBean.fromJson({ wordsList: [word] });
/**
 * An empty object is enough because the spied requests never look inside it.
 */
const param = {} as SpecializedTrainingParam;
/**
 * The kind of failure the first check expects to be shown as a lost connection, not as a plain
 * failed request.
 */
const offline = () => new RequestFailure("connectionTimeout", networkErrorMessage);

/**
 * Parameters typed as never[] let spies on methods with different signatures share one table, at
 * the price of the casts in its rows.
 */
type Spy = MockInstance<(...args: never[]) => Promise<unknown>>;

/** Each training: its page, the request its words come by with an answer, and its content's test id. */
const trainings: [string, () => ReactNode, () => Spy, () => unknown, string][] = [
  [
    "随身听",
    () => <UnitWalkmanPage param={param} />,
    () => vi.spyOn(TrainingUtils, "getWalkmanDataList") as unknown as Spy,
    () => [WalkmanBean.fromJson({ wordName: "cat" })],
    "unit-walkman-page",
  ],
  [
    "报听写",
    () => <ReportDictationPage param={param} />,
    () => vi.spyOn(TrainingUtils, "getWordExerciseBean") as unknown as Spy,
    exercise,
    "report-dictation-page",
  ],
  [
    "中英互译",
    () => <TranslationWordPage param={param} />,
    () => vi.spyOn(TrainingUtils, "getWordExerciseBean") as unknown as Spy,
    exercise,
    "translation-word-page",
  ],
  [
    "朗读评测",
    () => <ReadingAssessmentPage param={param} />,
    () => vi.spyOn(TrainingUtils, "getWordExerciseBean") as unknown as Spy,
    exercise,
    "reading-assessment-page",
  ],
  [
    "单词拼写",
    () => <WordSpellingPage param={param} />,
    () => vi.spyOn(TrainingUtils, "getWordExerciseBean") as unknown as Spy,
    exercise,
    "word-spelling-page",
  ],
  [
    "消消乐",
    () => <XiaoXiaoLePage param={param} />,
    () => vi.spyOn(TrainingUtils, "getWordCrushBean") as unknown as Spy,
    () =>
      WordCrushBean.fromJson({
        wordsCrushName: [{ id: 1, value: "cat", voiceEn: null }],
        wordsTranslation: [{ id: 1, value: "猫", voiceEn: null }],
        wordsNum: 1,
      }),
    "xiao-xiao-le-page",
  ],
  [
    "导出PDF",
    () => <WordExportPage param={param} />,
    () => vi.spyOn(TrainingUtils, "getWordPdfDataBean") as unknown as Spy,
    () => WordPdfBean.fromJson({ dataList: [] }),
    "export-preview",
  ],
];

describe("a training whose words fail to load", () => {
  it.each(trainings)(
    "%s shows the failure view with its reason and 重试, and loads once when the connection returns",
    async (_name, page, spy, answer, content) => {
      // These two voice calls resolve at once, so a page that plays a word after loading starts no
      // real playback.
      vi.spyOn(TxVoiceUtils.instance(), "playNetUrl").mockResolvedValue();
      vi.spyOn(TxVoiceUtils.instance(), "playAudioList").mockResolvedValue();
      // Set before render, so the page's very first request is the one that fails and later ones
      // get the answer.
      const load = spy().mockRejectedValueOnce(offline()).mockResolvedValue(answer());
      render(<Navigator navigator={rootNavigator} home={page()} />);
      await flush();
      const failure = screen.getByTestId("page-error");
      expect(failure.textContent).toContain(networkLostText);
      expect(failure.textContent).toContain("重试");
      // A failed load must not pass for an empty list.
      expect(screen.queryByText("暂无数据")).toBeNull();
      expect(screen.getByTestId("app-bar-back")).toBeTruthy();

      // The report of a returned connection is the only trigger here; nobody presses the retry
      // button.
      await act(async () => Connectivity.instance().emit(["wifi"]));
      await flush();
      expect(screen.getByTestId(content)).toBeTruthy();
      expect(screen.queryByTestId("page-error")).toBeNull();
      // A second report, after the words are in, must not load again. That leaves exactly two
      // calls: the failed one and the reload.
      await act(async () => Connectivity.instance().emit(["wifi"]));
      await flush();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  // The request layer toasts the server's reason (or nothing, when no answer came); the page adds a toast
  // only for a failure nobody has said yet.
  const failures: [string, () => RequestFailure, string[]][] = [
    ["a list the server refuses", () => new RequestFailure("serverCode", "单元不存在", { code: 500 }), []],
    [
      "a request without an answer",
      () => new RequestFailure("connectionError", "refused"),
      [requestFailedText],
    ],
  ];
  // Crosses the two failures with the seven trainings, which gives fourteen tests.
  describe.each(failures)("%s", (_failure, failure, toasts) => {
    it.each(trainings)(
      "%s: the failure view with 重试, and the toasts it calls for",
      async (_name, page, spy) => {
        vi.spyOn(console, "error").mockImplementation(() => {});
        // Rejects every call, not just the first, so a repeated load can't turn the failure into a
        // success.
        spy().mockRejectedValue(failure());
        render(<Navigator navigator={rootNavigator} home={page()} />);
        await flush();
        const view = screen.getByTestId("page-error");
        expect(view.textContent).toContain(requestFailedText);
        expect(view.textContent).toContain("重试");
        // Compares the whole list in order, so for the refused list, where none is expected, a
        // single toast from the page fails the test.
        expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
      },
    );
  });
});
