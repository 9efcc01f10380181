/**
 * The bridge to WeChat. A browser has none, so it reports "not installed" unless a host shell (an
 * Android web view) provides `window.LexivoWeChat`; the app then shows its "not installed" path.
 */
export interface WeChatHost {
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(userName: string, path: string): Promise<boolean>;
  shareFile(path: string, title: string): Promise<boolean>;
}

export class WeChatBridge {
  private readonly host: WeChatHost | null;

  constructor() {
    const w =
      typeof window === "undefined" ? undefined : (window as unknown as { LexivoWeChat?: WeChatHost });
    this.host = w?.LexivoWeChat ?? null;
  }

  async register(appId: string): Promise<boolean> {
    return this.host ? this.host.register(appId) : false;
  }

  async isInstalled(): Promise<boolean> {
    return this.host ? this.host.isInstalled() : false;
  }

  async launchMiniProgram(userName: string, path: string): Promise<boolean> {
    return this.host ? this.host.launchMiniProgram(userName, path) : false;
  }

  async shareFile(path: string, title: string): Promise<boolean> {
    return this.host ? this.host.shareFile(path, title) : false;
  }
}
