/*
 * Renders the login grade page, and in the second group the forced grade page beside it, inside a
 * `Navigator` with a mocked stage list. Each page is pushed as a route, then a zero-delay wait
 * inside `act` lets the load settle before anything is queried. The layout depends on shared
 * screen metrics and the device type, which `openGradePage` sets and the `afterEach` hook puts
 * back, so that one test's window does not leak into the next.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceUtil } from "@/common/device/device_util";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { ClassListData } from "@/common/repository/model/login/class_list_data";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, NavigatorState, PageRoute } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import * as toast from "@/common/toast/toast";
import { GradeLevelPageAddKf } from "@/page/home_word/grade/grade_level_page_add_kf";
import { GradeLevelPage } from "./grade_level_page";

/**
 * One stage with four grades and one with none: four cells in total, and an empty grid under the
 * second header.
 */
const list = ClassListData.fromJson({
  data: [
    {
      typeKind: 1,
      name: "小学",
      icon: "",
      gradeData: { data: [1, 2, 3, 4].map((n) => ({ gradeType: String(n), gradeName: `${n}年级` })) },
    },
    { typeKind: 2, name: "初中", icon: "", gradeData: { data: [] } },
  ],
});

beforeEach(() => {
  setHistorySyncForTesting(null);
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
  vi.spyOn(LoginApi.instance(), "getAddClassListData").mockResolvedValue(list);
});

async function openGradePage(width: number, height: number, deviceType: number) {
  act(() => {
    screenMetrics.setWindow(width, height);
    screenMetrics.setDeviceType(deviceType);
  });
  // The device type is held both here and in `screenMetrics`; the two are kept equal so that the
  // page sees one consistent device.
  DeviceUtil.deviceType = deviceType;
  const nav = new NavigatorState();
  render(<Navigator navigator={nav} home={null} />);
  act(() => void nav.push(new PageRoute({ builder: () => <GradeLevelPage /> })));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return nav;
}

afterEach(() => {
  DeviceUtil.deviceType = 0;
  act(() => {
    screenMetrics.setWindow(375, 812);
    screenMetrics.setDeviceType(1);
  });
});

describe("GradeLevelPage", () => {
  // The last two rows share a device and swap its sides: 834 wide gives four columns, 1249 wide
  // gives six.
  it.each([
    [375, 812, 1, 3],
    [834, 1249, 2, 4],
    [1249, 834, 2, 6],
  ])("at %dx%d (device %d) lays the grades out in %d columns", async (w, h, type, columns) => {
    await openGradePage(w, h, type);
    const grid = screen.getAllByTestId("grade-grid")[0]!;
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });

  it("shows a stage without grades with its header and an empty grid, and highlights one grade", async () => {
    await openGradePage(375, 812, 1);
    expect(screen.getByText("初中")).toBeTruthy();
    expect(screen.getAllByTestId("grade-grid")[1]!.children).toHaveLength(0);
    // The second click replaces the first, since the controller holds a single pair of stage and
    // grade indexes.
    fireEvent.click(screen.getByText("2年级"));
    fireEvent.click(screen.getByText("4年级"));
    const pressed = screen
      .getAllByTestId("grade-cell")
      .filter((c) => c.getAttribute("aria-pressed") === "true");
    expect(pressed.map((c) => c.textContent)).toEqual(["4年级"]);
  });
});

describe("the two grade pages", () => {
  const pages = [
    ["the login grade page", "grade-level-page", () => <GradeLevelPage />],
    ["the forced grade page", "grade-level-page-add-kf", () => <GradeLevelPageAddKf />],
  ] as const;

  it.each(pages)(
    "%s shows the failure view when the stages cannot load, and its retry loads them",
    async (_n, id, page) => {
      // Overrides the answer set in `beforeEach`: the page's own load takes the rejection and the
      // click on the retry takes the list, hence exactly two calls.
      const load = vi
        .spyOn(LoginApi.instance(), "getAddClassListData")
        .mockRejectedValueOnce(new Error("offline"))
        .mockResolvedValueOnce(list);
      const nav = new NavigatorState();
      render(<Navigator navigator={nav} home={null} />);
      act(() => void nav.push(new PageRoute({ builder: page })));
      await act(() => new Promise((r) => setTimeout(r, 0)));
      const view = screen.getByTestId(id);
      expect(view.querySelector("[data-testid=page-error]")?.textContent).toContain("年级列表加载失败");
      expect(screen.queryAllByTestId("grade-cell")).toHaveLength(0);
      fireEvent.click(screen.getByText("重试"));
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId("page-error")).toBeNull();
      expect(screen.getAllByTestId("grade-cell")).toHaveLength(4);
    },
  );

  it("lay the grades out alike and fill the chosen cell with the same green", async () => {
    // The pages are compared with each other, not with fixed values, so a style change made to
    // both passes and one made to a single page fails.
    const drawn: { columns: string; chosen: string }[] = [];
    for (const [, , page] of pages) {
      const nav = new NavigatorState();
      const { unmount } = render(<Navigator navigator={nav} home={null} />);
      act(() => void nav.push(new PageRoute({ builder: page })));
      await act(() => new Promise((r) => setTimeout(r, 0)));
      fireEvent.click(screen.getByText("3年级"));
      const chosen = screen
        .getAllByTestId("grade-cell")
        .find((c) => c.getAttribute("aria-pressed") === "true")!;
      drawn.push({
        columns: screen.getAllByTestId("grade-grid")[0]!.style.gridTemplateColumns,
        chosen: chosen.style.background,
      });
      // The predicate never holds, so no route stops the popping. The first page has to be gone
      // before the next is rendered, because `screen` searches the whole document and `getByText`
      // fails on two matches.
      act(() => nav.popUntil(() => false));
      unmount();
    }
    expect(drawn[0]).toEqual(drawn[1]);
  });
});
