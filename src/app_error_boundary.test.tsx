/*
 * Draws AppErrorBoundary around failing and healthy children and checks what reaches the screen. A
 * child that throws and a lazy page whose import rejects both end in the boundary's error state,
 * so one table runs them through the same checks of the view and the log. A healthy child must
 * come through unchanged.
 */
import { render, screen, within } from "@testing-library/react";
import { lazy, Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { logger } from "@/common/logger/logger";
import { AppErrorBoundary, renderFailureExplanation } from "./app_error_boundary";

function Broken(): never {
  throw new Error("cannot draw");
}

describe("AppErrorBoundary", () => {
  it.each([
    ["a screen that throws while drawing", () => <Broken />, "cannot draw"],
    [
      "a lazily loaded page whose code cannot be fetched",
      () => {
        // The rejection counts only once React draws Page: Suspense shows "loading" first, then
        // the settled rejection is thrown to the nearest boundary.
        const Page = lazy(() => Promise.reject(new TypeError("Failed to fetch dynamically imported module")));
        return (
          <Suspense fallback={<p>loading</p>}>
            <Page />
          </Suspense>
        );
      },
      "Failed to fetch dynamically imported module",
    ],
  ])("%s shows the failure view with its retry instead of a blank page", async (_case, child, detail) => {
    const logged = vi.spyOn(logger, "error").mockImplementation(() => {});
    // React reports caught errors on the console too; this keeps the expected ones out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<AppErrorBoundary>{child()}</AppErrorBoundary>);
    // Only this query waits, because the lazy case fails after a promise settles; the view is then
    // complete for the synchronous queries below.
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(screen.getByText("页面加载失败")).toBeTruthy();
    expect(screen.getByText(renderFailureExplanation)).toBeTruthy();
    // The technical cause is folded away behind "详情", never the main text.
    const folded = screen.getByTestId("failure-detail") as HTMLDetailsElement;
    expect(folded.open).toBe(false);
    expect(within(folded).getByText(detail)).toBeTruthy();
    expect(within(folded).getByText("详情")).toBeTruthy();
    expect(screen.getByRole("button", { name: "重试" })).toBeTruthy();
    expect(logged).toHaveBeenCalledWith("A screen could not be drawn", expect.anything());
  });

  it("draws its children while nothing fails", () => {
    render(
      <AppErrorBoundary>
        <p>the app</p>
      </AppErrorBoundary>,
    );
    expect(screen.getByText("the app")).toBeTruthy();
  });
});
