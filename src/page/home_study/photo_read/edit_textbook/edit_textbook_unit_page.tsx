/** The contents editor of a self-made textbook: cover, name, subtitle and units (drag, rename, delete, add). */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import { useNavigator } from "@/common/route/navigator";
import type { PageTable } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr, dw } from "@/common/size/size";
import { usePageController } from "@/core/base/use_page_controller";
import { pickPhoto } from "@/page/home_word/self/self_book_cover";
import { ImagePicker } from "@/platform/image_picker";
import { FormColumn, FormHead, formGradient } from "@/widget/book_form/book_form_view";
import { UnitEditRow, UnitListHeading, type UnitRowLook } from "@/widget/book_form/unit_editor_view";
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

/**
 * Kept outside the component so that all rows share one object and no render creates a new one.
 */
const rowLook: UnitRowLook = {
  testIds: {
    row: "edit-unit-row",
    name: "edit-unit-name",
    rename: "edit-unit-rename",
    delete: "edit-unit-delete",
  },
  renameLabel: "修改单元",
  phoneIcon: 20,
  stripe: false,
};

/**
 * One unit of the list. The text controller `logic.unitName` is shared by the rename dialogs of
 * all rows and by the dialog that adds a unit, so it never belongs to one row.
 */
const UnitRow = observer(function UnitRow(props: { logic: EditTextbookUnitLogic; unit: BookUnitList }) {
  const navigator = useNavigator();
  const { logic, unit } = props;
  const rename = () => {
    // Must come before the dialog opens: the shared controller may still hold the text of another
    // unit. The confirm callback reads the controller again, so it sends what has been typed by
    // then. A blank name or a failed request makes `renameUnit` answer false.
    logic.unitName.setText(unit.unitName ?? "");
    PlatformDialog.showEditNameDialog(
      navigator,
      "修改单元",
      "请输入单元名称",
      () => logic.renameUnit(unit, logic.unitName.text),
      logic.unitName,
      { isClear: false },
    );
  };
  const remove = () => {
    // With one unit left this shows the toast and no dialog opens; with two or more the
    // confirmation follows.
    if (!logic.canDelete()) return;
    // The result of `deleteUnit` is not used here. On success the logic filters the unit out of
    // `units`, and the row disappears with it.
    PlatformDialog.show(navigator, () => void logic.deleteUnit(unit).catch(printLog), "确认删除");
  };
  return <UnitEditRow name={unit.unitName ?? ""} look={rowLook} onRename={rename} onDelete={remove} />;
});

/**
 * The props seed the logic, which works on its own copy of the unit list and reports changes
 * through `onUnitsChanged`. The hints of the two text fields keep showing the values from the
 * props, while the cover follows `logic.book`.
 */
export const EditTextbookUnitPage = observer(function EditTextbookUnitPage(
  props: PageTable["editTextbookUnitPage"],
) {
  const navigator = useNavigator();
  const logic = usePageController(
    EditTextbookUnitLogic,
    () => new EditTextbookUnitLogic(props.book, props.units, props.onUnitsChanged),
  );
  // The initialiser runs once, so the page owns a single picker, which the effect's cleanup
  // disposes of.
  const [picker] = useState(() => new ImagePicker());
  // the top bar keeps the name the textbook had when the page opened
  const [title] = useState(() => props.book.bookName ?? "");
  // A ref and not state, because it is read by callbacks after an await and must not cause a
  // render.
  const mounted = useRef(true);
  // Passed on as a function so that a long upload can ask at the moment it matters, not get a
  // value fixed at the start.
  const isMounted = () => mounted.current;
  useEffect(() => {
    // Set again here because React's strict mode runs cleanup and effect a second time in
    // development; without it the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      picker.dispose();
    };
  }, [picker]);

  // Choosing a source leads to a picked photo, which the logic uploads and stores without waiting
  // for "保存".
  const changeCover = () => {
    closeKeyboard();
    showCoverPopView(navigator, (source) => {
      // The wrapper gives picking and uploading one shared `catch`.
      void (async () => {
        const file = await pickPhoto(navigator, source, picker, "PHOTOS_COVER");
        // No file means nothing was picked, and the cover stays as it is.
        if (file) await logic.changeCover(file, isMounted);
      })().catch(printLog);
    });
  };
  // Uses the same text controller as the rename dialogs. After a successful request the logic
  // loads the units again, so the new row comes from the server with its id.
  const addUnit = () =>
    PlatformDialog.showEditNameDialog(
      navigator,
      "添加单元",
      "请输入单元名称",
      () => logic.addUnit(logic.unitName.text),
      logic.unitName,
    );
  // The page stays open with the typed text when `save` answers false: for a blank name or
  // subtitle, a save already running, or a failed request.
  const save = async () => {
    // `mounted` is checked after the await. If the page was left during the request, a pop here
    // would close whichever page is on top by then.
    if ((await logic.save()) && mounted.current) RouteUtils.pop(navigator, { result: true });
  };

  return (
    <TextbookPageFrame testId="edit-textbook-unit-page">
      <TopBackBarView title={title} result />
      <FormColumn>
        <FormHead
          cover={
            <TextbookCoverView
              preview={logic.coverPreview}
              bookCover={logic.book.bookCover}
              onTap={changeCover}
            />
          }
        >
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
        </FormHead>
        <UnitListHeading />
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
            colors={formGradient}
            onPressed={addUnit}
            child={<span style={{ color: "#fff", fontWeight: 600, fontSize: dr(22, 15) }}>添加单元</span>}
          />
          <CustomButtonWidget
            data-testid="edit-unit-save"
            colors={formGradient}
            onPressed={() => void save().catch(printLog)}
            child={<span style={{ color: "#fff", fontWeight: 600, fontSize: dr(22, 15) }}>保存</span>}
          />
        </div>
      </FormColumn>
    </TextbookPageFrame>
  );
});
