/** "新增内容": words typed one a line or read off a photo, saved into a unit of an own word book. */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { AddSelfBookWords } from "@/common/repository/model/book/add_self_book_words";
import { DialogRoute, type NavigatorState, useNavigator } from "@/common/route/navigator";
import type { PageTable } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { ImagePicker } from "@/platform/image_picker";
import {
  BoundField,
  FormButtonRow,
  FormButtonText,
  FormColumn,
  FormHead,
  formGradient,
  LabelledRow,
  LinesBox,
} from "@/widget/book_form/book_form_view";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { closeRoute } from "@/widget/dialog/close_route";
import { CustomDialog } from "@/widget/dialog/custom_dialog";
import { showCoverPopView } from "@/widget/user_info_top/custom_cover_pop_view";
import { WordListPageFrame } from "../word_list_pages/word_list_page_frame";
import { pickPhoto } from "./self_book_cover";
import { SelfBookCoverView } from "./self_book_cover_view";
import { SelfWordAddState } from "./self_word_add_state";

/**
 * One column of the result dialog. A count the server left out shows as 0. The caption's two
 * leading line breaks take effect only because of `pre-line`; without it they would collapse into
 * a space and the caption would sit beside the number.
 */
function Count(props: {
  value: number | null;
  caption: string;
  colour: string;
  bold?: boolean;
  testId: string;
}) {
  return (
    <div data-testid={props.testId} style={{ flex: 1, textAlign: "center", whiteSpace: "pre-line" }}>
      <span style={{ fontSize: dr(24, 18), color: props.colour, fontWeight: props.bold ? 700 : 600 }}>
        {props.value ?? 0}
      </span>
      <span style={{ fontSize: dr(20, 10), color: AppColors.textNote }}> 个</span>
      <span style={{ fontSize: dr(22, 13), color: AppColors.textBody }}>{`\n\n${props.caption}`}</span>
    </div>
  );
}

/** The result of a save: the counts and why words fail; "我知道了" closes the dialog and the page. */
function showImportantResult(
  context: NavigatorState,
  state: SelfWordAddState,
  result: AddSelfBookWords,
): void {
  // A missing count is treated as no failures. This decides whether the cancel button appears,
  // because that button copies the failed words and would have nothing to copy otherwise.
  const failed = (result.notFindNum ?? 0) > 0;
  // The route is kept in a constant so the confirm handler inside its own builder can name it.
  // That works because the handler runs only on a tap, long after the assignment.
  const route: DialogRoute = new DialogRoute({
    barrierDismissible: true,
    settings: { name: "word_import_result" },
    builder: () => (
      <CustomDialog
        title="单词导入"
        confirmText="我知道了"
        cancelText="复制失败单词"
        context={context}
        showButtons
        showCancel={failed}
        popOnCancel
        crossAxisAlignment="start"
        onCancel={() => void state.copyFailedWords().catch(printLog)}
        onConfirm={() => {
          // The dialog lies above the page, so it is closed first and the pop that follows is
          // meant for the page. Only this button leaves the page; copying the failed words does
          // not call the pop.
          closeRoute(route, context);
          RouteUtils.pop(context);
        }}
        child={
          <div
            data-testid="word-import-result"
            style={{ alignSelf: "stretch", maxHeight: "60vh", overflowY: "auto" }}
          >
            <img
              src={assetUrl("assets/images/word/wordImportantFinish.png")}
              alt=""
              style={{ width: "100%", height: dr(61, 30), objectFit: "contain" }}
            />
            <div
              style={{
                height: dh(236, 72, { landscapeH: 150 }),
                display: "flex",
                alignItems: "center",
                background: "linear-gradient(#F4FFFA, #E6FAF1)",
                borderRadius: 12,
              }}
            >
              <Count testId="import-success" value={result.successNum} caption="成功" colour="#45D080" />
              <Count testId="import-failed" value={result.notFindNum} caption="失败" colour="#F98165" />
              <Count
                testId="import-have"
                value={result.haveNum}
                caption="词本已存在"
                colour={AppColors.textPrimary}
                bold
              />
            </div>
            <div
              style={{ lineHeight: 2, fontSize: dr(18, 12), whiteSpace: "pre-line", marginTop: dh(12, 8) }}
            >
              <span style={{ color: "#000", textDecoration: "underline" }}>单词导入失败原因：</span>
              <span style={{ color: AppColors.textCaption }}>
                {"\n1.格式不正确，仅支持每行一个单词\n2.单词已在词本\n3.单词不正确\n4.单词未收录\n"}
              </span>
            </div>
          </div>
        }
      />
    ),
  });
  void context.push(route);
}

/**
 * The page holds the state object and two pickers for its whole life and turns taps into calls on
 * them. Cover change and photo import both go through `pickPhoto` and then hand the file to the
 * state or its `covers`; saving goes through the state and ends in the result dialog.
 */
export const SelfWordAddPage = observer(function SelfWordAddPage(props: PageTable["selfWordAddPage"]) {
  const navigator = useNavigator();
  // The initialiser function runs on the first render only, so typed text and the loaded book
  // survive later renders. It also means that changed props do not reach an existing state.
  const [state] = useState(() => new SelfWordAddState(props));
  const [ocrPicker] = useState(() => new ImagePicker());
  const [coverPicker] = useState(() => new ImagePicker());
  // A ref rather than state, because async work reads it after its awaits and needs the current
  // value, not the one captured by an old render. Changing it causes no render.
  const mounted = useRef(true);
  const isMounted = () => mounted.current;
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on mounting in development; the flag would otherwise stay false.
    mounted.current = true;
    void state.getUnit().catch(printLog);
    return () => {
      // Work still running sees this through `isMounted`. A cover change, for example, no longer
      // shows or hides the loading overlay once the page is gone, though its upload and save carry
      // on.
      mounted.current = false;
      ocrPicker.dispose();
      coverPicker.dispose();
    };
  }, [state, ocrPicker, coverPicker]);

  const photoImport = () =>
    showCoverPopView(navigator, (source) => {
      void (async () => {
        // Null switches off the 5 MiB limit that `pickPhoto` applies by default, so a photo of
        // 6,000,000 bytes is accepted for word recognition but would be refused as a cover.
        const file = await pickPhoto(navigator, source, ocrPicker, "PHOTOS_WORD", null);
        if (file) await state.importFromPhoto(file, isMounted);
      })().catch(printLog);
    });

  const changeCover = () => {
    // The book is read before the chooser opens, so the whole change works on the id and name held
    // at the tap. Until a book is loaded the tap does nothing.
    const book = state.loadedBook;
    if (book === null) return;
    showCoverPopView(navigator, (source) => {
      void (async () => {
        const file = await pickPhoto(navigator, source, coverPicker, "PHOTOS_WORD");
        if (!file) return;
        const outcome = await state.covers.change(file, book, isMounted);
        // Only a cover the server has accepted is shown. After any other outcome the page keeps
        // the cover it had, in line with what the book still holds.
        if (outcome.kind === "changed") state.setCover(outcome.url);
      })().catch(printLog);
    });
  };

  // A refused or failed save opens no dialog, so the pupil stays with the form. The mounted check
  // matters because the save can outlast the page, and its result would then be pushed over
  // whatever screen is on top.
  const save = async () => {
    const outcome = await state.save();
    if (outcome.kind === "saved" && mounted.current) showImportantResult(navigator, state, outcome.result);
  };

  return (
    <WordListPageFrame testId="self-word-add-page">
      <TopBackBarView title="新增内容" />
      <FormColumn phoneSide={12}>
        <FormHead
          cover={
            <SelfBookCoverView
              newCoverUrl={state.newCoverUrl}
              bookCover={state.loadedBook?.bookCover ?? null}
              onTap={changeCover}
            />
          }
        >
          <LabelledRow label="教材名称">
            <BoundField
              hint="自定义教材1"
              controller={state.bookName}
              testId="self-word-add-book-name"
              phoneHeight={32}
            />
          </LabelledRow>
          <LabelledRow label="课程单元">
            <BoundField
              hint="Unit 1"
              controller={state.unitName}
              testId="self-word-add-unit-name"
              phoneHeight={32}
              onFocus={() => {
                // The field itself is not locked: focusing it merely shows this notice, and typing
                // still changes the controller's text.
                if (state.unitFixed) showToast("此处暂不能修改单元名称");
              }}
            />
          </LabelledRow>
        </FormHead>
        <LinesBox
          controller={state.words}
          placeholder="最多可添加200词，每行一个单词"
          testId="self-word-add-words"
          minHeight={0}
        />
        <FormButtonRow>
          <CustomButtonWidget
            data-testid="self-word-add-photo"
            colors={formGradient}
            onPressed={photoImport}
            child={<FormButtonText text="拍照导入" icon="assets/svg/word/take_photoIcon.svg" />}
          />
          <CustomButtonWidget
            data-testid="self-word-add-save"
            colors={formGradient}
            onPressed={() => void save().catch(printLog)}
            child={<FormButtonText text="保存" />}
          />
        </FormButtonRow>
      </FormColumn>
    </WordListPageFrame>
  );
});
