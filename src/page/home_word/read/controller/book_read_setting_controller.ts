/**
 * The one record of reading settings that every reader on every screen reads and changes, loaded once
 * from "read_setting" and written back as a whole at every pick.
 */
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { sharedController } from "@/common/controller/shared_controller";
import { LocalStorage } from "@/common/local/local_storage";
import { logger } from "@/common/logger/logger";
import { BookReadSetting, type BookReadSettingChange } from "../bean/book_read_setting";

export const readSettingKey = "read_setting";

export class BookReadSettingController extends GetxController {
  /** Replaced (never changed in place) so that watching readers redraw. */
  setting: BookReadSetting = BookReadSetting.defaults();
  /** The stored record has been read (or there was none). */
  loaded = false;
  private picked = false;
  private loading: Promise<void> | null = null;

  constructor() {
    super();
    makeObservable(this, { setting: observable.ref, loaded: observable, saveReadSetting: action });
  }

  /** The registered instance. */
  static get to(): BookReadSettingController {
    return sharedController(BookReadSettingController);
  }

  override onInit(): void {
    super.onInit();
    this.loading = this.load();
  }

  /** Resolves once the stored record has been read. */
  whenLoaded(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  /** Applies one pick at once and stores the whole record; resolves false when the store refused it. */
  saveReadSetting(change: BookReadSettingChange): Promise<boolean> {
    this.picked = true;
    this.setting = this.setting.copyWith(change);
    const text = this.setting.toJsonText();
    return LocalStorage.save(readSettingKey, text).then(
      () => true,
      (caught: unknown) => {
        logger.error("Reading settings could not be stored", { caught });
        return false;
      },
    );
  }

  private async load(): Promise<void> {
    try {
      const text = await LocalStorage.get(readSettingKey);
      if (text === "") return;
      const stored = BookReadSetting.fromJson(JSON.parse(text));
      // a pick made while the store was being read is newer than what it held
      if (!this.picked) action(() => (this.setting = stored))();
    } catch (caught) {
      logger.warn("Stored reading settings unreadable; defaults kept", { caught });
    } finally {
      action(() => (this.loaded = true))();
    }
  }
}
