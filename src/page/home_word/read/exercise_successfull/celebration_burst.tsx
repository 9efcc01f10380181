/** The result screen's particle burst: two emitters on a canvas over the card, drawn by hand. */
import { reaction } from "mobx";
import { type CSSProperties, useEffect, useRef } from "react";
import { AppColors } from "@/core/theme/app_colors";
import { randomShape2, type ShapeStep, traceShape } from "../exercise_page/widgets/shapes";
import type { BurstController } from "./exercise_successfull_controller";

/** Green, blue, pink, orange, purple, yellow and light green accent of the Material palette. */
export const burstColors = [
  "#4CAF50",
  AppColors.platformAction,
  "#E91E63",
  "#FF9800",
  "#9C27B0",
  "#FFEB3B",
  "#B2FF59",
];

export interface EmitterSettings {
  /** Where the emitter sits, as a share of the canvas width (0 left edge, 1 right edge). */
  x: number;
  /**
   * Count for one emission of this emitter; a burst has several emissions.
   */
  particlesPerEmission: number;
  minForce: number;
  maxForce: number;
  /**
   * Added to the downward speed on each drawn frame, in pixels.
   */
  gravity: number;
  /**
   * Share of the speed lost per frame. With drag 0.1 and gravity 0.3 the fall settles at 3 pixels
   * a frame, since 3 × 0.9 + 0.3 = 3.
   */
  drag: number;
  minSize: { w: number; h: number };
  maxSize: { w: number; h: number };
}

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  w: number;
  h: number;
  angle: number;
  spin: number;
  color: string;
  gravity: number;
  drag: number;
  shape: ShapeStep[];
}

const lifeMs = 3000;
/** Emission frequency 0.5: every 100 ms of the emission time, an emission with that chance. */
const emissionChance = 0.5;
const emissionTickMs = 100;

function emit(list: Particle[], e: EmitterSettings, width: number, height: number): void {
  for (let i = 0; i < e.particlesPerEmission; i++) {
    const dir = Math.random() * Math.PI * 2;
    // The starting speed in pixels per frame: limits of 10 and 20 with a random value of 0.5 give
    // 15.
    const force = e.minForce + Math.random() * (e.maxForce - e.minForce);
    const w = e.minSize.w + Math.random() * (e.maxSize.w - e.minSize.w);
    const h = e.minSize.h + Math.random() * (e.maxSize.h - e.minSize.h);
    list.push({
      x: e.x * width,
      y: height / 2,
      vx: Math.cos(dir) * force,
      vy: Math.sin(dir) * force,
      w,
      h,
      shape: randomShape2({ w, h }),
      angle: Math.random() * Math.PI,
      spin: (Math.random() - 0.5) * 0.3,
      color: burstColors[Math.floor(Math.random() * burstColors.length)] ?? "#4CAF50",
      gravity: e.gravity,
      drag: e.drag,
    });
  }
}

export function CelebrationBurst({
  controller,
  emitters,
  style,
}: {
  controller: BurstController;
  /**
   * Keep the same array between renders: it is an effect dependency, so a new one tears down the
   * running burst.
   */
  emitters: readonly EmitterSettings[];
  style?: CSSProperties;
}) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    let frame = 0;
    let stopTimer: ReturnType<typeof setTimeout> | undefined;
    const particles: Particle[] = [];
    let emitting = false;
    let startedAt = 0;
    let last = 0;
    let lastTick = -Infinity;
    const draw = (now: number) => {
      const canvas = canvasRef.current;
      const ctx = canvas?.getContext("2d");
      if (!canvas || !ctx) return;
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      // Assigning a canvas size wipes its bitmap, so it is done only on a real change.
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      const dt = last === 0 ? 16 : now - last;
      last = now;
      // Emission pauses while frames come slowly.
      if (emitting && dt < 50 && now - lastTick >= emissionTickMs) {
        // the first tick always emits, so a burst is never empty
        if (lastTick === -Infinity || Math.random() < emissionChance) {
          for (const e of emitters) emit(particles, e, width, height);
        }
        // Set even when the chance fails, so the next try comes 100 ms later and not on the next
        // frame.
        lastTick = now;
      }
      ctx.clearRect(0, 0, width, height);
      const age = now - startedAt;
      // One opacity for the whole burst: full until 2000 ms, 0.5 at 2500 ms, 0 at 3000 ms.
      ctx.globalAlpha = Math.max(0, 1 - Math.max(0, age - lifeMs + 1000) / 1000);
      for (const p of particles) {
        p.vx *= 1 - p.drag;
        p.vy = p.vy * (1 - p.drag) + p.gravity;
        p.x += p.vx;
        p.y += p.vy;
        p.angle += p.spin;
        ctx.save();
        ctx.translate(p.x, p.y);
        ctx.rotate(p.angle);
        // Moves the origin back by half the size so the shape turns about its middle.
        ctx.translate(-p.w / 2, -p.h / 2);
        ctx.fillStyle = p.color;
        ctx.beginPath();
        traceShape(ctx, p.shape);
        ctx.fill();
        ctx.restore();
      }
      if (age < lifeMs) frame = requestAnimationFrame(draw);
      else {
        // Empties the list so the next burst does not bring back old particles.
        particles.length = 0;
        ctx.clearRect(0, 0, width, height);
      }
    };
    const start = () => {
      // A restart must cancel the old frame and timer; otherwise two loops would run and the old
      // timer would cut the new emission short. Particles still flying stay in the list.
      cancelAnimationFrame(frame);
      clearTimeout(stopTimer);
      emitting = true;
      startedAt = performance.now();
      last = 0;
      lastTick = -Infinity;
      // Ends only the emission; the drawing loop goes on until lifeMs.
      stopTimer = setTimeout(() => {
        emitting = false;
        controller.stop();
      }, controller.duration);
      frame = requestAnimationFrame(draw);
    };
    // Watches the count because a second play() during a burst leaves playing unchanged. If play()
    // ran before this effect, fireImmediately starts the burst that the reaction would otherwise
    // miss.
    const dispose = reaction(
      () => controller.startCount,
      () => start(),
      { fireImmediately: controller.playing },
    );
    return () => {
      dispose();
      cancelAnimationFrame(frame);
      clearTimeout(stopTimer);
    };
  }, [controller, emitters]);
  return (
    <canvas
      ref={canvasRef}
      data-testid="celebration-burst"
      aria-hidden
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        pointerEvents: "none",
        ...style,
      }}
    />
  );
}
