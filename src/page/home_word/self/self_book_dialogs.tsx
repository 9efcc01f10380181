/** The dialogs of the own word book screens: the delete confirmation and the book-name entry. */
import { observer } from "mobx-react-lite";
import { DialogRoute, type NavigatorState } from "@/common/route/navigator";
import { dh, dr } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { isBlankText } from "@/common/utils/typed_input";
import { AppColors } from "@/core/theme/app_colors";
import { closeRoute } from "@/widget/dialog/close_route";
import { CustomDialog } from "@/widget/dialog/custom_dialog";
import type { TextEditingController } from "@/widget/dialog/text_input";

export interface DeleteDialogOptions {
  question: string;
  note: string;
  centred?: boolean;
  /**
   * "first": the dialog closes before `onConfirm` runs; "success": it stays open while `onConfirm` runs
   * and closes when it answers true.
   */
  closeWhen: "first" | "success";
  onConfirm: () => Promise<boolean> | undefined;
}

/** The "删除" confirmation over `context`. */
export function showDeleteDialog(context: NavigatorState, options: DeleteDialogOptions): void {
  let busy = false;
  const route: DialogRoute = new DialogRoute({
    barrierDismissible: true,
    settings: { name: "delete_dialog" },
    builder: () => (
      <CustomDialog
        title="删除"
        confirmText="确认"
        cancelText="取消"
        context={context}
        showButtons
        showCancel
        popOnCancel
        crossAxisAlignment={options.centred ? "center" : "start"}
        onConfirm={() => {
          if (options.closeWhen === "first") {
            closeRoute(route, context);
            void options.onConfirm();
            return;
          }
          if (busy) return;
          busy = true;
          void Promise.resolve(options.onConfirm())
            .then((done) => {
              if (done) closeRoute(route, context);
            })
            .finally(() => {
              busy = false;
            });
        }}
        child={
          <div
            data-testid="delete-dialog"
            style={{ textAlign: options.centred ? "center" : "start", alignSelf: "stretch" }}
          >
            <div style={{ fontWeight: 700, fontSize: dr(24, 14), color: "#000" }}>{options.question}</div>
            <div style={{ marginTop: dh(10, 6), fontSize: dr(20, 12), color: AppColors.textNote }}>
              {options.note}
            </div>
          </div>
        }
      />
    ),
  });
  void context.push(route);
}

/** Why a typed book name cannot be sent ("请输入词本名称", "内容不能为空"), or null when it can. */
export function bookNameRefusal(typed: string): string | null {
  if (typed === "") return "请输入词本名称";
  if (isBlankText(typed)) return "内容不能为空";
  return null;
}

/**
 * The name entry of the book list: it starts empty, refuses an empty name with "请输入词本名称" and one of
 * blanks with "内容不能为空", and stays open while `onConfirm` runs, closing only once the server took the
 * name, so a refused name can be corrected.
 */
export function showBookNameDialog(
  context: NavigatorState,
  title: string,
  hint: string,
  controller: TextEditingController,
  onConfirm: (name: string) => Promise<boolean>,
): void {
  controller.clear();
  let busy = false;
  const route: DialogRoute = new DialogRoute({
    barrierDismissible: true,
    settings: { name: "book_name_dialog" },
    builder: () => (
      <CustomDialog
        title={title}
        confirmText="确认"
        cancelText="取消"
        context={context}
        showButtons
        showCancel
        popOnCancel
        crossAxisAlignment="start"
        onConfirm={() => {
          const refusal = bookNameRefusal(controller.text);
          if (refusal !== null) {
            showToast(refusal);
            return;
          }
          if (busy) return;
          busy = true;
          void onConfirm(controller.text)
            .then((done) => {
              if (done) closeRoute(route, context);
            })
            .finally(() => {
              busy = false;
            });
        }}
        child={<NameField controller={controller} hint={hint} />}
      />
    ),
  });
  void context.push(route);
}

const NameField = observer(function NameField(props: { controller: TextEditingController; hint: string }) {
  return (
    <input
      data-testid="book-name-field"
      type="text"
      value={props.controller.text}
      placeholder={props.hint}
      onChange={(e) => props.controller.setText(e.target.value)}
      style={{
        alignSelf: "stretch",
        height: dh(64, 36),
        padding: "0 12px",
        background: AppColors.secondaryButton,
        border: "none",
        outline: "none",
        borderRadius: dr(16, 10),
        fontSize: dr(22, 15),
        color: AppColors.textPrimary,
      }}
    />
  );
});
