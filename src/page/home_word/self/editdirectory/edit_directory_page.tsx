/** "编辑目录": an own word book's cover, name and units (reorder by dragging, rename, delete, add). */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { DataUnitList, UnitList } from "@/common/repository/model/book/self_book_list";
import { useNavigator } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr } from "@/common/size/size";
import { usePageController } from "@/core/base/use_page_controller";
import { AppColors } from "@/core/theme/app_colors";
import { ImagePicker } from "@/platform/image_picker";
import {
  BoundField,
  FormColumn,
  FormHead,
  formFieldStyle,
  formGradient,
  LabelledRow,
} from "@/widget/book_form/book_form_view";
import { UnitEditRow, UnitListHeading, type UnitRowLook } from "@/widget/book_form/unit_editor_view";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { TextEditingController } from "@/widget/dialog/text_input";
import { ReorderableList } from "@/widget/reorderable_list/reorderable_list";
import { showCoverPopView } from "@/widget/user_info_top/custom_cover_pop_view";
import { WordListPageFrame } from "../../word_list_pages/word_list_page_frame";
import { pickPhoto } from "../self_book_cover";
import { SelfBookCoverView } from "../self_book_cover_view";
import { showDeleteDialog } from "../self_book_dialogs";
import { EditDirectoryLogic } from "./edit_directory_logic";

/**
 * Shared by all rows and built once, outside the components, so each render passes the same
 * object.
 */
const rowLook: UnitRowLook = {
  testIds: {
    row: "edit-directory-unit",
    name: "edit-directory-unit-name",
    rename: "edit-directory-rename",
    delete: "edit-directory-delete",
  },
  renameLabel: "修改单元名称",
  phoneIcon: 18,
  stripe: true,
};

/**
 * Ties one unit to the two dialogs that change it. The row holds no copy of the name: a rename
 * shows up when the logic reloads the book and the list passes in a new unit.
 */
const UnitRow = observer(function UnitRow(props: { logic: EditDirectoryLogic; unit: UnitList }) {
  const navigator = useNavigator();
  const { logic, unit } = props;
  const rename = () => {
    // A new controller for each opening, filled with the current name, so text left from a
    // cancelled rename does not come back. The confirm callback reads it when it runs and so gets
    // the edited text.
    const controller = new TextEditingController(unit.unitName ?? "");
    PlatformDialog.showEditNameDialog(
      navigator,
      "修改单元名称",
      "请输入新的单元名称",
      () => logic.renameUnit(unit, controller.text),
      controller,
      { isClear: false },
    );
  };
  const remove = () =>
    showDeleteDialog(navigator, {
      question: "确定要删除所选单元吗？",
      note: "删除后单元无法恢复哦！",
      closeWhen: "success",
      // Resolves to true as soon as the server has deleted the unit, without waiting for the
      // reload, so the row may remain for a moment after the dialog closes. A failed request gives
      // false, which does not count as success for closeWhen.
      onConfirm: () => logic.deleteUnit(unit),
    });
  return <UnitEditRow name={unit.unitName ?? ""} look={rowLook} onRename={rename} onDelete={remove} />;
});

export const EditDirectoryPage = observer(function EditDirectoryPage(props: { bookData: DataUnitList }) {
  const navigator = useNavigator();
  const logic = usePageController(EditDirectoryLogic, () => new EditDirectoryLogic());
  // Created once per visit and seeded from the book passed in. A later reload changes the title
  // but does not write into the name field; only a refused name is replaced there, in the blur
  // handler below.
  const [fields] = useState(() => ({
    name: new TextEditingController(props.bookData.bookName ?? ""),
    newUnit: new TextEditingController(),
  }));
  const [picker] = useState(() => new ImagePicker());
  // Stays null until a cover has been changed during this visit; the cover view receives it beside
  // the book's stored cover.
  const [newCoverUrl, setNewCoverUrl] = useState<string | null>(null);
  // A ref and not state, because callbacks that finish after an upload or a save must see the
  // present value, not the one from the render that created them.
  const mounted = useRef(true);
  const isMounted = () => mounted.current;
  useEffect(() => {
    // The cleanup sets this to false and the effect runs again when its dependencies change, so it
    // has to be set back to true here.
    mounted.current = true;
    // Runs after the first render, which therefore has no book yet: the title shows its fallback
    // text and the unit list is empty until this call fills the state.
    logic.start(props.bookData);
    return () => {
      mounted.current = false;
      picker.dispose();
    };
  }, [logic, props.bookData, picker]);
  const { state } = logic;

  // The chosen source leads to a picked file, then to the upload through state.covers. Without a
  // file or a book nothing is sent, and an outcome other than "changed" leaves the shown cover
  // alone.
  const changeCover = () =>
    showCoverPopView(navigator, (source) => {
      void (async () => {
        const file = await pickPhoto(navigator, source, picker, "PHOTOS_COVER");
        // Read after the picker has closed, so a reload that finished in the meantime is taken
        // into account.
        const book = state.bookData;
        if (!file || !book) return;
        const outcome = await state.covers.change(file, book, isMounted);
        // The page may have closed during the upload, so the flag is checked again before state is
        // set.
        if (outcome.kind === "changed" && mounted.current) setNewCoverUrl(outcome.url);
      })().catch(printLog);
    });

  // The text is read when the dialog confirms, not when it opens. An empty name is turned down by
  // the logic with a toast, and nothing is sent.
  const addUnit = () =>
    PlatformDialog.showEditNameDialog(
      navigator,
      "添加单元",
      "请输入单元名称",
      () => logic.addUnit(fields.newUnit.text),
      fields.newUnit,
    );

  // Landscape spacing scales with the height alone: a scaleHeight of 1.2 gives 18 above the button
  // and 36 below it.
  const landscape = screenMetrics.isLandscape;
  // Leaving the name field triggers the save, and an unchanged name sends nothing. Rows are keyed
  // by unit id, so a row keeps its identity when it moves. The second number from onReorder is a
  // drop position, which logic.reorder turns into the final index.
  return (
    <WordListPageFrame testId="edit-directory-page">
      <TopBackBarView title={state.bookData?.bookName || "新增内容"} />
      <FormColumn>
        <FormHead
          cover={
            <SelfBookCoverView
              newCoverUrl={newCoverUrl}
              bookCover={state.bookData?.bookCover ?? null}
              onTap={changeCover}
            />
          }
        >
          <LabelledRow label="词本名称">
            <BoundField
              controller={fields.name}
              hint="自定义教材1"
              testId="edit-directory-name"
              phoneHeight={32}
              onBlur={() =>
                void logic.saveName(fields.name.text).then((outcome) => {
                  // a name refused here gives way to the book's name; one the server did not take stays
                  // in the field, to be sent again when it next loses the focus
                  if (outcome === "refused" && mounted.current)
                    fields.name.setText(state.bookData?.bookName ?? "");
                })
              }
            />
          </LabelledRow>
          <LabelledRow label="创建时间">
            <input
              data-testid="edit-directory-created"
              type="text"
              disabled
              value={state.bookData?.createTimeStr ?? ""}
              placeholder={state.bookData?.createTimeStr ?? ""}
              style={{ ...formFieldStyle(32), color: AppColors.textCaption }}
            />
          </LabelledRow>
        </FormHead>
        <UnitListHeading />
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
            colors={formGradient}
            onPressed={addUnit}
            child={<span style={{ color: "#fff", fontWeight: 600, fontSize: dr(24, 16) }}>添加单元</span>}
          />
        </div>
      </FormColumn>
    </WordListPageFrame>
  );
});
