/*
 * Exercises HomeMySupplement and customerServicePath by rendering dialogs through a NavigatorState
 * and reading what appears on screen. Toast texts are collected in a shared array, while
 * downloads, gallery saves and permission answers are spied on or stubbed where a test needs them.
 * Whether WeChat counts as installed depends on a host object on window, which a test must put
 * there before it calls judgeJumpWx; without it the QR-code dialog follows. Setup logs a pupil in
 * before each test, because judgeJumpWx returns early when there is no domainId.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildSettings } from "@/common/config/env";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { OtherHttp } from "@/common/http/outside/other_http";
import { logger } from "@/common/logger/logger";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, NavigatorState, PageRoute } from "@/common/route/navigator";
import * as toast from "@/common/toast/toast";
import * as gallery from "@/platform/gallery";
import * as permissions from "@/platform/permissions";
import type { WeChatHost } from "@/platform/wechat_bridge";
import { customerServicePath, HomeMySupplement } from "./home_my_supplement";

/**
 * The property is optional so that afterEach may delete it under strict type checks.
 */
type HostWindow = { LexivoWeChat?: WeChatHost };

/**
 * The contents are not decoded by these tests; the bytes only have to reach the gallery stub equal
 * to what the download stub returned.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const legacyImageHost = BuildSettings.mediaLegacyHosts[1]!;
/**
 * Combines a legacy host with a query of its own, so one address exercises both the host rewriting
 * and the encoding inside the page path.
 */
const kfUrl = `${legacyImageHost}kf/qr.png?size=2&v=1`;

/**
 * The overrides are spread last, so they win over the defaults: judgement({ calcDayNum: 0 }) still
 * has showNum 3, and kfAppDto: null removes the whole record.
 */
function judgement(fields: Record<string, unknown> = {}): JudgeUserJumpWx {
  return JudgeUserJumpWx.fromJson({
    calcDayNum: 3,
    kfAppDto: { pagePath: "pages/kf/index", type: "1", userName: "gh_kf" },
    kfUrl,
    showImagePhone: "https://media.example.com/promo.png",
    showJumpWx: 1,
    showNum: 3,
    todayTime: "2026-12-21",
    ...fields,
  });
}

/**
 * Returns the live array that later launches are pushed into, so a test can read it after the
 * jump. Tests of the QR-code dialog skip this call and leave window without a host.
 */
function installWeChat(installed: boolean) {
  const launched: Array<{ userName: string; path: string }> = [];
  (window as unknown as HostWindow).LexivoWeChat = {
    register: () => true,
    isInstalled: () => installed,
    launchMiniProgram: (r) => {
      launched.push({ userName: r.userName, path: r.path });
      return true;
    },
    shareFile: () => false,
  };
  return launched;
}

/** A navigator with one page over its home, so a test can see that nothing beneath a dialog closes. */
function renderNavigator() {
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} home={<p>home</p>} />);
  act(() => {
    void navigator.push(new PageRoute({ builder: () => <p>page beneath</p>, settings: { name: "beneath" } }));
  });
  return navigator;
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains built on resolved stubs
 * finish first; act then lets React apply their updates. Work that waits on longer timers would
 * need more than this.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

let toasts: string[];
beforeEach(() => {
  setHistorySyncForTesting(null);
  toasts = [];
  // The void operator discards the new length that push returns, since showToast is expected to
  // return nothing.
  vi.spyOn(toast, "showToast").mockImplementation((m) => void toasts.push(m));
  vi.spyOn(logger, "warn").mockImplementation(() => {});
  // The id 4711 is the one expected back in the mini program's path.
  UserInfoController.instance().setUser(PhoneLogin.fromJson({ token: "t", domainId: "4711" }));
});
afterEach(() => {
  // The host object sits on window, which restoreAllMocks does not touch; left there, the next
  // test would find WeChat installed.
  delete (window as unknown as HostWindow).LexivoWeChat;
  vi.restoreAllMocks();
});

describe("customerServicePath", () => {
  it("keeps exactly the two parameters when the picture address has its own query", () => {
    // Unencoded, this address would add a second kfImage key to the path's query. Encoded, its own
    // ? and & become %3F and %26, so the first ? found below is the path's own.
    const path = customerServicePath("pages/kf/index", "https://a.example/q.png?x=1&kfImage=evil", "4711");
    const query = new URLSearchParams(path.slice(path.indexOf("?") + 1));
    expect(path.startsWith("pages/kf/index?kfImage=")).toBe(true);
    // The keys iterator repeats duplicates, so an extra kfImage would show up here, whereas get
    // alone would return the first and hide it.
    expect([...query.keys()]).toEqual(["kfImage", "domainId"]);
    expect(query.get("kfImage")).toBe("https://a.example/q.png?x=1&kfImage=evil");
    expect(query.get("domainId")).toBe("4711");
  });
});

describe("HomeMySupplement.judgeJumpWx", () => {
  it("opens the mini program with the picture and the pupil's id when WeChat is installed", async () => {
    const launched = installWeChat(true);
    const navigator = renderNavigator();
    await HomeMySupplement.instance().judgeJumpWx(navigator, "gh_kf", "pages/kf/index", kfUrl);
    // The expected path comes from the same function, so this checks the arguments and the pupil's
    // id passed to it; the encoding has its own test above.
    expect(launched).toEqual([
      { userName: "gh_kf", path: customerServicePath("pages/kf/index", kfUrl, "4711") },
    ]);
    expect(screen.queryByText("微信扫码添加客服")).toBeNull();
  });

  it("without WeChat shows the QR code through the rewritten address and saves that same picture", async () => {
    const navigator = renderNavigator();
    const download = vi.spyOn(OtherHttp, "getNetworkImage").mockResolvedValue(png);
    // No savedTo is given, and a success that is not marked as a download gets the album message.
    const save = vi.spyOn(gallery, "saveImageToGallery").mockResolvedValue({ isSuccess: true });
    // Waiting inside act has the pushed dialog drawn before the queries below look for it.
    await act(() => HomeMySupplement.instance().judgeJumpWx(navigator, "gh_kf", "pages/kf/index", kfUrl));

    expect(screen.getByText("微信扫码添加客服")).toBeTruthy();
    const shown = screen.getByTestId("kf-qr-code").getAttribute("src")!;
    expect(shown.startsWith(BuildSettings.mediaImageHost)).toBe(true);
    expect(shown).not.toContain(legacyImageHost);

    fireEvent.click(screen.getByRole("button", { name: "保存图片" }));
    // the dialog closes at once, before the save has finished
    expect(screen.queryByText("微信扫码添加客服")).toBeNull();
    // The button starts the save without waiting for it, so the download, the save and the toast
    // are still pending when the dialog has gone.
    await flush();
    // the picture saved is the one on the screen, never the retired host's
    expect(download).toHaveBeenCalledWith(shown);
    // The rest of the name is the current time in milliseconds, so only the prefix can be matched.
    expect(save).toHaveBeenCalledWith(png, expect.stringMatching(/^kf_qrcode_/));
    expect(toasts).toEqual(["图片已保存到相册"]);
    expect(screen.getByText("page beneath")).toBeTruthy();
  });

  it("without WeChat, a QR code at an address that is no web address is not loaded, and 保存图片 fetches nothing", async () => {
    const navigator = renderNavigator();
    const download = vi.spyOn(OtherHttp, "getNetworkImage");
    const asked = vi.spyOn(permissions, "requestPermission");
    // webMediaUrl has to turn this address into an empty string, which makes the dialog draw an
    // empty box of the same size instead of an image.
    await act(() =>
      HomeMySupplement.instance().judgeJumpWx(navigator, "gh_kf", "pages/kf/index", "javascript:alert(1)"),
    );
    expect(screen.getByText("微信扫码添加客服")).toBeTruthy();
    expect(screen.queryByTestId("kf-qr-code")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "保存图片" }));
    await flush();
    expect(download).not.toHaveBeenCalled();
    // The address check comes before the permission request, so the pupil is not asked for storage
    // on behalf of a picture that cannot be fetched.
    expect(asked).not.toHaveBeenCalled();
    expect(toasts).toEqual(["保存失败"]);
  });

  it.each([["返回"], ["关闭"]])("the QR-code dialog's %s button only closes it", async (name) => {
    const navigator = renderNavigator();
    const download = vi.spyOn(OtherHttp, "getNetworkImage");
    await act(() => HomeMySupplement.instance().judgeJumpWx(navigator, "gh_kf", "pages/kf/index", kfUrl));
    fireEvent.click(screen.getByRole("button", { name }));
    await flush();
    expect(screen.queryByText("微信扫码添加客服")).toBeNull();
    expect(screen.getByText("page beneath")).toBeTruthy();
    expect(download).not.toHaveBeenCalled();
  });
});

describe("HomeMySupplement._saveImageToGallery", () => {
  // Columns: case name, permission answer, download result, gallery result, expected toast. A null
  // means the step must not be reached, while false in the gallery column means it was reached and
  // refused.
  it.each([
    ["storage refused", "denied", null, null, "需要存储权限才能保存图片"],
    ["the gallery refuses", "granted", png, false, "保存失败"],
    [
      "the download fails",
      "granted",
      new Error("Request failed with status code 404"),
      null,
      "保存失败: Request failed with status code 404",
    ],
    ["saved to the gallery", "granted", png, "gallery", "图片已保存到相册"],
    ["downloaded by the browser", "granted", png, "download", "图片已下载"],
  ] as const)("%s: %s", async (_name, permission, bytes, saved, message) => {
    vi.spyOn(permissions, "requestPermission").mockResolvedValue(permission);
    const download = vi.spyOn(OtherHttp, "getNetworkImage");
    // The Error test comes first because an Error is truthy too and would otherwise be returned as
    // if it were picture bytes.
    if (bytes instanceof Error) download.mockRejectedValue(bytes);
    else if (bytes) download.mockResolvedValue(bytes);
    const save = vi
      .spyOn(gallery, "saveImageToGallery")
      .mockResolvedValue(saved ? { isSuccess: true, savedTo: saved } : { isSuccess: false });
    // The method does not use its navigator argument, so an empty one will do; kfUrl must be a web
    // address, or the method would stop before asking for permission.
    await HomeMySupplement.instance()._saveImageToGallery(new NavigatorState(), kfUrl);
    expect(toasts).toEqual([message]);
    if (permission !== "granted") expect(download).not.toHaveBeenCalled();
    if (saved === null) expect(save).not.toHaveBeenCalled();
  });
});

describe("HomeMySupplement.setActivityStatus", () => {
  const promo = () => screen.queryByTestId("add-kf-dialog");

  /** Asks for the promotion; when its route was pushed, waits until its lazily loaded dialog is drawn. */
  async function openOn(navigator: NavigatorState, judge: JudgeUserJumpWx | null): Promise<void> {
    await act(() => HomeMySupplement.instance().setActivityStatus(navigator, judge));
    // The wait applies only when the promotion's route is on top. When nothing was pushed,
    // findByTestId would run into its timeout and fail the test.
    if (navigator.topRoute.settings.name === "addKfDialog") await screen.findByTestId("add-kf-dialog");
  }

  it("shows on at most showNum server days and never twice on one day", async () => {
    const navigator = renderNavigator();
    const shownOn: string[] = [];
    // The repeated first day is refused because it is already recorded, and 2026-12-04 because
    // three days, the showNum of the judgement, are used up by then.
    for (const day of ["2026-12-01", "2026-12-01", "2026-12-02", "2026-12-03", "2026-12-04"]) {
      await openOn(navigator, judgement({ todayTime: day }));
      if (promo()) {
        shownOn.push(day);
        // Closing it matters for the next round: a dialog left open would be counted as shown on
        // the following day.
        fireEvent.click(screen.getByTestId("add-kf-close"));
      }
      expect(promo()).toBeNull();
    }
    expect(shownOn).toEqual(["2026-12-01", "2026-12-02", "2026-12-03"]);
    expect(JSON.parse(localStorage.getItem("home_add_kf_dialog") ?? "{}")).toEqual({
      "2026-12-01": "1",
      "2026-12-02": "1",
      "2026-12-03": "1",
    });
  });

  // Each row breaks one condition and leaves the others met, so a promotion that still appears
  // points at that condition.
  it.each([
    ["a guest", null, judgement()],
    ["no judgement", "4711", null],
    ["customer service not offered", "4711", judgement({ showJumpWx: 0 })],
    ["calcDayNum 0", "4711", judgement({ calcDayNum: 0 })],
    ["a picture that is no web address", "4711", judgement({ showImagePhone: "javascript:alert(1)" })],
  ] as const)("%s: no promotion and no day used", async (_name, domainId, judge) => {
    UserInfoController.instance().setUser(domainId ? PhoneLogin.fromJson({ token: "t", domainId }) : null);
    const navigator = renderNavigator();
    await openOn(navigator, judge);
    expect(promo()).toBeNull();
    // A refused promotion must not cost the pupil one of the showNum days. The check needs storage
    // that starts empty, since the test above writes the same key.
    expect(localStorage.getItem("home_add_kf_dialog")).toBeNull();
  });

  it("a tap on the picture closes it and opens customer service, even without the mini program record", async () => {
    const navigator = renderNavigator();
    await openOn(navigator, judgement({ kfAppDto: null }));
    expect(screen.getByTestId("add-kf-picture").querySelector("img")!.getAttribute("src")).toBe(
      "https://media.example.com/promo.png",
    );
    // The spy has no replacement, so the call is recorded and still runs, which is what brings up
    // the QR-code dialog checked at the end.
    const jump = vi.spyOn(HomeMySupplement.instance(), "judgeJumpWx");
    fireEvent.click(screen.getByTestId("add-kf-picture"));
    await flush();
    expect(promo()).toBeNull();
    // Without kfAppDto the user name and page path arrive as empty strings; the QR-code dialog
    // needs only the picture address.
    expect(jump).toHaveBeenCalledWith(navigator, "", "", kfUrl);
    // WeChat is not installed here, so the QR code follows
    expect(screen.getByText("微信扫码添加客服")).toBeTruthy();
  });
});
