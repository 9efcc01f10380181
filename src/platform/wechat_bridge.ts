/**
 * The bridge to WeChat. A browser has none, so it reports "not installed" unless a host shell (an
 * Android web view) provides `window.LexivoWeChat`; the app then shows its "not installed" path. The
 * host is looked up at each call, so a shell that injects it after start-up is found too.
 */
import { logger } from "@/common/logger/logger";

/** Which build of a mini program opens. */
export type MiniProgramType = "release" | "test" | "preview";

/** Where a shared message goes: a chat, the moments timeline or the favourites. */
export type WeChatScene = "session" | "timeline" | "favorite";

export interface MiniProgramRequest {
  /** The mini program's original id ("gh_..."). */
  userName: string;
  /** The page path with its query. */
  path: string;
  miniProgramType: MiniProgramType;
}

export interface FileShareRequest {
  /** A network address of the file; the host downloads it. */
  url: string;
  /** The file's type, from the address's suffix ("pdf"). */
  suffix: string;
  title: string;
  description: string;
  scene: WeChatScene;
}

/** What a host shell provides; each answer may be a value or a promise of one. */
export interface WeChatHost {
  register(appId: string, universalLink: string): boolean | Promise<boolean>;
  isInstalled(): boolean | Promise<boolean>;
  launchMiniProgram(request: MiniProgramRequest): boolean | Promise<boolean>;
  shareFile(request: FileShareRequest): boolean | Promise<boolean>;
}

function currentHost(): WeChatHost | null {
  if (typeof window === "undefined") return null;
  return (window as unknown as { LexivoWeChat?: WeChatHost }).LexivoWeChat ?? null;
}

export class WeChatBridge {
  /** Registers the app; false without a host or when the host refused. */
  register(appId: string, universalLink = ""): Promise<boolean> {
    return this.ask("register", (host) => host.register(appId, universalLink));
  }

  /** Whether WeChat is installed; false without a host. */
  isInstalled(): Promise<boolean> {
    return this.ask("isInstalled", (host) => host.isInstalled());
  }

  /** Opens a mini program; false when it could not be opened. */
  launchMiniProgram(request: MiniProgramRequest): Promise<boolean> {
    return this.ask("launchMiniProgram", (host) => host.launchMiniProgram(request));
  }

  /** Shares a network file as a file message; false when it could not be shared. */
  shareFile(request: FileShareRequest): Promise<boolean> {
    return this.ask("shareFile", (host) => host.shareFile(request));
  }

  // A host that throws or answers anything but true counts as "no".
  private async ask(what: string, call: (host: WeChatHost) => boolean | Promise<boolean>): Promise<boolean> {
    const host = currentHost();
    if (host === null) return false;
    try {
      return (await call(host)) === true;
    } catch (caught) {
      logger.warn(`WeChat ${what} failed`, { caught });
      return false;
    }
  }
}
