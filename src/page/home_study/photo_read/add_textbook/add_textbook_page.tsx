/**
 * "新增内容": a new self-made textbook with its first unit, from typed lines or a photographed page. The
 * shelf loads its list again whenever this page closes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { heldLogin } from "@/common/controller/login_session";
import { printLog } from "@/common/logger/logger";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { TextBookApi } from "@/common/repository/api/text_book/text_book_api";
import { useNavigator } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { ImagePicker } from "@/platform/image_picker";
import { FormColumn, FormHead } from "@/widget/book_form/book_form_view";
import { TextbookFormState } from "../textbook_form_state";
import {
  closeKeyboard,
  FormButtons,
  formPhotoActions,
  LabelledField,
  SentenceBox,
  TextbookCoverView,
  TextbookPageFrame,
} from "../widget/textbook_form_view";

/**
 * Serves both as the unit name filled in by `init` and as the field's hint, so the two cannot
 * drift apart.
 */
export const firstUnitName = "Unit 1";

/** The add page's own steps over the shared form state. */
export class AddTextbookState extends TextbookFormState {
  /** The server's proposed name, then "Unit 1"; a failed proposal leaves both fields empty. */
  async init(): Promise<void> {
    // The name is awaited before either field is touched, which is why a failure changes neither.
    // The rejection is not caught here: the caller has to handle it, as the page's effect does by
    // logging it.
    const name = await TextBookApi.instance().getNewName();
    this.name.setText(name);
    this.unit.setText(firstUnitName);
  }

  /** "保存": the checks, then the new textbook with its first unit and the typed sentences. */
  async save() {
    // `saving` is tested first, so a second tap during a running save is refused without repeating
    // the field checks. The literal `kind` lets the page tell this result from a saved one.
    if (this.saving || !this.checkFields()) return { kind: "refused" } as const;
    closeKeyboard();
    // `bookId` is null because the textbook does not exist yet; the edit page calls the same
    // request with the id of its book. The callback's result is the text for the success message.
    return this.runSave(async () => {
      const answer = await HomeLearnApi.instance().addBookUnitData(
        this.name.text,
        this.sentences.text,
        this.unit.text,
        this.covers.uploadedCover,
        { bookId: null },
      );
      // `||` is used so that an empty message from the server also gives way to the default, which
      // `??` would let through.
      return answer.successMessage || "导入成功";
    });
  }
}

export const AddTextbookPage = observer(function AddTextbookPage() {
  const navigator = useNavigator();
  // The initialiser runs for the first render only, so typed text and a running save survive later
  // renders.
  const [state] = useState(() => new AddTextbookState());
  // The cover and the photographed text each have their own picker, and both are released when the
  // page closes.
  const [pickers] = useState(() => ({ cover: new ImagePicker(), ocr: new ImagePicker() }));
  const mounted = useRef(true);
  // Reads the ref at the moment of the call. An upload that began earlier therefore learns whether
  // the page is still there now; a plain boolean would stay at its old value.
  const isMounted = () => mounted.current;
  // The flag is set here as well as at creation, because a cleanup leaves it false and the ref
  // outlives a repeated effect. On closing it turns false before the pickers and the state are
  // disposed, so work ending later can find out first.
  useEffect(() => {
    mounted.current = true;
    void state.init().catch(printLog);
    return () => {
      mounted.current = false;
      pickers.cover.dispose();
      pickers.ocr.dispose();
      state.dispose();
    };
  }, [state, pickers]);

  // A cover photo is uploaded and the result handed to `applyCover`; a text photo goes to
  // `importFromPhoto`. Both receive `isMounted`, since either can finish after the page has
  // closed.
  const { chooseCover, importPhoto } = formPhotoActions(
    navigator,
    pickers,
    async (file) => state.applyCover(await state.covers.upload(file, isMounted)),
    (file) => state.importFromPhoto(file, isMounted),
  );

  const save = async () => {
    // Taken before the wait, so the message is tied to the login under which the save began and
    // not to whichever one is current afterwards.
    const login = heldLogin();
    const outcome = await state.save();
    // Any outcome other than "saved" stops here, leaving the page open with its fields for another
    // try.
    if (outcome.kind !== "saved") return;
    login.toast(outcome.message);
    // The user may have gone back during the request. Popping then would act on a page that is
    // already closed and could take away the one beneath it.
    if (mounted.current) RouteUtils.pop(navigator);
  };

  return (
    <TextbookPageFrame testId="add-textbook-page" onBackgroundTap={closeKeyboard}>
      <AddTopBar onBack={() => RouteUtils.pop(navigator)} />
      <FormColumn onBackgroundTap={closeKeyboard}>
        <FormHead
          cover={<TextbookCoverView preview={state.coverPreview} bookCover={null} onTap={chooseCover} />}
        >
          <LabelledField label="教材名称" hint="自定义教材1" controller={state.name} testId="textbook-name" />
          <LabelledField
            label="课程单元"
            hint={firstUnitName}
            controller={state.unit}
            testId="textbook-unit"
          />
        </FormHead>
        <SentenceBox state={state} />
        <FormButtons state={state} onImport={importPhoto} onSave={() => void save().catch(printLog)} />
      </FormColumn>
    </TextbookPageFrame>
  );
});

/** The back icon, the title and the "免责声明" label (which has no action). */
function AddTopBar({ onBack }: { onBack: () => void }) {
  const arrow = dr(27, 16);
  return (
    <div
      style={{
        height: dh(28, 18),
        marginTop: dh(8, 14),
        marginBottom: dh(10, 10),
        padding: `0 ${dw(22, 16)}px 0 ${dw(35, 16)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        boxSizing: "content-box",
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="add-textbook-back"
        onClick={onBack}
        style={{
          display: "flex",
          alignItems: "center",
          padding: `${dh(5, 3)}px ${dw(20, 5)}px ${dh(5, 3)}px 0`,
        }}
      >
        <img src={assetUrl("assets/svg/icon/icon_left.svg")} alt="" style={{ width: arrow, height: arrow }} />
      </button>
      <span style={{ fontWeight: 700, fontSize: dr(22, 16), whiteSpace: "nowrap" }}>新增内容</span>
      <span
        style={{
          display: "flex",
          alignItems: "center",
          gap: 2,
          fontSize: dr(16, 12),
          color: AppColors.textNote,
        }}
      >
        <img
          src={assetUrl("assets/svg/wordDetail/other/prompt.svg")}
          alt=""
          style={{ width: dr(18, 13), height: dr(18, 13) }}
        />
        免责声明
      </span>
    </div>
  );
}
