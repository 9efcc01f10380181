import { action, makeObservable, observable } from "mobx";
import type { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { GetxController } from "./get";

/** The id of the pupil's current word book, the one field the shell reads before the book records exist. */
export interface CurrentBook {
  bookId: number | null;
}

/**
 * The pupil's server-side context: current word book, plan book, profile menu, study summary and the
 * customer-service judgement. The tab screens watch these values.
 */
export class UserEnhanceController extends GetxController {
  userMenu: unknown[] = [];
  userStudy: unknown = null;
  userPlan: unknown = null;
  userBook: CurrentBook | null = null;
  jumpWxJudge: JudgeUserJumpWx | null = null;

  constructor() {
    super();
    makeObservable(this, {
      userMenu: observable.ref,
      userStudy: observable.ref,
      userPlan: observable.ref,
      userBook: observable.ref,
      jumpWxJudge: observable.ref,
      setUserBook: action,
    });
  }

  setUserBook(book: CurrentBook | null): void {
    this.userBook = book;
  }

  /** The current customer-service judgement (fetched by the account services when they are present). */
  async refreshJudgeUserJumpWx(): Promise<JudgeUserJumpWx | null> {
    return this.jumpWxJudge;
  }
}
