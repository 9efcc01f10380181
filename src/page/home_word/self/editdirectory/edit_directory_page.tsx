/** "编辑目录": an own word book's cover, name and units (reorder by dragging, rename, delete, add). */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { DataUnitList, UnitList } from "@/common/repository/model/book/self_book_list";
import { useNavigator } from "@/common/route/navigator";
import { usePageController } from "@/core/base/use_page_controller";
import { screenMetrics } from "@/core/size/screen_metrics";
import { dh, dr, dw } from "@/core/size/size";
import { assetUrl } from "@/core/theme/asset_url";
import { ImagePicker } from "@/platform/image_picker";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { TextEditingController } from "@/widget/dialog/text_input";
import { ReorderableList } from "@/widget/reorderable_list/reorderable_list";
import { showCoverPopView } from "@/widget/user_info_top/custom_cover_pop_view";
import { WordListPageFrame } from "../../word_list_pages/word_list_page_frame";
import { pickPhoto } from "../self_book_cover";
import { SelfBookCoverView } from "../self_book_cover_view";
import { showDeleteDialog } from "../self_book_dialogs";
import { EditDirectoryLogic } from "./edit_directory_logic";

const gradient = ["#00C784", "#00D3A3", "#00DFBE"];

function Label({ text }: { text: string }) {
  return (
    <UnderLineWidget lineHeight={dh(8, 5)} bottom={0}>
      <span style={{ fontSize: dr(18, 14), fontWeight: 700, color: "#1D1D1F", whiteSpace: "nowrap" }}>
        {text}
      </span>
    </UnderLineWidget>
  );
}

const fieldStyle = () => ({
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
});

const NameInput = observer(function NameInput(props: {
  controller: TextEditingController;
  onBlur: () => void;
}) {
  return (
    <input
      data-testid="edit-directory-name"
      type="text"
      value={props.controller.text}
      placeholder="自定义教材1"
      onChange={(e) => props.controller.setText(e.target.value)}
      onBlur={props.onBlur}
      style={fieldStyle()}
    />
  );
});

const UnitRow = observer(function UnitRow(props: { logic: EditDirectoryLogic; unit: UnitList }) {
  const navigator = useNavigator();
  const { logic, unit } = props;
  const icon = dr(28, 18);
  const rename = () => {
    const controller = new TextEditingController(unit.unitName ?? "");
    PlatformDialog.showEditNameDialog(
      navigator,
      "修改单元名称",
      "请输入新的单元名称",
      () => void logic.renameUnit(unit, controller.text),
      controller,
      { isClear: false },
    );
  };
  const remove = () =>
    showDeleteDialog(navigator, {
      question: "确定要删除所选单元吗？",
      note: "删除后单元无法恢复哦！",
      closeWhen: "success",
      onConfirm: () => logic.deleteUnit(unit),
    });
  return (
    <div
      data-testid="edit-directory-unit"
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(14, 10),
        height: dh(80, 52),
        paddingRight: dw(20, 12),
        background: "#fff",
        borderRadius: 12,
        overflow: "hidden",
      }}
    >
      <div style={{ width: 4, alignSelf: "stretch", background: "linear-gradient(#12CB9B, #75F5D0)" }} />
      <img src={assetUrl("assets/svg/learn/buttonIcon.svg")} alt="" style={{ width: icon, height: icon }} />
      <span
        data-testid="edit-directory-unit-name"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: dr(22, 15),
          color: "#1D1D1F",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {unit.unitName ?? ""}
      </span>
      <button
        type="button"
        aria-label="修改单元名称"
        data-testid="edit-directory-rename"
        onClick={rename}
        style={{ display: "flex", padding: 4 }}
      >
        <img
          src={assetUrl("assets/svg/learn/editBookUnitName.svg")}
          alt=""
          style={{ width: icon, height: icon }}
        />
      </button>
      <button
        type="button"
        aria-label="删除单元"
        data-testid="edit-directory-delete"
        onClick={remove}
        style={{ display: "flex", padding: 4 }}
      >
        <img
          src={assetUrl("assets/svg/learn/deleteButtonIcon.svg")}
          alt=""
          style={{ width: icon, height: icon }}
        />
      </button>
    </div>
  );
});

export const EditDirectoryPage = observer(function EditDirectoryPage(props: { bookData: DataUnitList }) {
  const navigator = useNavigator();
  const logic = usePageController(EditDirectoryLogic, () => new EditDirectoryLogic());
  const [fields] = useState(() => ({
    name: new TextEditingController(props.bookData.bookName ?? ""),
    newUnit: new TextEditingController(),
  }));
  const [picker] = useState(() => new ImagePicker());
  const [newCoverUrl, setNewCoverUrl] = useState<string | null>(null);
  const mounted = useRef(true);
  const isMounted = () => mounted.current;
  useEffect(() => {
    mounted.current = true;
    logic.start(props.bookData);
    return () => {
      mounted.current = false;
      picker.dispose();
    };
  }, [logic, props.bookData, picker]);
  const { state } = logic;

  const changeCover = () =>
    showCoverPopView(navigator, (source) => {
      void (async () => {
        const file = await pickPhoto(navigator, source, picker, "PHOTOS_COVER");
        const book = state.bookData;
        if (!file || !book) return;
        const outcome = await state.covers.change(file, book, isMounted);
        if (outcome.kind === "changed" && mounted.current) setNewCoverUrl(outcome.url);
      })().catch(printLog);
    });

  const addUnit = () =>
    PlatformDialog.showEditNameDialog(
      navigator,
      "添加单元",
      "请输入单元名称",
      () => void logic.addUnit(fields.newUnit.text),
      fields.newUnit,
    );

  const landscape = screenMetrics.isLandscape;
  return (
    <WordListPageFrame testId="edit-directory-page">
      <TopBackBarView title={state.bookData?.bookName || "新增内容"} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: `${dh(20, 10)}px ${dw(40, 16)}px 0`,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: dw(24, 12), flexShrink: 0 }}>
          <SelfBookCoverView
            newCoverUrl={newCoverUrl}
            bookCover={state.bookData?.bookCover ?? null}
            onTap={changeCover}
          />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dh(16, 10) }}>
            <div style={{ display: "flex", alignItems: "center", gap: dw(16, 8) }}>
              <Label text="词本名称" />
              <NameInput controller={fields.name} onBlur={() => void logic.saveName(fields.name.text)} />
            </div>
            <div style={{ display: "flex", alignItems: "center", gap: dw(16, 8) }}>
              <Label text="创建时间" />
              <input
                data-testid="edit-directory-created"
                type="text"
                disabled
                value={state.bookData?.createTimeStr ?? ""}
                placeholder={state.bookData?.createTimeStr ?? ""}
                style={{ ...fieldStyle(), color: "#777777" }}
              />
            </div>
          </div>
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: dw(10, 6),
            margin: `${dh(28, 16)}px 0 ${dh(16, 10)}px`,
            flexShrink: 0,
          }}
        >
          <img
            src={assetUrl("assets/images/word/customizedWordbook.png")}
            alt=""
            style={{ width: dr(32, 20), height: dr(32, 20) }}
          />
          <span style={{ fontSize: dr(24, 16), fontWeight: 700, color: "#1D1D1F" }}>单元列表</span>
        </div>
        <ReorderableList
          data-testid="edit-directory-units"
          items={state.units}
          keyOf={(u) => String(u.unitId)}
          gap={dh(14, 10)}
          style={{ flex: 1, minHeight: 0 }}
          onReorder={(o, n) => logic.reorder(o, n)}
          renderItem={(u) => <UnitRow logic={logic} unit={u} />}
        />
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            paddingTop: landscape ? 15 * screenMetrics.scaleHeight : dh(60, 30),
            paddingBottom: landscape ? 30 * screenMetrics.scaleHeight : dh(60, 30),
            flexShrink: 0,
          }}
        >
          <CustomButtonWidget
            data-testid="edit-directory-add-unit"
            colors={gradient}
            onPressed={addUnit}
            child={<span style={{ color: "#fff", fontWeight: 600, fontSize: dr(24, 16) }}>添加单元</span>}
          />
        </div>
      </div>
    </WordListPageFrame>
  );
});
