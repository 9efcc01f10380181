/**
 * The word-book chooser for the browser tests: a pupil with a grade already recorded (so no grade page
 * covers the tab), the chooser in either mode, and the books it changes. Reachable only through the dev
 * hooks of stand-in builds.
 */
import { standInSmsCode } from "@mock/data/login";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { PrivacyManager } from "@/common/local/privacy_manager";
import { UserUtils } from "@/common/local/user_utils";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { PageRoute, rootNavigator } from "@/common/route/navigator";
import { userEnhanceController } from "@/page/home_word/book_change/book_change_controller";
import { BookChangePage } from "@/page/home_word/book_change/book_change_page";

/** What the browser tests reach of the chooser. */
export const bookChangeHooks = {
  /** Logs the stand-in pupil of `phone` in with a primary-school grade; gives the user id. */
  async logIn(phone = "13912345678"): Promise<string> {
    const users = UserInfoController.instance();
    const user = await LoginApi.instance().phoneLogin(standInSmsCode, "web", phone);
    // Stored and held without the logged-in flag first, so the grade goes out before the tab reacts.
    await UserUtils.saveUserInfo(user);
    users.setUser(user, false);
    await LoginApi.instance().addSimpleKfRecode("三年级", 1, 3);
    await PrivacyManager.setUserAddGrade();
    await users.saveUserInfo(user);
    return user.domainId ?? "";
  },
  /** Opens the chooser for `mode` on the book it changes. */
  open(mode: 1 | 2): void {
    const enhance = userEnhanceController();
    const book = mode === 1 ? enhance.userBook : enhance.userPlan;
    void rootNavigator.push(
      new PageRoute({
        builder: () => (
          <BookChangePage
            mode={mode}
            typeId={book?.typeId ?? null}
            stageId={book?.stageId ?? null}
            bookId={book?.bookId ?? null}
          />
        ),
        maintainState: true,
        settings: { name: `harness/book-change-${mode}` },
      }),
    );
  },
  /** The ids of the current word book and of the plan's book as the app holds them. */
  books(): { userBook: number | null; userPlan: number | null } {
    const enhance = userEnhanceController();
    return { userBook: enhance.userBook?.bookId ?? null, userPlan: enhance.userPlan?.bookId ?? null };
  },
};
