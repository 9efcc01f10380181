/** "新增内容": words typed one a line or read off a photo, saved into a unit of an own word book. */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { AddSelfBookWords } from "@/common/repository/model/book/add_self_book_words";
import { DialogRoute, type NavigatorState, useNavigator } from "@/common/route/navigator";
import type { PageTable } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { showToast } from "@/common/toast/toast";
import { screenMetrics } from "@/core/size/screen_metrics";
import { dh, dr, dw } from "@/core/size/size";
import { assetUrl } from "@/core/theme/asset_url";
import { ImagePicker } from "@/platform/image_picker";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { closeRoute } from "@/widget/dialog/close_route";
import { CustomDialog } from "@/widget/dialog/custom_dialog";
import type { TextEditingController } from "@/widget/dialog/text_input";
import { showCoverPopView } from "@/widget/user_info_top/custom_cover_pop_view";
import { WordListPageFrame } from "../word_list_pages/word_list_page_frame";
import { pickPhoto } from "./self_book_cover";
import { SelfBookCoverView } from "./self_book_cover_view";
import { SelfWordAddState } from "./self_word_add_state";

const gradient = ["#00C784", "#00D3A3", "#00DFBE"];

function NameField(props: {
  label: string;
  hint: string;
  controller: TextEditingController;
  testId: string;
  onFocus?: () => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: dw(16, 8) }}>
      <UnderLineWidget lineHeight={dh(8, 5)} bottom={0}>
        <span style={{ fontSize: dr(18, 14), fontWeight: 700, color: "#1D1D1F", whiteSpace: "nowrap" }}>
          {props.label}
        </span>
      </UnderLineWidget>
      <BoundInput {...props} />
    </div>
  );
}

const BoundInput = observer(function BoundInput(props: {
  hint: string;
  controller: TextEditingController;
  testId: string;
  onFocus?: () => void;
}) {
  return (
    <input
      data-testid={props.testId}
      type="text"
      value={props.controller.text}
      placeholder={props.hint}
      onChange={(e) => props.controller.setText(e.target.value)}
      onFocus={props.onFocus}
      style={fieldStyle()}
    />
  );
});

function fieldStyle(): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    height: dh(56, 32),
    padding: `0 ${dw(14, 8)}px`,
    background: "rgba(255, 255, 255, 0.5)",
    border: "1px solid #fff",
    borderRadius: dr(12, 8),
    outline: "none",
    fontSize: dr(18, 14),
    color: "#1D1D1F",
    caretColor: "#28CE6F",
  };
}

const WordsBox = observer(function WordsBox({ state }: { state: SelfWordAddState }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        marginTop: dh(24, 14),
        background: "#fff",
        borderRadius: dr(20, 14),
        padding: dr(20, 12),
        display: "flex",
      }}
    >
      <textarea
        data-testid="self-word-add-words"
        value={state.words.text}
        placeholder="最多可添加200词，每行一个单词"
        onChange={(e) => state.words.setText(e.target.value)}
        style={{
          flex: 1,
          resize: "none",
          border: "none",
          outline: "none",
          fontSize: dr(20, 15),
          lineHeight: 1.6,
          color: "#1D1D1F",
          caretColor: "#28CE6F",
          background: "transparent",
        }}
      />
    </div>
  );
});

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
      <span style={{ fontSize: dr(20, 10), color: "#666666" }}> 个</span>
      <span style={{ fontSize: dr(22, 13), color: "#333333" }}>{`\n\n${props.caption}`}</span>
    </div>
  );
}

/** The result of a save: the counts and why words fail; "我知道了" closes the dialog and the page. */
function showImportantResult(
  context: NavigatorState,
  state: SelfWordAddState,
  result: AddSelfBookWords,
): void {
  const failed = (result.notFindNum ?? 0) > 0;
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
              <Count testId="import-have" value={result.haveNum} caption="词本已存在" colour="#1D1D1F" bold />
            </div>
            <div
              style={{ lineHeight: 2, fontSize: dr(18, 12), whiteSpace: "pre-line", marginTop: dh(12, 8) }}
            >
              <span style={{ color: "#000", textDecoration: "underline" }}>单词导入失败原因：</span>
              <span style={{ color: "#777777" }}>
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

export const SelfWordAddPage = observer(function SelfWordAddPage(props: PageTable["selfWordAddPage"]) {
  const navigator = useNavigator();
  const [state] = useState(() => new SelfWordAddState(props));
  const [ocrPicker] = useState(() => new ImagePicker());
  const [coverPicker] = useState(() => new ImagePicker());
  const mounted = useRef(true);
  const isMounted = () => mounted.current;
  useEffect(() => {
    mounted.current = true;
    void state.getUnit().catch(printLog);
    return () => {
      mounted.current = false;
      ocrPicker.dispose();
      coverPicker.dispose();
    };
  }, [state, ocrPicker, coverPicker]);

  const photoImport = () =>
    showCoverPopView(navigator, (source) => {
      void (async () => {
        const file = await pickPhoto(navigator, source, ocrPicker, "PHOTOS_WORD", null);
        if (file) await state.importFromPhoto(file, isMounted);
      })().catch(printLog);
    });

  const changeCover = () => {
    const book = state.loadedBook;
    if (book === null) return;
    showCoverPopView(navigator, (source) => {
      void (async () => {
        const file = await pickPhoto(navigator, source, coverPicker, "PHOTOS_WORD");
        if (!file) return;
        const outcome = await state.covers.change(file, book, isMounted);
        if (outcome.kind === "changed") state.setCover(outcome.url);
      })().catch(printLog);
    });
  };

  const save = async () => {
    const outcome = await state.save();
    if (outcome.kind === "saved" && mounted.current) showImportantResult(navigator, state, outcome.result);
  };

  const landscape = screenMetrics.isLandscape;
  const buttonText = (text: string, icon?: string) => (
    <span style={{ display: "flex", alignItems: "center", gap: 6, color: "#fff", fontWeight: 600 }}>
      {icon ? <img src={assetUrl(icon)} alt="" style={{ width: dr(26, 18), height: dr(26, 18) }} /> : null}
      <span style={{ fontSize: dr(22, 15) }}>{text}</span>
    </span>
  );
  return (
    <WordListPageFrame testId="self-word-add-page">
      <TopBackBarView title="新增内容" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: `${dh(20, 10)}px ${dw(40, 12)}px 0`,
        }}
      >
        <div style={{ display: "flex", gap: dw(24, 12), alignItems: "center", flexShrink: 0 }}>
          <SelfBookCoverView
            newCoverUrl={state.newCoverUrl}
            bookCover={state.loadedBook?.bookCover ?? null}
            onTap={changeCover}
          />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dh(16, 10) }}>
            <NameField
              label="教材名称"
              hint="自定义教材1"
              controller={state.bookName}
              testId="self-word-add-book-name"
            />
            <NameField
              label="课程单元"
              hint="Unit 1"
              controller={state.unitName}
              testId="self-word-add-unit-name"
              onFocus={() => {
                if (state.unitFixed) showToast("此处暂不能修改单元名称");
              }}
            />
          </div>
        </div>
        <WordsBox state={state} />
        <div
          style={{
            display: "flex",
            justifyContent: landscape ? "center" : "space-between",
            gap: dw(40, 16),
            padding: `${dh(30, 16)}px 0 ${dh(40, 24)}px`,
            flexShrink: 0,
          }}
        >
          <CustomButtonWidget
            data-testid="self-word-add-photo"
            colors={gradient}
            onPressed={photoImport}
            child={buttonText("拍照导入", "assets/svg/word/take_photoIcon.svg")}
          />
          <CustomButtonWidget
            data-testid="self-word-add-save"
            colors={gradient}
            onPressed={() => void save().catch(printLog)}
            child={buttonText("保存")}
          />
        </div>
      </div>
    </WordListPageFrame>
  );
});
