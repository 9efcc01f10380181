/*
 * Shows the feedback list and the form on the shared root navigator and checks which controls
 * belong to which status. Entries are built as raw JSON and turned into models by fromJson, so the
 * parsing is exercised as well. The list gets them from a mocked API call and needs a pause to
 * load, while the form gets one directly as a prop. Routes left by one test would still be there
 * in the next, so they are removed before each.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MyApi } from "@/common/repository/api/my/my_api";
import { FeedBackList, PageFeedback } from "@/common/repository/model/my/page_feedback";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, PageRoute, rootNavigator } from "@/common/route/navigator";
import { SuggestionPage } from "./suggestion_page";
import { SuggestionRecordPage } from "./suggestion_record_page";

/**
 * Status 2 brings an answer with it, the others an empty list. The extra fields are spread last
 * and so override the defaults.
 */
const entry = (autoId: number, status: number, fields: Record<string, unknown> = {}) => ({
  autoId,
  status,
  type: 99,
  content: `第${autoId}条`,
  contentFileList: [`https://oss.example.com/app/feedBack/${autoId}.png`],
  createDatetime: "2025-03-01 09:00:00",
  questionAndAnswerList:
    status === 2 ? [{ message: "已记录，下个版本考虑", datetime: "2025-03-02 10:00:00", role: "admin" }] : [],
  ...fields,
});

function show(page: () => React.ReactNode) {
  // It has to be rootNavigator and not a fresh one: the record page opens the form through it, and
  // the form would not appear in a tree drawn from another navigator.
  render(<Navigator navigator={rootNavigator} home={<div data-testid="tabs" />} />);
  act(() => void rootNavigator.push(new PageRoute({ builder: page, maintainState: true })));
}

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

beforeEach(() => {
  setHistorySyncForTesting(null);
  // The condition is never met, so every route is popped.
  act(() => rootNavigator.popUntil(() => false));
});

describe("SuggestionRecordPage", () => {
  it("shows each entry with its status row; only an answered one opens, in the form with its answer", async () => {
    vi.spyOn(MyApi.instance(), "pageFeedback").mockResolvedValue(
      PageFeedback.fromJson({ feedBackList: [entry(3, 0), entry(2, 1), entry(1, 2)], total: 3 }),
    );
    show(() => <SuggestionRecordPage />);
    await settle();
    const cards = screen.getAllByTestId("record-entry");
    expect(cards.map((c) => c.querySelector("[data-testid=record-content]")!.textContent)).toEqual([
      "第3条",
      "第2条",
      "第1条",
    ]);
    // The middle entry has status 1 and no status row at all, hence null. The last text is the
    // label and the button's caption run together, as textContent joins them.
    expect(cards.map((c) => c.querySelector("[data-testid=record-status]")?.textContent ?? null)).toEqual([
      "待反馈",
      null,
      "已反馈查看反馈",
    ]);
    // the status-1 entry still shows its picture and time
    expect(cards[1]!.querySelectorAll("[data-testid=record-picture] img")).toHaveLength(1);
    expect(cards[1]!.textContent).toContain("2025-03-01 09:00:00");
    expect(screen.getByText("没有更多数据了")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "查看反馈" }));
    await vi.waitFor(() => expect(screen.getByTestId("suggestion-answer")).toBeTruthy());
    // The entry's type is 99, and that selects 其他.
    expect(screen.getByRole("button", { name: "其他" }).getAttribute("aria-pressed")).toBe("true");
    expect((screen.getByTestId("suggestion-field") as HTMLTextAreaElement).value).toBe("第1条");
    expect(screen.getAllByTestId("suggestion-picture")).toHaveLength(1);
    expect(screen.queryByTestId("suggestion-picture-delete")).toBeNull();
    expect(screen.queryByTestId("suggestion-add-picture")).toBeNull();
    expect(screen.queryByTestId("suggestion-submit")).toBeNull();
    expect(screen.getByTestId("suggestion-answer").textContent).toContain("已记录，下个版本考虑");
    expect(screen.getByTestId("suggestion-answer").textContent).toContain("2025-03-02 10:00:00");
  });
});

describe("SuggestionPage", () => {
  it.each([
    ["a new feedback has the submit button and no answer", null, true, false],
    ["a feedback of another status has neither", FeedBackList.fromJson(entry(1, 1)), false, false],
  ])("%s", (_name, feedback, submit, answer) => {
    show(() => <SuggestionPage feedback={feedback} />);
    expect(screen.queryByTestId("suggestion-submit") !== null).toBe(submit);
    expect(screen.queryByTestId("suggestion-answer") !== null).toBe(answer);
  });

  it("the text field refuses the 201st character and counts what it holds", () => {
    show(() => <SuggestionPage />);
    const field = screen.getByTestId("suggestion-field") as HTMLTextAreaElement;
    // All 201 characters arrive in one change on an empty field; 200 of them stay, so the surplus
    // is cut rather than the whole input refused.
    fireEvent.change(field, { target: { value: "好".repeat(201) } });
    expect(field.value).toBe("好".repeat(200));
    expect(screen.getByTestId("suggestion-counter").textContent).toBe("200/200");
  });
});
