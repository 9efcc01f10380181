/*
 * Follows pictures from being held to being fetched, with a fake Image whose decoding the test
 * ends by hand and a list that collects idle callbacks. A fetch moves on when the test runs an
 * idle callback or ends a decode, and flush lets the promise chain catch up in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** A picture whose decoding ends when the test says; each one set on its way is noted. */
class FakePicture {
  static made: FakePicture[] = [];
  src = "";
  /**
   * Null until decode is called, so ending a picture before that does nothing.
   */
  private finish: ((ok: boolean) => void) | null = null;
  constructor() {
    FakePicture.made.push(this);
  }
  decode(): Promise<void> {
    return new Promise((ok, fail) => {
      this.finish = (good) => (good ? ok() : fail(new Error("not decoded")));
    });
  }
  end(good: boolean): void {
    this.finish?.(good);
  }
}

describe("holdPictures", () => {
  let idle: (() => void)[] = [];

  beforeEach(() => {
    // The held map and the queue live in the module, so each test imports a new copy after this;
    // otherwise "/a.svg" would still count as held in the second test.
    vi.resetModules();
    FakePicture.made = [];
    idle = [];
    vi.stubGlobal("Image", FakePicture);
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
  });
  afterEach(() => vi.unstubAllGlobals());

  const flush = () => new Promise((ok) => setTimeout(ok, 0));

  it("fetches one picture at a time, each in an idle moment of its own, and goes on after a failure", async () => {
    const { holdPictures } = await import("./held_pictures");
    let settled = false;
    void holdPictures(["/a.svg", "/b.png", "/a.svg"]).then(() => {
      settled = true;
    });
    await flush();
    // nothing is fetched before the thread is idle, and a name given twice is one picture
    expect(FakePicture.made.map((p) => p.src)).toEqual(["", ""]);
    idle.shift()!();
    await flush();
    expect(FakePicture.made.map((p) => p.src)).toEqual(["/a.svg", ""]);
    // The second picture waits for the first one's decode, so it hasn't asked for an idle moment
    // yet.
    expect(idle).toHaveLength(0);
    FakePicture.made[0]!.end(false);
    await flush();
    idle.shift()!();
    await flush();
    expect(FakePicture.made[1]!.src).toBe("/b.png");
    expect(settled).toBe(false);
    FakePicture.made[1]!.end(true);
    await flush();
    expect(settled).toBe(true);
  });

  it("holds each picture once, across screens that name the same one", async () => {
    const { holdPictures, isPictureHeld } = await import("./held_pictures");
    void holdPictures(["/a.svg"]);
    void holdPictures(["/a.svg", "/c.svg"]);
    // Pictures are created and held during the call itself, so no flush is needed here.
    expect(FakePicture.made).toHaveLength(2);
    expect(["/a.svg", "/c.svg", "/d.svg"].map(isPictureHeld)).toEqual([true, true, false]);
  });
});
