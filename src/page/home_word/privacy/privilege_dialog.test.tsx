/*
 * Opens the consent dialog on the root navigator before each test, so every test starts with
 * exactly one route. `window.open` and `window.close` are replaced, which lets the tests follow a
 * link or decline without touching the real window. The outcome is read from the number of routes
 * left, the visible texts and the flags in `LocalStorage`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "@/common/config/app_config";
import { LocalStorage } from "@/common/local/local_storage";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { showPrivilegeDialog } from "./privilege_dialog";

/**
 * Waits 20 ms of real time so that chained promises, such as two storage writes in a row, can
 * finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));
const barrier = () => document.querySelector<HTMLElement>("[data-barrier]")!;

let opened: ReturnType<typeof vi.spyOn>;
let closed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setHistorySyncForTesting(null);
  opened = vi.spyOn(window, "open").mockImplementation(() => null);
  closed = vi.spyOn(window, "close").mockImplementation(() => {});
  // The navigator is mounted first, so the dialog has somewhere to appear.
  render(<Navigator navigator={rootNavigator} home={<div>home</div>} />);
  act(() => showPrivilegeDialog());
});
afterEach(() => {
  act(() => rootNavigator.popUntil(() => false));
  vi.restoreAllMocks();
});

describe("the privacy-consent dialog", () => {
  it("shows its title, texts and buttons in order", () => {
    expect(screen.getByText("用户协议与隐私政策")).toBeTruthy();
    expect(screen.getByText(/中关于个人设备用户信息的收集和使用的说明/)).toBeTruthy();
    expect(screen.getByText(/与第三方SDK类服务商数据共享/)).toBeTruthy();
    // The agreement links are anchors with an address and carry the link role, so this list holds
    // just the two answers.
    const buttons = screen.getAllByRole("button").map((b) => b.textContent);
    expect(buttons).toEqual(["不同意并退出App", "同意"]);
  });

  it("is not closed by the barrier or the back action", async () => {
    fireEvent.click(barrier());
    expect(rootNavigator.routes).toHaveLength(1);
    await act(async () => {
      // `false` is the answer of the content's pop guard, which refuses the back action.
      expect(await rootNavigator.maybePop()).toBe(false);
    });
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it("'同意' closes it and stores the privacy flag, then the device flag", async () => {
    const saved: string[] = [];
    // The original is bound before the spy replaces it; calling `LocalStorage.saveBool` inside the
    // replacement would call itself without end.
    const save = LocalStorage.saveBool.bind(LocalStorage);
    vi.spyOn(LocalStorage, "saveBool").mockImplementation(async (key, value) => {
      saved.push(key);
      await save(key, value);
    });
    fireEvent.click(screen.getByText("同意"));
    await act(flush);
    expect(rootNavigator.routes).toHaveLength(0);
    // The order matters: the device flag is written only once the privacy flag has been stored.
    expect(saved).toEqual(["privacy_policy_dialog", "device_info_consent_given"]);
    expect(await LocalStorage.getBool("privacy_policy_dialog")).toBe(true);
  });

  it("'不同意并退出App' closes the app and stores nothing", async () => {
    closed.mockImplementation(() => {
      // `exitApp` reads `window.closed` right after closing. With true it returns early, so no
      // covering page is opened and no route remains.
      Object.defineProperty(window, "closed", { value: true, configurable: true });
    });
    try {
      fireEvent.click(screen.getByText("不同意并退出App"));
      await act(flush);
    } finally {
      // Runs even when a check fails, so the forced value cannot leak into the next test.
      Reflect.deleteProperty(window, "closed");
    }
    expect(closed).toHaveBeenCalledTimes(1);
    expect(rootNavigator.routes).toHaveLength(0);
    expect(await LocalStorage.has("privacy_policy_dialog")).toBe(false);
    expect(await LocalStorage.has("device_info_consent_given")).toBe(false);
  });

  it("'不同意并退出App' in a page that cannot close covers the app until the consent is asked again", async () => {
    fireEvent.click(screen.getByText("不同意并退出App"));
    await act(flush);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("consent-required").textContent).toContain("同意后才能使用");
    // The dialog is gone and the covering page is now the single route.
    expect(rootNavigator.routes).toHaveLength(1);
    // Neither back nor anything else leaves it for the app beneath.
    await act(async () => {
      expect(await rootNavigator.maybePop()).toBe(false);
    });
    expect(await LocalStorage.has("privacy_policy_dialog")).toBe(false);

    // The button removes its own route before showing the dialog again, so agreeing afterwards
    // leaves no route behind.
    fireEvent.click(screen.getByText("查看协议"));
    await act(flush);
    expect(screen.queryByTestId("consent-required")).toBeNull();
    expect(screen.getByText("用户协议与隐私政策")).toBeTruthy();
    fireEvent.click(screen.getByText("同意"));
    await act(flush);
    expect(rootNavigator.routes).toHaveLength(0);
    expect(await LocalStorage.getBool("privacy_policy_dialog")).toBe(true);
  });

  // The addresses are wrapped in functions so that they are read when the test runs, not when the
  // table is built.
  it.each([
    ["privacy-line-1", () => AppConfig.privacyPolicyUrl],
    ["privacy-policy-link", () => AppConfig.privacyPolicyUrl],
    ["user-agreement-link", () => AppConfig.userAgreementUrl],
  ])("a tap on %s opens its page and keeps the dialog", (testId, url) => {
    fireEvent.click(screen.getByTestId(testId));
    expect(opened).toHaveBeenCalledExactlyOnceWith(url(), "_blank", "noopener");
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it("the plain texts open nothing", () => {
    fireEvent.click(screen.getByText(/与第三方SDK类服务商数据共享/));
    expect(opened).not.toHaveBeenCalled();
  });
});
