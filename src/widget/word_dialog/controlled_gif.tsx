/** An animated GIF that runs only when its controller says so, drawn frame by frame on a canvas. */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import { whenIdle } from "@/common/utils/when_idle";
import { assetUrl } from "@/core/theme/asset_url";
import { type DecodedAnimation, decodeAnimatedImage } from "@/core/widgets/animated_image_decoder";

/** How long each frame of a looping GIF shows. */
export const gifFrameMs = 300;

/** Steps through a GIF's frames: `repeat` loops from the first frame, `reset` stops on it. */
export class GifController {
  frame = 0;
  animating = false;
  frameCount = 1;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(readonly frameMs = gifFrameMs) {
    makeObservable<GifController, "advance">(this, {
      frame: observable,
      animating: observable,
      frameCount: observable,
      repeat: action,
      reset: action,
      setFrameCount: action,
      advance: action,
    });
  }

  /** Loops the animation from its first frame. */
  repeat(): void {
    if (this.disposed) return;
    this.clearTimer();
    this.frame = 0;
    this.animating = true;
    this.timer = setInterval(() => this.advance(), this.frameMs);
  }

  /** Stops on the first frame. */
  reset(): void {
    this.clearTimer();
    this.frame = 0;
    this.animating = false;
  }

  stop(): void {
    this.clearTimer();
  }

  dispose(): void {
    this.reset();
    this.disposed = true;
  }

  setFrameCount(count: number): void {
    this.frameCount = Math.max(1, count);
    this.frame %= this.frameCount;
  }

  private advance(): void {
    this.frame = (this.frame + 1) % this.frameCount;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/**
 * Each GIF's frames, decoded once and shared by every view that shows it: the study page shows the
 * speaker in four places and builds them anew on every word, and each of them fetched and decoded its
 * own copy while the page was being drawn. These are the word pages' few small speaker GIFs, so their
 * frames are kept for the visit; a decoding that fails is forgotten, so the next view tries again.
 */
const decodedGifs = new Map<string, Promise<DecodedAnimation>>();
/** The frames of those whose decoding has ended, for a view's first drawing. */
const readyGifs = new Map<string, DecodedAnimation>();

/** The shared frames of the GIF at `assetPath`, decoded on the first call. */
function decodedGif(assetPath: string): Promise<DecodedAnimation> {
  const known = decodedGifs.get(assetPath);
  if (known !== undefined) return known;
  const decoding = decodeAnimatedImage(assetPath);
  decodedGifs.set(assetPath, decoding);
  decoding.then(
    (anim) => readyGifs.set(assetPath, anim),
    () => {
      if (decodedGifs.get(assetPath) === decoding) decodedGifs.delete(assetPath);
    },
  );
  return decoding;
}

/**
 * Decodes the GIFs a screen is about to show, one in each idle moment, and draws their frames once off
 * the page (a decoded frame's first drawing costs several times its later ones), so that its opening
 * needn't.
 */
export async function holdGifs(assetPaths: readonly string[]): Promise<void> {
  for (const assetPath of assetPaths) {
    await whenIdle();
    // a failure is logged where a view shows the GIF, which tries again
    const anim = await decodedGif(assetPath).catch(() => null);
    if (anim === null) continue;
    await whenIdle();
    const scratch = document.createElement("canvas").getContext("2d");
    for (const frame of anim.frames) scratch?.drawImage(frame, 0, 0, 1, 1);
  }
}

export interface ControlledGifProps {
  assetPath: string;
  controller: GifController;
  /** Width and height in logical pixels. */
  size: number;
  /** Runs once the frames are ready. */
  onLoaded?: () => void;
}

export const ControlledGif = observer(function ControlledGif(props: ControlledGifProps) {
  const { assetPath, controller, size } = props;
  // frames decoded before are drawn from the first frame on, with no stand-in picture before them
  const [decoded, setDecoded] = useState<DecodedAnimation | null>(() => readyGifs.get(assetPath) ?? null);
  const [failed, setFailed] = useState(false);
  const canvas = useRef<HTMLCanvasElement>(null);
  const loadedRef = useRef(props.onLoaded);
  loadedRef.current = props.onLoaded;

  useEffect(() => {
    let mounted = true;
    decodedGif(assetPath)
      .then((anim) => {
        if (!mounted) return;
        controller.setFrameCount(anim.frames.length);
        setDecoded(anim);
        loadedRef.current?.();
      })
      .catch((caught: unknown) => {
        // Without a decoder (an old web view) the plain image still shows the speaker.
        printLog(caught);
        if (mounted) setFailed(true);
      });
    // the frames are shared: they stay for the next view of the same GIF
    return () => {
      mounted = false;
      setDecoded(null);
    };
  }, [assetPath, controller]);

  const frame = controller.frame;
  useEffect(() => {
    const ctx = canvas.current?.getContext("2d");
    const image = decoded?.frames[frame] ?? decoded?.frames[0];
    if (!ctx || !decoded || !image) return;
    ctx.clearRect(0, 0, decoded.width, decoded.height);
    ctx.drawImage(image, 0, 0, decoded.width, decoded.height);
  }, [decoded, frame]);

  const box = { display: "block", width: size, height: size, flexShrink: 0 } as const;
  if (failed || !decoded)
    return (
      <img
        src={assetUrl(assetPath)}
        alt=""
        data-testid="controlled-gif"
        data-animating={controller.animating}
        style={{ ...box, visibility: failed ? undefined : "hidden" }}
      />
    );
  return (
    <canvas
      ref={canvas}
      data-testid="controlled-gif"
      data-animating={controller.animating}
      data-frame={frame}
      width={decoded.width}
      height={decoded.height}
      style={box}
    />
  );
});
