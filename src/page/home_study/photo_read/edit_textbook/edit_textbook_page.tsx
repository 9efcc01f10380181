/**
 * "修改教材": the add page's twin for an existing textbook. A new cover is saved at once; "保存" sends the
 * name, the unit name and the unit's sentences with the new ones after them, then closes with true.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { heldLogin } from "@/common/controller/login_session";
import { printLog } from "@/common/logger/logger";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import type { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import type { BookUnitSentence } from "@/common/repository/model/learn/book_unit_sentence";
import type { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import { useNavigator } from "@/common/route/navigator";
import type { PageTable } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { ImagePicker } from "@/platform/image_picker";
import { FormColumn, FormHead } from "@/widget/book_form/book_form_view";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { TextbookFormState } from "../textbook_form_state";
import { sentencesToSave } from "../textbook_text";
import {
  FormButtons,
  formPhotoActions,
  LabelledField,
  SentenceBox,
  TextbookCoverView,
  TextbookPageFrame,
} from "../widget/textbook_form_view";

/**
 * The form state for a unit that already exists. Its fields are filled from the given records in
 * the constructor, so unlike the add page it needs no `init` and no request before it can be
 * edited.
 */
export class EditTextbookState extends TextbookFormState {
  constructor(
    readonly book: UserSelfTextBookList,
    readonly unitRecord: BookUnitList,
    readonly unitSentences: BookUnitSentence,
  ) {
    // The base constructor has to run first, because `name` and `unit` belong to it. A null name
    // in either record becomes an empty field.
    super();
    this.name.setText(book.bookName ?? "");
    this.unit.setText(unitRecord.unitName ?? "");
  }

  /** "保存": the name and unit are checked as on the add page; the overlay goes when the request ends. */
  async save() {
    if (this.saving || !this.checkFields()) return { kind: "refused" } as const;
    // The stored unit name goes in beside the typed one, and the existing sentences beside the new
    // text. A null sentence list counts as empty, so a unit without sentences can be saved too.
    const text = sentencesToSave(
      this.unit.text,
      this.unitRecord.unitName,
      this.unitSentences.pageSentencesDataList ?? [],
      this.sentences.text,
    );
    // The same request as on the add page, but with the id of the existing book. The server's
    // answer is not used: a request that does not throw leads to the fixed message.
    return this.runSave(async () => {
      await HomeLearnApi.instance().addBookUnitData(
        this.name.text,
        text,
        this.unit.text,
        this.covers.uploadedCover,
        {
          bookId: this.book.bookId,
        },
      );
      return "保存成功";
    });
  }
}

export const EditTextbookPage = observer(function EditTextbookPage(props: PageTable["editTextbookPage"]) {
  const navigator = useNavigator();
  // Built from the first render's props. Later props would still change the title, the cover and
  // the name hint, which read them directly, but not the text in the fields.
  const [state] = useState(() => new EditTextbookState(props.book, props.unit, props.unitSentences));
  const [pickers] = useState(() => ({ cover: new ImagePicker(), ocr: new ImagePicker() }));
  const mounted = useRef(true);
  const isMounted = () => mounted.current;
  // Nothing is loaded here; the effect exists for its cleanup. The flag turns false before
  // anything is disposed, so an upload or import that ends later can see through `isMounted` that
  // the page has gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pickers.cover.dispose();
      pickers.ocr.dispose();
      state.dispose();
    };
  }, [state, pickers]);

  // The cover step passes `state.book` along, where the add page only uploads, because here there
  // is already a textbook to save the cover to. It does not go through `save` below.
  const { chooseCover, importPhoto } = formPhotoActions(
    navigator,
    pickers,
    async (file) => state.applyCover(await state.covers.uploadAndSave(file, state.book, isMounted)),
    (file) => state.importFromPhoto(file, isMounted),
  );

  const save = async () => {
    // Held before the request starts, so the message belongs to the login that pressed "保存" even
    // if that changes during the wait.
    const login = heldLogin();
    const outcome = await state.save();
    if (outcome.kind !== "saved") return;
    login.toast(outcome.message);
    // `result: true` is sent only after a successful save, so the opener can tell it from a
    // refused or failed one, where this line is not reached. The mounted test prevents a second
    // pop when the user has already left.
    if (mounted.current) RouteUtils.pop(navigator, { result: true });
  };

  return (
    <TextbookPageFrame testId="edit-textbook-page">
      <TopBackBarView title={props.title} />
      <FormColumn>
        <FormHead
          cover={
            <TextbookCoverView
              preview={state.coverPreview}
              bookCover={props.book.bookCover}
              onTap={chooseCover}
            />
          }
        >
          <LabelledField
            label="教材名称"
            hint={props.book.bookName ?? ""}
            controller={state.name}
            testId="textbook-name"
          />
          <LabelledField label="课程单元" hint="Unit 1" controller={state.unit} testId="textbook-unit" />
        </FormHead>
        <SentenceBox state={state} />
        <FormButtons state={state} onImport={importPhoto} onSave={() => void save().catch(printLog)} />
      </FormColumn>
    </TextbookPageFrame>
  );
});
