import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "@/common/config/app_config";
import { Get } from "@/common/controller/get";
import { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { WordDetailBackType } from "@/common/repository/params/word_detail_param";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { WordDetailUtils } from "../../bean/word_detail_utils";
import { WordDetailController } from "../../controller/word_detail_controller";
import { WordDetailLeanController } from "../../controller/word_detail_lean_controller";
import { StudyBottomView } from "./study_bottom_view";

const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

function show(json: Record<string, unknown>) {
  Get.lazyPut(WordDetailController, () => new WordDetailController());
  Get.lazyPut(WordDetailLeanController, () => new WordDetailLeanController());
  const bean = WordDetailBean.fromJson({ autoId: 7, wordName: "ruler", ...json });
  WordDetailController.to.refreshDetailState(bean);
  render(<StudyBottomView />);
  return bean;
}

const icon = (key: string) => screen.getByTestId(`study-bottom-${key}`).getAttribute("data-icon");

beforeEach(() => {
  WordDetailUtils.allWordsDetailMap = new Map();
});

describe("StudyBottomView", () => {
  it.each([
    [7, ["collect", "master", "explanation", "ai"]],
    [8, ["collect", "master", "explanation"]],
    [11, ["collect", "master", "explanation"]],
  ])("on channel %i shows %j", (channel, items) => {
    vi.spyOn(AppConfig, "appBrandIndex", "get").mockReturnValue(channel);
    show({});
    expect(screen.getAllByRole("button").map((b) => b.dataset.testid?.replace("study-bottom-", ""))).toEqual(
      items,
    );
  });

  it.each([
    ["collect", "collectStatus", "collectWord", WordDetailBackType.collect, "no_collect", "collect"],
    ["master", "masterStatus", "masterWord", WordDetailBackType.master, "no_master", "master"],
  ] as const)(
    "marks the word (%s): server first, then the word, the cache and the report",
    async (key, field, call, backType, before, after) => {
      const sent = vi.spyOn(WordStatusUtils, call).mockResolvedValue(undefined);
      const bean = show({ [field]: 0 });
      expect(icon(key)).toBe(before);
      fireEvent.click(screen.getByTestId(`study-bottom-${key}`));
      await flush();
      expect(sent).toHaveBeenCalledWith(7);
      expect(bean[field]).toBe(1);
      expect(icon(key)).toBe(after);
      expect(WordDetailUtils.allWordsDetailMap.get(7)).toBe(bean);
      const back = WordDetailController.to.detailBackState.callBack;
      expect(back?.isBackBean).toBe(true);
      expect([back?.backBean?.backType, back?.backBean?.wordsBasicId, back?.backBean?.status]).toEqual([
        backType,
        7,
        1,
      ]);
    },
  );

  it("takes an absent status as not marked, and ignores a second tap while the request runs", async () => {
    let release!: () => void;
    const sent = vi
      .spyOn(WordStatusUtils, "collectWord")
      .mockImplementation(() => new Promise<void>((r) => (release = r)));
    const cancel = vi.spyOn(WordStatusUtils, "cancelCollectWord").mockResolvedValue(undefined);
    const bean = show({});
    fireEvent.click(screen.getByTestId("study-bottom-collect"));
    fireEvent.click(screen.getByTestId("study-bottom-collect"));
    release();
    await flush();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(bean.collectStatus).toBe(1);
  });

  it("leaves everything as it was when the request fails", async () => {
    vi.spyOn(WordStatusUtils, "masterWord").mockRejectedValue(new Error("请求失败"));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const bean = show({ masterStatus: 0 });
    const before = WordDetailController.to.detailBackState;
    fireEvent.click(screen.getByTestId("study-bottom-master"));
    await flush();
    expect(bean.masterStatus).toBe(0);
    expect(WordDetailController.to.detailBackState).toBe(before);
    expect(WordDetailUtils.allWordsDetailMap.size).toBe(0);
  });
});
