/**
 * The player of the trainings' clip chains. Each `play` is one session that settles once: "ended" when
 * that clip reaches its end, "failed" when it cannot start or load (so a chain goes on instead of
 * resting in silence), "stopped" when a newer play or a stop replaced it. Nothing of one clip's end ever
 * reaches another clip.
 */
import { printLog } from "@/common/logger/logger";
import { replacedUrl } from "@/common/utils/url_replace";
import { AudioEngine, PlayerEventCode } from "@/platform/audio_engine";

export type ClipOutcome = "ended" | "failed" | "stopped";

/** What a training says when a word's recording settles as "failed". */
export const voiceFailedText = "音频信息播放失败";

export class ClipPlayer {
  private session = 0;
  private settle: ((outcome: ClipOutcome) => void) | null = null;
  private readonly unsubscribe: () => void;
  private disposed = false;

  constructor(readonly engine: AudioEngine = new AudioEngine()) {
    this.unsubscribe = engine.onPlayerEvent.listen((event) => {
      if (event.event === PlayerEventCode.playEnd) this.finish("ended");
      else if (event.event < 0) this.finish("failed");
    });
  }

  /** Plays a network address (rewritten) or an app asset; settles when this clip is done. */
  play(source: string): Promise<ClipOutcome> {
    this.finish("stopped");
    if (this.disposed) return Promise.resolve("stopped");
    const session = ++this.session;
    const done = new Promise<ClipOutcome>((resolve) => {
      this.settle = resolve;
    });
    const address = source.startsWith("http") ? replacedUrl(source) : source;
    this.engine.startPlay(address).catch((caught: unknown) => {
      printLog(`播放音频出错: ${String(caught)}`);
      if (session === this.session) this.finish("failed");
    });
    return done;
  }

  /** Stops the sound; the running clip settles as "stopped". */
  async stop(): Promise<void> {
    this.session += 1;
    this.finish("stopped");
    if (!this.disposed) await this.engine.stop();
  }

  /** The rate of this clip and of every later one. */
  async setRate(rate: number): Promise<void> {
    if (!this.disposed) await this.engine.setRate(rate);
  }

  dispose(): void {
    if (this.disposed) return;
    this.session += 1;
    this.finish("stopped");
    this.disposed = true;
    this.unsubscribe();
    void this.engine.dispose().catch(printLog);
  }

  private finish(outcome: ClipOutcome): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(outcome);
  }
}
