/** The contents editor of a self-made textbook: cover, name, subtitle and units (drag, rename, delete, add). */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import { useNavigator } from "@/common/route/navigator";
import type { PageTable } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { usePageController } from "@/core/base/use_page_controller";
import { dh, dr, dw } from "@/core/size/size";
import { assetUrl } from "@/core/theme/asset_url";
import { pickPhoto } from "@/page/home_word/self/self_book_cover";
import { ImagePicker } from "@/platform/image_picker";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { ReorderableList } from "@/widget/reorderable_list/reorderable_list";
import { showCoverPopView } from "@/widget/user_info_top/custom_cover_pop_view";
import {
  closeKeyboard,
  LabelledField,
  TextbookCoverView,
  TextbookPageFrame,
} from "../widget/textbook_form_view";
import { EditTextbookUnitLogic } from "./edit_textbook_unit_logic";

const gradient = ["#00C784", "#00D3A3", "#00DFBE"];

const UnitRow = observer(function UnitRow(props: { logic: EditTextbookUnitLogic; unit: BookUnitList }) {
  const navigator = useNavigator();
  const { logic, unit } = props;
  const icon = dr(28, 20);
  const rename = () => {
    logic.unitName.setText(unit.unitName ?? "");
    PlatformDialog.showEditNameDialog(
      navigator,
      "修改单元",
      "请输入单元名称",
      () => void logic.renameUnit(unit, logic.unitName.text).catch(printLog),
      logic.unitName,
      { isClear: false },
    );
  };
  const remove = () => {
    if (!logic.canDelete()) return;
    PlatformDialog.show(navigator, () => void logic.deleteUnit(unit).catch(printLog), "确认删除");
  };
  return (
    <div
      data-testid="edit-unit-row"
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(14, 10),
        height: dh(80, 52),
        padding: `0 ${dw(20, 12)}px`,
        background: "#fff",
        borderRadius: 12,
      }}
    >
      <img src={assetUrl("assets/svg/learn/buttonIcon.svg")} alt="" style={{ width: icon, height: icon }} />
      <span
        data-testid="edit-unit-name"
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
        aria-label="修改单元"
        data-testid="edit-unit-rename"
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
        data-testid="edit-unit-delete"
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

export const EditTextbookUnitPage = observer(function EditTextbookUnitPage(
  props: PageTable["editTextbookUnitPage"],
) {
  const navigator = useNavigator();
  const logic = usePageController(
    EditTextbookUnitLogic,
    () => new EditTextbookUnitLogic(props.book, props.units, props.onUnitsChanged),
  );
  const [picker] = useState(() => new ImagePicker());
  // the top bar keeps the name the textbook had when the page opened
  const [title] = useState(() => props.book.bookName ?? "");
  const mounted = useRef(true);
  const isMounted = () => mounted.current;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      picker.dispose();
    };
  }, [picker]);

  const changeCover = () => {
    closeKeyboard();
    showCoverPopView(navigator, (source) => {
      void (async () => {
        const file = await pickPhoto(navigator, source, picker, "PHOTOS_COVER");
        if (file) await logic.changeCover(file, isMounted);
      })().catch(printLog);
    });
  };
  const addUnit = () =>
    PlatformDialog.showEditNameDialog(
      navigator,
      "添加单元",
      "请输入单元名称",
      () => void logic.addUnit(logic.unitName.text).catch(printLog),
      logic.unitName,
    );
  const save = async () => {
    if ((await logic.save()) && mounted.current) RouteUtils.pop(navigator, { result: true });
  };

  return (
    <TextbookPageFrame testId="edit-textbook-unit-page">
      <TopBackBarView title={title} result />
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
          <TextbookCoverView
            preview={logic.coverPreview}
            bookCover={logic.book.bookCover}
            onTap={changeCover}
          />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dh(16, 10) }}>
            <LabelledField
              label="教材名称"
              hint={props.book.bookName ?? ""}
              controller={logic.name}
              testId="edit-unit-book-name"
            />
            <LabelledField
              label="副标题"
              hint={props.book.bookTitle ?? ""}
              controller={logic.subtitle}
              testId="edit-unit-book-title"
            />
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
          data-testid="edit-unit-list"
          items={logic.units}
          keyOf={(u) => String(u.unitId)}
          gap={dh(14, 10)}
          style={{ flex: 1, minHeight: 0 }}
          onReorder={(from, to) => void logic.reorder(from, to).catch(printLog)}
          renderItem={(u) => <UnitRow logic={logic} unit={u} />}
        />
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            gap: dw(40, 20),
            padding: `${dh(30, 16)}px 0 ${dh(40, 24)}px`,
            flexShrink: 0,
          }}
        >
          <CustomButtonWidget
            data-testid="edit-unit-add"
            colors={gradient}
            onPressed={addUnit}
            child={<span style={{ color: "#fff", fontWeight: 600, fontSize: dr(22, 15) }}>添加单元</span>}
          />
          <CustomButtonWidget
            data-testid="edit-unit-save"
            colors={gradient}
            onPressed={() => void save().catch(printLog)}
            child={<span style={{ color: "#fff", fontWeight: 600, fontSize: dr(22, 15) }}>保存</span>}
          />
        </div>
      </div>
    </TextbookPageFrame>
  );
});
