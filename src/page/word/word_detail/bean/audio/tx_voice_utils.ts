/**
 * The one word audio player of the app: the study flow, the linkage screen, the sentence exercises and the
 * trainings play word and sentence sounds, sound effects, recordings and short sound lists through it. A new
 * request always replaces the sound that plays; the end of a sound (only a natural end) is announced on
 * `WordVoiceController` with the tag the sound was started with.
 */
import { logger } from "@/common/logger/logger";
import { errorText } from "@/common/utils/error_text";
import { replacedUrl } from "@/common/utils/url_replace";
import { AudioEngine, endsPlay, type PlayerEvent } from "@/platform/audio_engine";
import { WordVoiceController, WordVoiceState } from "../../controller/word_voice_controller";
import { TypeMap, WordVoiceType } from "./word_voice_type";

const pollMs = 50;
/** A player start that has not completed after this long is given up; the next request tries again. */
const initLimitMs = 5000;

const failed = (operation: string, caught: unknown) =>
  logger.info(`TxVoiceUtils--${operation}--播放失败: ${errorText(caught)}`);

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class TxVoiceUtils {
  private static _instance: TxVoiceUtils | undefined;

  /** The audio-only player; none until `initVoice` succeeds, and again after `disposeAllSources`. */
  player: AudioEngine | null = null;
  isReady = false;
  isInitializing = false;
  /** List mode: the end of a sound starts the next item of `playList`. */
  isListPlaying = false;
  playList: readonly string[] = [];
  nextIndex = 0;
  /** Asset path to the source that plays it (a browser plays an asset from its own address). */
  readonly assetTempPaths = new Map<string, string>();

  /** How a player is made; tests replace it. */
  createPlayer: () => AudioEngine | Promise<AudioEngine> = () => new AudioEngine();
  private unsubscribe: (() => void) | null = null;

  private constructor() {}

  static instance(): TxVoiceUtils {
    TxVoiceUtils._instance ??= new TxVoiceUtils();
    return TxVoiceUtils._instance;
  }

  /** Makes sure the player exists; never throws. Callers during a start wait for it and share its player. */
  async initVoice(): Promise<void> {
    if (this.isReady && this.player) return;
    if (this.isInitializing) {
      const until = Date.now() + initLimitMs;
      while (this.isInitializing && Date.now() < until) await sleep(pollMs);
      if (this.isReady && this.player) return;
      if (this.isInitializing) return;
    }
    this.isInitializing = true;
    try {
      void this.player?.dispose().catch(() => undefined);
      this.unsubscribe?.();
      const made = await Promise.race([
        Promise.resolve(this.createPlayer()),
        sleep(initLimitMs).then(() => {
          throw new Error("the player did not start");
        }),
      ]);
      if (!this.isInitializing) {
        // Disposed while starting: this start ends with no player.
        void made.dispose().catch(() => undefined);
        return;
      }
      this.player = made;
      this.unsubscribe = made.onPlayerEvent.listen((e) => this.onEvent(e));
      this.isReady = true;
    } catch (caught) {
      logger.info(`TxVoiceUtils--initVoice: ${errorText(caught)}`);
      void this.player?.dispose().catch(() => undefined);
      this.player = null;
      this.isReady = false;
    } finally {
      this.isInitializing = false;
    }
  }

  /** A network sound at normal rate, with `tag`. */
  playNetUrl(tag: WordVoiceType, url: string): Promise<void> {
    return this.playOne("playNetUrl", tag, 1, () => replacedUrl(url));
  }

  /** A network sound at rate 0.7 (the slow sentence). */
  playSpeedNetUrl(url: string): Promise<void> {
    return this.playOne("playSpeedNetUrl", WordVoiceType.other, 0.7, () => replacedUrl(url));
  }

  /** A sound asset of the app ("assets/mp3/…") at normal rate, with `tag`. */
  playAsset(tag: WordVoiceType, assetPath: string): Promise<void> {
    return this.playOne("playAsset", tag, 1, () => this.copyAssetToTemp(assetPath));
  }

  /** A stored file (a recording) at normal rate. */
  playFilePath(path: string): Promise<void> {
    return this.playOne("playFilePath", WordVoiceType.other, 1, () => path);
  }

  private async playOne(
    operation: string,
    tag: WordVoiceType,
    rate: number,
    source: () => string | Promise<string>,
  ): Promise<void> {
    try {
      await this.initVoice();
      const player = this.player;
      if (!player) return;
      void this.stopPlay(tag).catch(() => undefined);
      const resolved = await source();
      await player.setRate(rate);
      await player.startPlay(resolved);
    } catch (caught) {
      failed(operation, caught);
    }
  }

  /** The items one after another from `index`; only the first plays at `speed`. */
  async playAudioList(list: readonly string[], index: number, { speed = 1.0 }: { speed?: number } = {}) {
    try {
      await this.initVoice();
      const player = this.player;
      if (!player) return;
      TypeMap.typeMap.set(1, WordVoiceType.other);
      if (index >= list.length || index < 0) return;
      await player.resume();
      await player.stop();
      await player.setRate(speed);
      this.isListPlaying = true;
      this.playList = list;
      this.nextIndex = index + 1;
      const item = list[index]!;
      if (item.startsWith("http")) await player.startPlay(replacedUrl(item));
      else if (item.startsWith("asset")) await player.startPlay(await this.copyAssetToTemp(item));
    } catch (caught) {
      failed("playAudioList", caught);
    }
  }

  /** Stops the sound and records `tag` as the tag of what comes next. */
  async stopPlay(tag: WordVoiceType): Promise<void> {
    TypeMap.typeMap.set(1, tag);
    this.isListPlaying = false;
    const player = this.player;
    if (!player) return;
    await player.resume();
    await player.stop();
  }

  /** Releases the player; the next request makes a new one. */
  disposeAllSources(): void {
    void this.player?.dispose().catch(() => undefined);
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.player = null;
    this.isReady = false;
    this.isInitializing = false;
  }

  /** The source that plays an asset; the browser plays it from its own address, so no copy is written. */
  async copyAssetToTemp(assetPath: string): Promise<string> {
    const known = this.assetTempPaths.get(assetPath);
    if (known !== undefined) return known;
    this.assetTempPaths.set(assetPath, assetPath);
    return assetPath;
  }

  private onEvent(event: PlayerEvent): void {
    // A failed sound ends as a finished one: its animation stops and a list goes on.
    if (!endsPlay(event)) return;
    const voice = WordVoiceController.to;
    voice.refreshStopAllGif();
    const tag = TypeMap.typeMap.get(1);
    logger.debug(`txPlanEnd--WordVoiceType.${tag ?? "null"}`);
    if (tag !== WordVoiceType.other) {
      voice.refreshVoiceState(new WordVoiceState(tag ?? WordVoiceType.other));
      return;
    }
    if (this.isListPlaying) void this.playAudioList(this.playList, this.nextIndex);
  }
}
