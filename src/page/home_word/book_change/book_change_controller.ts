/** The chooser's selections over the catalogue, and the choice that changes the word book or the plan's book. */
import { action, makeObservable, observable, runInAction } from "mobx";
import { sharedController } from "@/common/controller/shared_controller";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { RequestFailure } from "@/common/http/request_failure";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import type {
  BookList,
  BookStageInfoList,
  BookTypeList,
} from "@/common/repository/model/book/book_stage_info_list";
import { networkLostText, requestFailedText } from "@/core/base/base_controller";
import { Connectivity } from "@/platform/connectivity";

/** 1 the current word book, 2 the study plan's book. */
export type BookChangeMode = 1 | 2;

/** The type row that opens the drawer of every type of a stage. */
export const allTypesName = "全部";

/** How a tap on a book ended. */
export type BookChoiceResult =
  /** The server took the choice; the refetch has started. */
  | { kind: "chosen" }
  /** Another choice was still on its way; this tap sent nothing. */
  | { kind: "busy" }
  /** The request failed (the HTTP layer has shown its toast). */
  | { kind: "failed"; error: unknown };

/** The shared context controller, registered on first use as the login flow does. */
export function userEnhanceController(): UserEnhanceController {
  return sharedController(UserEnhanceController);
}

/** Sends the choice for `mode` and starts the matching refetch without waiting for it. */
export async function sendBookChoice(mode: BookChangeMode, bookId: number): Promise<void> {
  if (mode === 2) {
    await PlanApi.instance().choicePlanBook(bookId);
    void userEnhanceController().refreshUserPlan().catch(printLog);
  } else {
    await BookApi.instance().choiceBook(bookId);
    void userEnhanceController().refreshUserBook().catch(printLog);
  }
}

export class BookChangeController {
  readonly mode: BookChangeMode;
  private readonly typeId: number | null;
  private readonly stageId: number | null;
  /** Null while the catalogue loads or after it failed. */
  stageList: BookStageInfoList[] | null = null;
  /** What the catalogue's last load gave: still on its way, the list, or a failure with its text. */
  catalogue: { kind: "loading" } | { kind: "loaded" } | { kind: "failed"; message: string } = {
    kind: "loading",
  };
  selectedStageIndex = 0;
  selectedTypeIndex = 0;
  /** The type to go back to when the "全部" drawer closes without a choice. */
  savedTypeIndex = 0;
  private choosing = false;

  constructor(mode: BookChangeMode, ids: { typeId?: number | null; stageId?: number | null } = {}) {
    this.mode = mode;
    this.typeId = ids.typeId ?? null;
    this.stageId = ids.stageId ?? null;
    makeObservable<BookChangeController>(this, {
      stageList: observable.ref,
      catalogue: observable.ref,
      selectedStageIndex: observable,
      selectedTypeIndex: observable,
      savedTypeIndex: observable,
      selectStage: action,
      tapType: action,
      confirmDrawer: action,
      drawerChanged: action,
    });
  }

  /**
   * Loads the catalogue and selects the given stage and type. Any failure (no answer, an HTTP error, an
   * answer of the wrong shape) ends in the failed state, from which `initData` may run again.
   */
  async initData(): Promise<void> {
    runInAction(() => {
      this.catalogue = { kind: "loading" };
    });
    let list: BookStageInfoList[];
    try {
      list = await BookApi.instance().bookStageInfoList();
    } catch (caught) {
      printLog(caught);
      runInAction(() => {
        this.catalogue = { kind: "failed", message: catalogueFailureText(caught) };
      });
      return;
    }
    runInAction(() => {
      this.stageList = list;
      this.catalogue = { kind: "loaded" };
      if (this.stageId !== null) {
        // A stage missing from the catalogue falls back to the first one instead of an invalid index.
        this.selectedStageIndex = Math.max(
          0,
          list.findIndex((s) => s.stageId === this.stageId),
        );
      }
      if (this.typeId !== null) {
        const types = this.types;
        const found = types.findIndex((t) => t.typeId === this.typeId);
        this.selectedTypeIndex = found >= 0 ? found : defaultTypeIndex(types);
      }
    });
  }

  /** Reloads a failed catalogue when a connection returns; gives the unsubscribe. */
  reloadOnReconnect(): () => void {
    return Connectivity.instance().onChanged((results) => {
      if (results.length === 0 || results.includes("none")) return;
      if (this.catalogue.kind === "failed") void this.initData();
    });
  }

  /** The selected stage, or null while loading or for an empty catalogue. */
  get stage(): BookStageInfoList | null {
    return this.stageList?.[this.selectedStageIndex] ?? null;
  }

  /** The selected stage's types, in server order. */
  get types(): BookTypeList[] {
    return this.stage?.bookTypeList ?? [];
  }

  /** The type whose books are shown: the selected one, or the only one of a single-type stage. */
  get effectiveType(): BookTypeList | null {
    const types = this.types;
    return (types.length > 1 ? types[this.selectedTypeIndex] : types[0]) ?? null;
  }

  get books(): BookList[] {
    return this.effectiveType?.bookList ?? [];
  }

  selectStage(index: number): void {
    this.selectedStageIndex = index;
    this.selectedTypeIndex = defaultTypeIndex(this.types);
  }

  /** Selects the row; answers true when the row is the leading "全部" and the drawer must open. */
  tapType(index: number): boolean {
    if (index === 0 && this.types[0]?.typeName === allTypesName) {
      this.savedTypeIndex = this.selectedTypeIndex;
      this.selectedTypeIndex = 0;
      return true;
    }
    this.selectedTypeIndex = index;
    return false;
  }

  /** The drawer's choice; an index that is not a type of this stage counts as no choice. */
  confirmDrawer(index: number): void {
    this.selectedTypeIndex = index > 0 && index < this.types.length ? index : 0;
  }

  drawerChanged(open: boolean): void {
    if (!open && this.selectedTypeIndex === 0) this.selectedTypeIndex = this.savedTypeIndex;
  }

  /** Sends the choice; a second tap while one is on its way sends nothing. */
  async choose(bookId: number): Promise<BookChoiceResult> {
    if (this.choosing) return { kind: "busy" };
    this.choosing = true;
    try {
      await sendBookChoice(this.mode, bookId);
      return { kind: "chosen" };
    } catch (error) {
      return { kind: "failed", error };
    } finally {
      this.choosing = false;
    }
  }
}

/** The second type when the stage has several (the first is usually "全部"), else the first. */
function defaultTypeIndex(types: readonly BookTypeList[]): number {
  return types.length > 1 ? 1 : 0;
}

/** The failure view's text: the lost connection, or a failed request. */
function catalogueFailureText(caught: unknown): string {
  return caught instanceof RequestFailure && caught.isNetworkMissing ? networkLostText : requestFailedText;
}
