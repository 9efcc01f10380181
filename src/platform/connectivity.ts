/**
 * Connectivity. A browser only knows online or offline, so an online browser reports Wi-Fi, the kind the
 * reload rules treat as a real connection; offline reports `none`.
 */
export type ConnectivityResult = "wifi" | "ethernet" | "mobile" | "vpn" | "bluetooth" | "other" | "none";

type Listener = (results: ConnectivityResult[]) => void;

function current(): ConnectivityResult[] {
  const online = typeof navigator === "undefined" ? true : navigator.onLine;
  return [online ? "wifi" : "none"];
}

export class Connectivity {
  private static _instance: Connectivity | undefined;
  private readonly listeners = new Set<Listener>();
  private attached = false;

  private constructor() {}

  static instance(): Connectivity {
    Connectivity._instance ??= new Connectivity();
    return Connectivity._instance;
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return current();
  }

  /** Subscribes to changes; returns the function that cancels the subscription. */
  onChanged(listener: Listener): () => void {
    this.attach();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a change to every listener (the browser events call this; tests may too). */
  emit(results: ConnectivityResult[]): void {
    for (const l of [...this.listeners]) l(results);
  }

  private attach(): void {
    if (this.attached || typeof window === "undefined") return;
    this.attached = true;
    window.addEventListener("online", () => this.emit(current()));
    window.addEventListener("offline", () => this.emit(current()));
  }
}
