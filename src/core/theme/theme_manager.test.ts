/*
 * Checks which image set ThemeManager.R returns for a window size and how the two sets differ. The
 * window size lives in the shared screenMetrics object, so a test sets it first and reads R
 * afterwards. The set is chosen at the moment of the read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { screenMetrics } from "@/common/size/screen_metrics";
import { PadImageResource, PhoneImageResource } from "./image_resource";
import { ThemeManager } from "./theme_manager";

/**
 * Taken before any test runs, so the hook below can put the shared size back and no test inherits
 * another's window.
 */
const initial = { width: screenMetrics.width, height: screenMetrics.height };

afterEach(() => screenMetrics.setWindow(initial.width, initial.height));

describe("ThemeManager", () => {
  it("gives a new but equal image set on each read of R", () => {
    screenMetrics.setWindow(375, 812);
    const a = ThemeManager.R;
    const b = ThemeManager.R;
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });

  // The rows straddle the limit: 599 x 900 has a shorter side of 599 and stays a phone, while 900
  // x 600 has exactly 600 and is a tablet although it lies on its side.
  it.each([
    [375, 812, PhoneImageResource, "assets/images/ai/ai_chat_bg_phone.png"],
    [599, 900, PhoneImageResource, "assets/images/ai/ai_chat_bg_phone.png"],
    [600, 900, PadImageResource, "assets/images/ai/ai_chat_bg.png"],
    [900, 600, PadImageResource, "assets/images/ai/ai_chat_bg.png"],
    [1249, 834, PadImageResource, "assets/images/ai/ai_chat_bg.png"],
  ])("a %d x %d window gets the %o set", (w, h, kind, aiChatBg) => {
    screenMetrics.setWindow(w, h);
    const r = ThemeManager.R;
    expect(r).toBeInstanceOf(kind);
    expect(r.aiChatBg).toBe(aiChatBg);
  });

  it("the two sets hold 32 paths and differ only in the AI chat background", () => {
    const phone = { ...new PhoneImageResource() };
    const pad = { ...new PadImageResource() };
    expect(Object.keys(phone)).toHaveLength(32);
    expect(Object.keys(pad).sort()).toEqual(Object.keys(phone).sort());
    const differing = Object.keys(phone).filter(
      (k) => phone[k as keyof typeof phone] !== pad[k as keyof typeof pad],
    );
    expect(differing).toEqual(["aiChatBg"]);
    expect(phone.chatModel).toBe("assets/gif/chat_model.png");
    expect(phone.playingGif).toBe("assets/svg/wordDetail/other/playing.gif");
  });
});
