import { LocalStorage } from "./local_storage";

const microphoneKey = "localMicrophoneStatus";

/** Whether the app has asked for the microphone on this device ("1" never, "2" asked). */
export class LocalStatusUtils {
  private static _instance: LocalStatusUtils | undefined;

  private constructor() {}

  static instance(): LocalStatusUtils {
    LocalStatusUtils._instance ??= new LocalStatusUtils();
    return LocalStatusUtils._instance;
  }

  async getLocalMicrophoneStatus(): Promise<string> {
    return (await LocalStorage.get(microphoneKey)) !== "" ? "2" : "1";
  }

  saveLocalMicrophoneStatusSuccess(): void {
    void LocalStorage.save(microphoneKey, "2");
  }
}
