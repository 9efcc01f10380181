/**
 * Runtime permissions in a browser: the Permissions API tells the state without asking, and the media
 * APIs (getUserMedia, the geolocation and notification requests) raise the browser's own prompt.
 * Nothing here throws: every failure becomes a status.
 */
import { logger, printLog } from "@/common/logger/logger";

/** The permissions the app may ask for. */
export type AppPermission =
  "camera" | "microphone" | "storage" | "photos" | "manageExternalStorage" | "location" | "notifications";

/** What the browser says about a permission. */
export type AppPermissionStatus =
  // usable now
  | "granted"
  // not granted yet, or the prompt was refused or dismissed; asking again may show the prompt
  | "denied"
  // blocked for this site before asking: the browser answers at once and shows no prompt
  | "permanentlyDenied"
  // the capability is missing here (no media devices, insecure page, no device, device busy)
  | "restricted"
  // granted in part (only some photos); browsers never report it
  | "limited";

type QueriedState = "granted" | "denied" | "prompt" | "unknown";

/** The Permissions API's name for a permission, null when the browser needs none. */
function queryName(permission: AppPermission): string | null {
  switch (permission) {
    case "camera":
      return "camera";
    case "microphone":
      return "microphone";
    case "location":
      return "geolocation";
    case "notifications":
      return "notifications";
    default:
      // a file input picks photos and files without any permission
      return null;
  }
}

async function queryState(name: string): Promise<QueriedState> {
  const permissions = typeof navigator === "undefined" ? undefined : navigator.permissions;
  if (!permissions?.query) return "unknown";
  try {
    const answer = await permissions.query({ name } as PermissionDescriptor);
    return answer.state;
  } catch {
    // some browsers do not know "camera" or "microphone" as names
    return "unknown";
  }
}

function mediaDevices(): MediaDevices | null {
  if (typeof navigator === "undefined") return null;
  const devices = navigator.mediaDevices as MediaDevices | undefined;
  return typeof devices?.getUserMedia === "function" ? devices : null;
}

function notificationApi(): typeof Notification | null {
  return typeof Notification === "undefined" ? null : Notification;
}

function fromQueried(state: QueriedState): AppPermissionStatus {
  if (state === "granted") return "granted";
  if (state === "denied") return "permanentlyDenied";
  return "denied";
}

/** The permission's status now, without showing any prompt. */
export async function permissionStatus(permission: AppPermission): Promise<AppPermissionStatus> {
  try {
    const name = queryName(permission);
    if (name === null) return "granted";
    if (permission === "camera" || permission === "microphone") {
      if (!mediaDevices()) return "restricted";
    } else if (permission === "location") {
      if (typeof navigator === "undefined" || !navigator.geolocation) return "restricted";
    } else if (permission === "notifications") {
      const api = notificationApi();
      if (!api) return "restricted";
      return fromQueried(api.permission === "default" ? "prompt" : api.permission);
    }
    return fromQueried(await queryState(name));
  } catch (caught) {
    printLog(caught);
    return "restricted";
  }
}

async function askMedia(constraints: MediaStreamConstraints): Promise<AppPermissionStatus> {
  const devices = mediaDevices();
  if (!devices) return "restricted";
  try {
    const stream = await devices.getUserMedia(constraints);
    // only the permission was wanted: let go of the device at once
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch (caught) {
    const name = typeof caught === "object" && caught !== null && "name" in caught ? String(caught.name) : "";
    if (name === "NotAllowedError" || name === "PermissionDeniedError" || name === "SecurityError") {
      return "denied";
    }
    // no such device, the device is busy, or the browser failed otherwise
    logger.warn("Media request failed", { name, constraints });
    return "restricted";
  }
}

function askLocation(): Promise<AppPermissionStatus> {
  if (typeof navigator === "undefined" || !navigator.geolocation) return Promise.resolve("restricted");
  return new Promise((resolve) => {
    try {
      navigator.geolocation.getCurrentPosition(
        () => resolve("granted"),
        (error) => {
          if (error.code === error.PERMISSION_DENIED) resolve("denied");
          // a position that cannot be found still means the permission was given
          else resolve("granted");
        },
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
      );
    } catch (caught) {
      printLog(caught);
      resolve("restricted");
    }
  });
}

async function askNotifications(): Promise<AppPermissionStatus> {
  const api = notificationApi();
  if (!api) return "restricted";
  try {
    return (await api.requestPermission()) === "granted" ? "granted" : "denied";
  } catch (caught) {
    printLog(caught);
    return "restricted";
  }
}

/**
 * Asks for the permission, showing the browser's prompt when it would; gives the answer. A permission
 * already granted or missing is answered at once; a site blocked beforehand is asked all the same (the
 * browser refuses at once, without a prompt), so that a stale state cannot lock the pupil out.
 */
export async function requestPermission(permission: AppPermission): Promise<AppPermissionStatus> {
  const before = await permissionStatus(permission);
  if (before !== "denied" && before !== "permanentlyDenied") return before;
  const answer = await ask(permission);
  return answer === "denied" && before === "permanentlyDenied" ? "permanentlyDenied" : answer;
}

function ask(permission: AppPermission): Promise<AppPermissionStatus> {
  switch (permission) {
    case "microphone":
      return askMedia({ audio: true });
    case "camera":
      return askMedia({ video: true });
    case "location":
      return askLocation();
    case "notifications":
      return askNotifications();
    default:
      return Promise.resolve("granted");
  }
}
