/*
 * Checks how browser answers become permission statuses, both when the state is read silently and
 * when the browser is asked. Tests put fakes on `navigator` through `override`, which records each
 * key so that afterEach can remove it; notifications are stubbed as a global instead. Whether
 * `getUserMedia` was called shows if a prompt would have been raised, and the pair of earlier
 * state and prompt result decides the expected status.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppPermissionStatus, permissionStatus, requestPermission } from "./permissions";

type Queried = PermissionState | "throws";

interface FakeBrowser {
  getUserMedia: ReturnType<typeof vi.fn>;
  stop: ReturnType<typeof vi.fn>;
  query: ReturnType<typeof vi.fn>;
}

const overridden: (keyof Navigator)[] = [];

function override<K extends keyof Navigator>(key: K, value: unknown): void {
  // Defined on the navigator object itself and configurable, which is what lets afterEach delete
  // it.
  Object.defineProperty(navigator, key, { configurable: true, value });
  overridden.push(key);
}

/** A browser whose Permissions API reports `state` and whose getUserMedia ends with `media`. */
function fakeBrowser(state: Queried, media: "grants" | string): FakeBrowser {
  const stop = vi.fn();
  const query = vi.fn(async () => {
    // Stands for a browser that does not know the permission name: the query rejects, the state
    // counts as unknown and the status becomes "denied", so asking stays possible.
    if (state === "throws") throw new TypeError("unknown permission name");
    return { state };
  });
  const getUserMedia = vi.fn(async () => {
    // Two tracks sharing one `stop`, so a count of 2 proves that the whole stream was released and
    // not just its first track.
    if (media === "grants") return { getTracks: () => [{ stop }, { stop }] };
    throw new DOMException("refused", media);
  });
  override("permissions", { query });
  override("mediaDevices", { getUserMedia });
  return { getUserMedia, stop, query };
}

afterEach(() => {
  // `splice(0)` hands over the keys and empties the list in one go. Deleting the own property
  // uncovers whatever the prototype provides, and a key recorded twice does no harm.
  for (const key of overridden.splice(0)) delete (navigator as unknown as Record<string, unknown>)[key];
});

describe("permissionStatus", () => {
  it.each<[Queried, AppPermissionStatus]>([
    ["granted", "granted"],
    ["denied", "permanentlyDenied"],
    ["prompt", "denied"],
    ["throws", "denied"],
  ])("reads the Permissions API's %s as %s, without a prompt", async (state, expected) => {
    const browser = fakeBrowser(state, "grants");
    expect(await permissionStatus("microphone")).toBe(expected);
    expect(browser.query).toHaveBeenCalledWith({ name: "microphone" });
    expect(browser.getUserMedia).not.toHaveBeenCalled();
  });

  it("is restricted where there are no media devices (an insecure page), and never throws", async () => {
    // Without media devices the status is "restricted" before any query, and `requestPermission`
    // returns that at once, since it goes on to ask only after "denied" or "permanentlyDenied".
    override("mediaDevices", undefined);
    await expect(permissionStatus("camera")).resolves.toBe("restricted");
    await expect(requestPermission("microphone")).resolves.toBe("restricted");
  });

  it.each(["storage", "photos", "manageExternalStorage"] as const)(
    "%s is granted: a file input needs no permission",
    async (permission) => {
      // Both fakes would refuse, so "granted" can only come from the early answer for permissions
      // that have no query name.
      const browser = fakeBrowser("denied", "NotAllowedError");
      expect(await requestPermission(permission)).toBe("granted");
      expect(browser.query).not.toHaveBeenCalled();
      expect(browser.getUserMedia).not.toHaveBeenCalled();
    },
  );
});

describe("requestPermission", () => {
  it.each<[Queried, string, AppPermissionStatus]>([
    ["prompt", "grants", "granted"],
    ["prompt", "NotAllowedError", "denied"],
    ["prompt", "SecurityError", "denied"],
    ["prompt", "NotFoundError", "restricted"],
    ["prompt", "NotReadableError", "restricted"],
    ["throws", "grants", "granted"],
  ])("asks when the state is %s; a prompt that ends with %s gives %s", async (state, media, expected) => {
    const browser = fakeBrowser(state, media);
    // The missing and busy device cases log a warning; console output is muted for the call.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await requestPermission("microphone")).toBe(expected);
    warn.mockRestore();
    expect(browser.getUserMedia).toHaveBeenCalledWith({ audio: true });
  });

  it("lets go of the device right after a grant", async () => {
    const browser = fakeBrowser("prompt", "grants");
    await requestPermission("camera");
    expect(browser.getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(browser.stop).toHaveBeenCalledTimes(2);
  });

  it("answers a granted permission at once, without a prompt", async () => {
    const browser = fakeBrowser("granted", "NotAllowedError");
    expect(await requestPermission("microphone")).toBe("granted");
    expect(browser.getUserMedia).not.toHaveBeenCalled();
  });

  it.each<[string, AppPermissionStatus]>([
    ["NotAllowedError", "permanentlyDenied"],
    ["grants", "granted"],
  ])("asks a site blocked beforehand all the same: %s gives %s", async (media, expected) => {
    // The earlier state was "permanentlyDenied", so a new refusal keeps that status instead of
    // plain "denied", while a grant overrides the stale state.
    const browser = fakeBrowser("denied", media);
    expect(await requestPermission("microphone")).toBe(expected);
    expect(browser.getUserMedia).toHaveBeenCalledTimes(1);
  });

  it.each<[NotificationPermission, NotificationPermission, AppPermissionStatus]>([
    ["default", "granted", "granted"],
    ["default", "default", "denied"],
    ["denied", "denied", "permanentlyDenied"],
  ])("notifications %s, answered %s, give %s", async (before, answer, expected) => {
    const ask = vi.fn(async () => answer);
    // The earlier state comes from `Notification.permission` here, not from the Permissions API.
    // "default" counts as a prompt still to come, and a "default" answer, a dismissed prompt,
    // gives "denied".
    vi.stubGlobal("Notification", { permission: before, requestPermission: ask });
    try {
      expect(await requestPermission("notifications")).toBe(expected);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each<[number, AppPermissionStatus]>([
    [1, "denied"],
    [2, "granted"],
  ])("location ending with error code %i gives %s", async (code, expected) => {
    fakeBrowser("prompt", "grants");
    override("geolocation", {
      // The error carries its own `PERMISSION_DENIED` constant because the code compares `code`
      // with it. Code 1 is a refusal; code 2 means no position was found, which still counts as
      // granted.
      getCurrentPosition: (_ok: unknown, fail: (e: object) => void) => fail({ code, PERMISSION_DENIED: 1 }),
    });
    expect(await requestPermission("location")).toBe(expected);
  });
});
