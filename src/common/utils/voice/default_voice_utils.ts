/**
 * The sentence and sound player that a playing screen creates for itself and disposes with itself. Over the
 * audio-only player it adds: stop before every play, a fixed rate per kind of source, a completion
 * callback, playlists that advance on the end event, the play mode held for its owner and a replaying
 * state stream. It keeps no position.
 */
import { logger } from "@/common/logger/logger";
import { errorText } from "@/common/utils/error_text";
import { replacedUrl } from "@/common/utils/url_replace";
import {
  AudioEngine,
  assetUrl,
  type Emitter,
  endsPlay,
  type PlayerEvent,
  PlayerEventCode,
  PlayerEventKey,
  PlayerState,
  type Unsubscribe,
} from "@/platform/audio_engine";
import { FileStore, isStorePath } from "@/platform/file_store";
import { ReplayStream } from "./replay_stream";
import { PlayMode } from "./voice_enums";

/** A callback that belongs to one play: it never fires for a sound started after it. */
interface PendingCallback {
  readonly callback: () => void;
  readonly session: number;
}

export interface PlayNetUrlOptions {
  /** Playback rate, 1.0 normal. */
  speed?: number;
  /** Called once when this sound reaches its end or fails. */
  whenFinished?: () => void;
}

export interface PlayAudioListOptions {
  /** Called once when the list's last item reaches its end (not when the list is stopped or replaced). */
  whenFinished?: () => void;
}

const failureText = (operation: string, caught: unknown) =>
  `TxVoiceUtils--${operation}--播放失败: ${errorText(caught)}`;

const wholeNumber = (value: unknown) => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

export class DefaultVoiceUtils {
  /** The one player of this object; none after `disposeAllSources`. */
  player: AudioEngine | null;
  /** The player exists and its streams are listened to. */
  initialised = false;
  /** A playlist is playing and at least one item follows the current one. */
  listPlaying = false;
  /** The sources of the last `playAudioList` call. */
  playlist: readonly string[] = [];
  /** Index of the playlist item to play at the next end event. */
  nextIndex = 0;
  /** Latest player state; starts with stopped. */
  readonly state = new ReplayStream<PlayerState>(PlayerState.stopped);
  /** The play mode chosen by the owning screen; the player never acts on it. */
  readonly playMode = new ReplayStream<PlayMode>(PlayMode.SingleCycle);
  /** The last duration the player reported, in milliseconds. */
  readonly lastDuration = new ReplayStream<number>();
  /** The playback rate last set. */
  readonly speedStream = new ReplayStream<number>(1);
  /** Assets copied to the temporary directory by this player: asset path to file path. */
  readonly assetTempPaths = new Map<string, string>();

  private readonly engine: AudioEngine;
  // Bumped by every stop and every play (not by a list's own advance): callbacks of older plays lapse.
  private session = 0;
  private whenFinished: PendingCallback | null = null;
  private listFinished: PendingCallback | null = null;
  private readonly subscriptions: Unsubscribe[] = [];

  /** Creates the player at once, so its streams can be listened to right after construction. */
  constructor(createPlayer: () => AudioEngine = () => new AudioEngine()) {
    this.engine = createPlayer();
    this.player = this.engine;
    this.subscriptions.push(
      this.engine.onPlayerState.listen((state) => this.state.add(state ?? PlayerState.stopped)),
      this.engine.onPlayerEvent.listen((event) => this.handleEvent(event)),
    );
    this.initialised = true;
  }

  /** Plays a network address (rewritten) at `speed`; `whenFinished` replaces any callback still pending. */
  async playNetUrl(url: string, { speed = 1.0, whenFinished }: PlayNetUrlOptions = {}): Promise<void> {
    const session = this.beginSession();
    if (whenFinished) this.whenFinished = { callback: whenFinished, session };
    try {
      await this.stopPlayer();
      await this.setRate(speed);
      await this.start(session, replacedUrl(url));
    } catch (caught) {
      logger.error(failureText("playNetUrl", caught), { url });
      this.endFailedPlay(session);
    }
  }

  /** As `playNetUrl`, but the rate changes only when `speed` is given and no callback is set. */
  async playSpeedNetUrl(url: string, { speed }: { speed?: number | null } = {}): Promise<void> {
    const session = this.beginSession();
    try {
      await this.stopPlayer();
      if (speed != null) await this.setRate(speed);
      await this.start(session, replacedUrl(url));
    } catch (caught) {
      logger.error(failureText("playSpeedNetUrl", caught), { url });
    }
  }

  /** Plays an app asset ("assets/mp3/…") at rate 1.0, straight from the app's own address. */
  async playAsset(assetPath: string): Promise<void> {
    const session = this.beginSession();
    try {
      await this.stopPlayer();
      await this.setRate(1.0);
      await this.start(session, assetPath);
    } catch (caught) {
      logger.error(failureText("playAsset", caught), { assetPath });
    }
  }

  /** Plays a stored file at rate 1.0. */
  async playFilePath(path: string): Promise<void> {
    const session = this.beginSession();
    try {
      await this.stopPlayer();
      await this.setRate(1.0);
      await this.start(session, path);
    } catch (caught) {
      logger.error(failureText("playFilePath", caught), { path });
    }
  }

  /** Plays a stored file at rate 1.0 and calls `whenFinished` when it ends or fails. */
  async playLocalPath(path: string, whenFinished: () => void): Promise<void> {
    const session = this.beginSession();
    this.whenFinished = { callback: whenFinished, session };
    try {
      await this.stopPlayer();
      await this.setRate(1.0);
      await this.start(session, path);
    } catch (caught) {
      logger.error(failureText("playLocalPath", caught), { path });
      this.endFailedPlay(session);
    }
  }

  /**
   * Plays the list from `index`, each item at rate 1.0, advancing on each end event: "http…" items as
   * network addresses, "asset…" items as app assets, stored-file paths as files; an item of any other form
   * stops the list. An index at or past the end does nothing and the current sound goes on.
   */
  async playAudioList(
    list: readonly string[],
    index: number,
    options: PlayAudioListOptions = {},
  ): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    const session = this.beginSession();
    if (options.whenFinished) this.listFinished = { callback: options.whenFinished, session };
    await this.playListItem(session, list, index);
  }

  /** The path of a file in the temporary directory holding the asset's bytes, copied at most once. */
  async copyAssetToTemp(assetPath: string): Promise<string> {
    const known = this.assetTempPaths.get(assetPath);
    if (known !== undefined) return known;
    const path = `${await FileStore.temporaryDirectory()}/${assetPath.split("/").at(-1)}`;
    if (!(await FileStore.exists(path))) {
      const response = await fetch(assetUrl(assetPath));
      if (!response.ok) throw new Error(`asset ${assetPath} answered ${response.status}`);
      await FileStore.writeFile(path, await response.arrayBuffer());
    }
    this.assetTempPaths.set(assetPath, path);
    return path;
  }

  /** Stops the sound and ends a playlist; a callback still pending lapses with it. */
  async stopPlay(): Promise<void> {
    this.beginSession();
    await this.stopPlayer();
  }

  async pause(): Promise<void> {
    await this.player?.pause();
  }

  /** Resumes a paused sound. */
  async play(): Promise<void> {
    await this.player?.resume();
  }

  /** Sets the playback rate (1.0 normal) of the sound now and of later ones until a play sets its own. */
  async setSpeed(speed: number): Promise<void> {
    await this.setRate(speed);
  }

  /** Stores the owner's play mode. */
  setPlayMode(mode: PlayMode): void {
    this.playMode.add(mode);
  }

  get playModeStatus(): PlayMode {
    return this.playMode.value ?? PlayMode.SingleCycle;
  }

  /** The last duration the player reported, in milliseconds; null before any report. */
  get duration(): number | null {
    return this.lastDuration.value ?? null;
  }

  /** The latest state, replayed to each new listener. */
  get stateStream(): ReplayStream<PlayerState> {
    return this.state;
  }

  /** The player's own state changes (no replay). */
  get playerStateStream(): Emitter<PlayerState> {
    return this.engine.onPlayerState;
  }

  /** The player's event maps (no replay): "event" 2004 started, 2005 progress, 2006 ended. */
  get playerEventStream(): Emitter<PlayerEvent> {
    return this.engine.onPlayerEvent;
  }

  /** Calls `listener(positionMs, durationMs)` for every progress event while the player lives. */
  addProgressListener(listener: (positionMs: number, durationMs: number) => void): void {
    this.subscriptions.push(
      this.engine.onPlayerEvent.listen((event) => {
        if (event.event !== PlayerEventCode.playProgress) return;
        listener(
          wholeNumber(event[PlayerEventKey.progressMs]),
          wholeNumber(event[PlayerEventKey.durationMs]),
        );
      }),
    );
  }

  /** Releases the player; the object is not used afterwards. */
  disposeAllSources(): void {
    this.beginSession();
    const player = this.player;
    this.player = null;
    this.initialised = false;
    if (player)
      void player.dispose().catch((caught: unknown) => logger.error("player dispose failed", caught));
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.speedStream.close();
  }

  private beginSession(): number {
    this.session += 1;
    this.listPlaying = false;
    this.whenFinished = null;
    this.listFinished = null;
    return this.session;
  }

  private async stopPlayer(): Promise<void> {
    await this.player?.stop();
  }

  private async setRate(speed: number): Promise<void> {
    if (!this.player) return;
    await this.player.setRate(speed);
    this.speedStream.add(this.player.rate);
  }

  /** Starts a source unless a newer play or stop has come in meanwhile. */
  private async start(session: number, source: string): Promise<void> {
    if (session !== this.session || !this.player) return;
    await this.player.startPlay(source);
  }

  private async playListItem(session: number, list: readonly string[], index: number): Promise<void> {
    if (index >= list.length) return;
    try {
      await this.stopPlayer();
      await this.setRate(1.0);
      if (session !== this.session) return;
      this.listPlaying = index < list.length - 1;
      this.playlist = list;
      this.nextIndex = index + 1;
      const item = list[index]!;
      if (item.startsWith("http")) await this.start(session, replacedUrl(item));
      else if (item.startsWith("asset") || isStorePath(item)) await this.start(session, item);
      else this.listPlaying = false;
    } catch (caught) {
      logger.error(failureText("playAudioList", caught), { item: list[index] });
    }
  }

  private handleEvent(event: PlayerEvent): void {
    if (event.event === PlayerEventCode.playEnd) this.soundEnded();
    // A sound that fails ends its play as a finished one does, so no screen waits for an end that never comes.
    else if (endsPlay(event)) this.failedPlayEnds(this.session);
    if (PlayerEventKey.durationMs in event)
      this.lastDuration.add(wholeNumber(event[PlayerEventKey.durationMs]));
  }

  /** A play that failed before the player could report it still ends, once. */
  private endFailedPlay(session: number): void {
    if (this.whenFinished?.session === session) this.failedPlayEnds(session);
  }

  /**
   * Ends a failed play in a later task: a screen that plays again at once from its callback (a sentence on
   * repeat without an address) then waits a turn each time instead of never letting the page run.
   */
  private failedPlayEnds(session: number): void {
    setTimeout(() => {
      if (session === this.session) this.soundEnded();
    }, 0);
  }

  private soundEnded(): void {
    // The sound that ended belongs to this session; a callback may start another one, whose own
    // callbacks must wait for its own end.
    const session = this.session;
    const pending = this.whenFinished;
    this.whenFinished = null;
    if (pending?.session === session) call(pending.callback);
    if (this.session !== session) return;
    if (this.listPlaying) {
      void this.playListItem(session, this.playlist, this.nextIndex);
      return;
    }
    const listDone = this.listFinished;
    this.listFinished = null;
    if (listDone?.session === session) call(listDone.callback);
  }
}

function call(callback: () => void): void {
  try {
    callback();
  } catch (caught) {
    logger.error("voice callback failed", caught);
  }
}
