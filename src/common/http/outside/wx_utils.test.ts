/*
 * Runs the static calls of `WxUtils` against a fake WeChat host placed on `window`, with the toast
 * and the logger's warning replaced by spies. The `WxUtils` instance and its bridge live on across
 * the tests while hosts come and go, so the tests count on the bridge looking the host up when a
 * call is made. Jumping shows a toast itself when WeChat is absent, whereas sharing only returns
 * an outcome; both sides of that split are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "@/common/logger/logger";
import * as toast from "@/common/toast/toast";
import type { WeChatHost } from "@/platform/wechat_bridge";
import { WxUtils } from "./wx_utils";

type HostWindow = { LexivoWeChat?: WeChatHost };

/** A host shell whose WeChat is installed or not; every call is recorded. */
function installHost(installed: boolean, overrides: Partial<WeChatHost> = {}) {
  // One list shared by the host's methods, so a test can check the order of calls across them. A
  // method given in `overrides` replaces the recording one and leaves no entry here.
  const calls: string[] = [];
  const host: WeChatHost = {
    register: vi.fn(async (appId: string, link: string) => {
      calls.push(`register ${appId} "${link}"`);
      return true;
    }),
    isInstalled: vi.fn(() => {
      calls.push("isInstalled");
      return installed;
    }),
    launchMiniProgram: vi.fn(async () => {
      calls.push("launch");
      return true;
    }),
    shareFile: vi.fn(async () => {
      calls.push("share");
      return true;
    }),
    ...overrides,
  };
  (window as unknown as HostWindow).LexivoWeChat = host;
  return { host, calls };
}

let showToast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  showToast = vi.spyOn(toast, "showToast").mockImplementation(() => {});
  vi.spyOn(logger, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // The rows without a host arrange nothing, so a host left over from an earlier test would make
  // them see an installed WeChat.
  delete (window as unknown as HostWindow).LexivoWeChat;
});

describe("WxUtils.jumpWxMiniProgram", () => {
  it("registers, checks and opens the release build at the path", async () => {
    const { host, calls } = installHost(true);
    await WxUtils.jumpWxMiniProgram("pages/kf/index?domainId=7", "gh_123");
    expect(calls).toEqual([`register ${WxUtils.instance().appId} ""`, "isInstalled", "launch"]);
    expect(host.launchMiniProgram).toHaveBeenCalledWith({
      userName: "gh_123",
      path: "pages/kf/index?domainId=7",
      miniProgramType: "release",
    });
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ["WeChat is not installed", () => installHost(false)],
    ["there is no host shell (a plain browser)", () => {}],
    [
      "the host fails its check",
      () =>
        installHost(true, {
          // `jumpWxMiniProgram` has no catch around its check, so this row passes only if the
          // bridge turns the throw into "not installed".
          isInstalled: () => {
            throw new Error("bridge gone");
          },
        }),
    ],
  ])("only shows 没有安装微信 when %s", async (_name, arrange) => {
    arrange();
    await WxUtils.jumpWxMiniProgram("pages/kf/index", "gh_123");
    expect(showToast.mock.calls).toEqual([["没有安装微信"]]);
    const host = (window as unknown as HostWindow).LexivoWeChat;
    if (host) expect(host.launchMiniProgram).not.toHaveBeenCalled();
  });

  it("keeps the bridge created at start-up", () => {
    expect(WxUtils.instance().bridge).toBe(WxUtils.instance().bridge);
  });
});

describe("WxUtils.shareFile", () => {
  it("shares the network file into a chat with the suffix of its address", async () => {
    const { host } = installHost(true);
    // The suffix comes from the path alone: `/pdf/words.PDF` gives `PDF`, lower-cased to `pdf`,
    // and `?t=1` is left out. The title's own ending plays no part.
    expect(await WxUtils.shareFile("https://cdn.lexivo.test/pdf/words.PDF?t=1", "Lexivo-导出PDF.pdf")).toBe(
      "shared",
    );
    expect(host.shareFile).toHaveBeenCalledWith({
      url: "https://cdn.lexivo.test/pdf/words.PDF?t=1",
      suffix: "pdf",
      title: "Lexivo-导出PDF.pdf",
      description: "",
      scene: "session",
    });
  });

  it.each<[string, () => void, string]>([
    ["not installed", () => installHost(false), "notInstalled"],
    ["no host", () => {}, "notInstalled"],
    ["refused by WeChat", () => installHost(true, { shareFile: async () => false }), "failed"],
  ])("reports %s without a toast of its own", async (_name, arrange, outcome) => {
    arrange();
    expect(await WxUtils.shareFile("https://cdn.lexivo.test/a.pdf", "t")).toBe(outcome);
    expect(showToast).not.toHaveBeenCalled();
  });
});
