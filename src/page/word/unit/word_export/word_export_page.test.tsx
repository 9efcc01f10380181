/*
 * Drives the export page through the real navigator, with the word data and the link request
 * replaced by spies. Each test opens the page with an empty list, presses export, waits, and then
 * checks the link dialog, the toasts and the overlay. The navigator, the overlay and the toast
 * list are shared, so they are cleared after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadingManager } from "@/common/loading/loading_manager";
import { WordPdfBean } from "@/common/repository/model/specialized_training/word_pdf_bean";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { TrainingUtils } from "../bean/training_utils";
import { emptyLinkToast, WordExportPage } from "./word_export_page";

/**
 * Has to be hoisted: vi.mock is moved above the imports, and its factory uses this array.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("@/common/toast/toast", () => ({ showToast: (text: string) => toasts.push(text) }));

const flush = () => act(async () => await new Promise((r) => setTimeout(r, 20)));

afterEach(() => {
  // The predicate accepts no route, so popping doesn't stop early at one.
  act(() => rootNavigator.popUntil(() => false));
  LoadingManager.hide();
  vi.restoreAllMocks();
  toasts.length = 0;
});

async function openWith(link: () => Promise<string>) {
  vi.spyOn(TrainingUtils, "getWordPdfDataBean").mockResolvedValue(WordPdfBean.fromJson({ dataList: [] }));
  const create = vi.spyOn(TrainingUtils, "createWordPdfDataUrl").mockImplementation(link);
  render(
    <Navigator navigator={rootNavigator} home={<WordExportPage param={{} as SpecializedTrainingParam} />} />,
  );
  await flush();
  return create;
}

describe("WordExportPage export", () => {
  it("exports an empty list with the chosen codes and shows the link", async () => {
    const create = await openWith(async () => "https://example.com/a.pdf");
    expect(screen.queryAllByTestId("export-row")).toHaveLength(0);
    expect(screen.getAllByRole("columnheader")).toHaveLength(4);
    fireEvent.change(screen.getByTestId("export-template"), { target: { value: "3" } });
    fireEvent.click(screen.getByRole("tab", { name: "无音标" }));
    fireEvent.click(screen.getByTestId("export-pdf"));
    await flush();
    // The first argument is `param`; the other three are the template's code, the untouched first
    // word setting and "0" for the second phonetic tab.
    expect(create.mock.calls[0]!.slice(1)).toEqual(["abhs", "normal", "0"]);
    expect(screen.getByTestId("pdf-link").textContent).toBe("https://example.com/a.pdf");
    expect(LoadingManager.isShowing).toBe(false);
  });

  it.each([
    ["an empty link", async () => "", [emptyLinkToast]],
    [
      "a failed request",
      async () => {
        throw new Error("network");
      },
      [],
    ],
  ])("opens no dialog after %s and hides the overlay", async (_name, link, shown) => {
    await openWith(link);
    fireEvent.click(screen.getByTestId("export-pdf"));
    await flush();
    expect(screen.queryByTestId("pdf-link")).toBeNull();
    expect(LoadingManager.isShowing).toBe(false);
    // After a failed request the page itself shows no toast.
    expect(toasts).toEqual(shown);
  });
});
