/**
 * Word lists for the browser tests: the collection as a page of its own, and the wrong-word book and a
 * unit word list embedded as their owners embed them; with a login and word marks to fill the lists.
 * Reachable only through the dev hooks of stand-in builds.
 */
import { standInSmsCode } from "@mock/data/login";
import type { ReactNode } from "react";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { LoginApi } from "@/common/repository/api/login/login_api";
import { WordStatusApi } from "@/common/repository/api/word_detail/word_status_api";
import {
  BookUnitWordParams,
  SpecializedTrainingParam,
} from "@/common/repository/params/specialized_training_param";
import { DetailType, WordDetailParam } from "@/common/repository/params/word_detail_param";
import { PageRoute, rootNavigator } from "@/common/route/navigator";
import { assetUrl } from "@/core/theme/asset_url";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { WordListWidget } from "@/widget/word_list/word_list_widget";
import { gradeStepSettled } from "./grade_step";

/** The harness lists: "collect" (full page), "wrong" and "unit" (embedded). */
export type WordListHarnessList =
  { kind: "collect" } | { kind: "wrong" } | { kind: "unit"; bookId: number; courseId: number; title: string };

function EmbeddedPage(props: { title: string; children: ReactNode }) {
  return (
    <div
      data-testid="word-list-harness"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url(${assetUrl("assets/images/detail_bg.png")})`,
        backgroundSize: "100% 100%",
      }}
    >
      <TopBackBarView title={props.title} />
      <div style={{ flex: 1, minHeight: 0 }}>{props.children}</div>
    </div>
  );
}

function pageOf(list: WordListHarnessList) {
  switch (list.kind) {
    case "collect":
      return (
        <WordListWidget
          detailParam={new WordDetailParam("收藏本", DetailType.collectDetail)}
          trainingParam={SpecializedTrainingParam.userCollect()}
          isFullPage
        />
      );
    case "wrong":
      return (
        <EmbeddedPage title="错词本">
          <WordListWidget
            detailParam={new WordDetailParam("错词本", DetailType.wrongDetail)}
            trainingParam={SpecializedTrainingParam.userWrong()}
            isFullPage={false}
          />
        </EmbeddedPage>
      );
    case "unit":
      return (
        <EmbeddedPage title={list.title}>
          <WordListWidget
            detailParam={new WordDetailParam(list.title, DetailType.bookDetail)}
            trainingParam={SpecializedTrainingParam.bookUnitWord(
              new BookUnitWordParams(list.bookId, list.courseId, 0),
            )}
            isFullPage={false}
          />
        </EmbeddedPage>
      );
  }
}

/** What the browser tests reach of the word lists. */
export const wordListHooks = {
  /** Logs the stand-in pupil of `phone` in; gives the user id. */
  async logIn(phone = "13912345678"): Promise<string> {
    const user = await LoginApi.instance().phoneLogin(standInSmsCode, "web", phone);
    await UserInfoController.instance().saveUserInfo(user);
    await gradeStepSettled();
    return user.domainId ?? "";
  },
  /** Collects the words, in order. */
  async collect(ids: readonly number[]): Promise<void> {
    for (const id of ids) await WordStatusApi.instance().addCollectWord(id);
  },
  /** Puts the words into the wrong-word book, in order. */
  async addWrong(ids: readonly number[]): Promise<void> {
    for (const id of ids) await WordStatusApi.instance().addUserWrongWordOne(id);
  },
  open(list: WordListHarnessList): void {
    void rootNavigator.push(
      new PageRoute({ builder: () => pageOf(list), settings: { name: `harness/word-list-${list.kind}` } }),
    );
  },
};
