import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHistorySyncForTesting } from "@/common/route/history_sync";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import type { VodPlayerEvent, VodPlayerState } from "@/widget/video/vod_player";
import { TencentVideoPlayerPage } from "./tencent_video_player_page";

const kit = vi.hoisted(() => ({ players: [] as FakePlayer[] }));

interface FakePlayer {
  rate: number;
  started: string[];
  disposed: boolean;
  views: number[];
  state(s: VodPlayerState): void;
  event(e: VodPlayerEvent): void;
}

vi.mock("@/widget/video/vod_player", async (original) => {
  const real = await original<typeof import("@/widget/video/vod_player")>();
  class VodPlayerController implements FakePlayer {
    rate = 1;
    started: string[] = [];
    disposed = false;
    views: number[] = [];
    private stateListeners = new Set<(s: VodPlayerState) => void>();
    private eventListeners = new Set<(e: VodPlayerEvent) => void>();
    constructor() {
      kit.players.push(this);
    }
    onPlayerState(l: (s: VodPlayerState) => void) {
      this.stateListeners.add(l);
      return () => this.stateListeners.delete(l);
    }
    onPlayerEvent(l: (e: VodPlayerEvent) => void) {
      this.eventListeners.add(l);
      return () => this.eventListeners.delete(l);
    }
    async stop() {}
    async enableHardwareDecode() {
      return true;
    }
    async startVodPlay(url: string) {
      this.started.push(url);
    }
    pause() {}
    resume() {}
    seek() {}
    setRate(r: number) {
      this.rate = r;
    }
    setPlayerView(id: number) {
      this.views.push(id);
    }
    setRenderMode() {}
    async dispose() {
      this.disposed = true;
    }
    state(s: VodPlayerState) {
      act(() => {
        for (const l of this.stateListeners) l(s);
      });
    }
    event(e: VodPlayerEvent) {
      act(() => {
        for (const l of this.eventListeners) l(e);
      });
    }
  }
  return { ...real, VodPlayerController };
});

const url = "https://cdn.lexivo.test/v/ant.mp4";

function showPage() {
  const view = render(
    <Navigator navigator={rootNavigator} home={<TencentVideoPlayerPage videoUrl={url} />} />,
  );
  const player = kit.players.at(-1)!;
  return { view, player };
}

beforeEach(() => {
  setHistorySyncForTesting(null);
});

afterEach(() => {
  act(() => rootNavigator.popUntil(() => false));
  kit.players.length = 0;
});

describe("TencentVideoPlayerPage", () => {
  it("starts the address and reads 00:00 / 00:00 on a seek bar of maximum 1 before any progress", async () => {
    const { player } = showPage();
    await vi.waitFor(() => expect(player.started).toEqual([url]));
    expect(player.views).toHaveLength(1);
    expect(screen.getByTestId("tencent-time").textContent).toBe("00:00 / 00:00");
    expect(screen.getByRole("slider").getAttribute("aria-valuemax")).toBe("1");
  });

  it("follows progress and the player state in the time text and the centre icon", () => {
    const { player } = showPage();
    player.state("playing");
    player.event({ event: 2005, EVT_PLAY_PROGRESS: 61.4, EVT_PLAY_DURATION: 3600 });
    expect(screen.getByTestId("tencent-time").textContent).toBe("01:01 / 60:00");
    expect(screen.getByTestId("tencent-play-pause").getAttribute("aria-label")).toBe("暂停");
    player.state("paused");
    expect(screen.getByTestId("tencent-play-pause").getAttribute("aria-label")).toBe("播放");
  });

  it("a clip that cannot play shows its failure alone: 重试 and 关闭, no play button over them", () => {
    const { player } = showPage();
    player.state("failed");
    expect(screen.getByRole("alert").textContent).toContain("视频加载失败");
    expect(screen.queryByTestId("tencent-play-pause")).toBeNull();
    expect(screen.queryByTestId("tencent-controls")).toBeNull();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["重试", "关闭"]);
  });

  it("changes the speed from the sheet, which marks the current one", () => {
    const { player } = showPage();
    fireEvent.click(screen.getByTestId("tencent-speed"));
    const sheet = screen.getByTestId("tencent-speed-sheet");
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["0.5X", "1.0X", "1.2X", "2X"]);
    expect(within(sheet).getByText("1.0X").style.color).toBe("#2196F3");
    fireEvent.click(within(sheet).getByText("2X"));
    expect(screen.getByTestId("tencent-speed").textContent).toBe("倍速：2X");
    expect(player.rate).toBe(2);
    expect(screen.queryByTestId("tencent-speed-sheet")).toBeNull();
  });

  it("the system back in full screen returns to the inline player and keeps the page", async () => {
    const { player } = showPage();
    fireEvent.click(screen.getByTestId("tencent-fullscreen"));
    const layer = screen.getByTestId("tencent-full-screen");
    expect(within(layer).getByTestId("tencent-fullscreen-back")).toBeTruthy();
    const [inline, full] = player.views;
    expect(full).not.toBe(inline);
    let popped = true;
    await act(async () => {
      popped = await rootNavigator.maybePop();
    });
    expect(popped).toBe(false);
    expect(screen.queryByTestId("tencent-full-screen")).toBeNull();
    expect(screen.getByTestId("tencent-player")).toBeTruthy();
    expect(player.views.at(-1)).toBe(inline);
  });

  it("releases its player when it goes", () => {
    const { view, player } = showPage();
    view.unmount();
    expect(player.disposed).toBe(true);
  });
});
