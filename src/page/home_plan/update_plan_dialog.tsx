/**
 * "修改计划": the wheel of daily amounts the server offers for the plan book, the save and the clearing of
 * the plan's learning data. The rows, the selection and the wheel's position live in the tab's controller.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { printLog } from "@/common/logger/logger";
import { DialogRoute, rootNavigator } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { closeRoute } from "@/widget/dialog/close_route";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { type HomePlanPageController, wheelRowHeight } from "./controller/home_plan_page_controller";

export const noPlanToast = "计划不存在";
export const updatePlanTitle = "修改计划";

/** Rows shown at once; the selected row sits in the middle one. */
const visibleRows = 5;

/** One wheel row: "N个" at the left and "M天" at the right. */
function updatePlanListRow(index: number, words: string, days: string, selected: boolean) {
  // The height must be exactly `wheelRowHeight`, because the wheel's own height and its blank ends
  // are multiples of it; padding stays inside through `border-box`.
  return (
    <div
      key={index}
      data-testid="plan-wheel-row"
      data-selected={selected}
      style={{
        height: wheelRowHeight,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        padding: `0 ${dw(40, 24)}px`,
        borderRadius: 12,
        background: selected ? "rgb(197, 249, 216)" : "transparent",
        opacity: selected ? 1 : 0.3,
        fontSize: dr(22, 15),
        fontWeight: 600,
        color: AppColors.textPrimary,
      }}
    >
      <span style={{ flex: 1, textAlign: "center" }}>{words}</span>
      <span style={{ flex: 1, textAlign: "center" }}>{days}</span>
    </div>
  );
}

/**
 * Holds no state of its own: rows, selection and book name are read from the controller, and as an
 * observer the dialog redraws when those observables change. Saving and clearing are the
 * controller's work too; the dialog only decides whether to close afterwards.
 */
const UpdatePlanDialog = observer(function UpdatePlanDialog(props: {
  c: HomePlanPageController;
  close: () => void;
}) {
  const { c } = props;
  // Without settings the wheel is drawn with no rows, just its blank ends.
  const rows = c.planSettingInfo?.setUpList ?? [];
  const selected = c.selectedSettingIndex;
  // May be absent, hence the optional calls. Its `attach` is passed on as a bare ref callback, so
  // it has to work without being called on its object.
  const wheel = c.wheelScrollViewController;
  // Moves the wheel to the preselected row once it is on screen.
  useEffect(() => {
    // Scrolling needs the wheel's element in place, so the move waits for the next frame; closing
    // the dialog before then cancels it.
    const frame = requestAnimationFrame(() => c.goScrollViewMiddle());
    return () => cancelAnimationFrame(frame);
  }, [c]);
  // Does nothing on mount. The cleanup tells the scroll controller that the element is gone, since
  // the page controller lives on after the dialog.
  useEffect(() => () => wheel?.attach(null), [wheel]);

  const save = () => {
    // A false result leaves the dialog open for another try, and so does a rejection, which is
    // only logged.
    void c
      .savePlan()
      .then((saved) => {
        if (saved) props.close();
      })
      .catch(printLog);
  };
  const clear = () => {
    // Clearing cannot be undone, so `clearPlan` is reached only through the callback of this
    // second dialog; the plan dialog closes only if the clearing succeeded.
    PlatformDialog.show(
      rootNavigator,
      () => {
        void c
          .clearPlan()
          .then((cleared) => {
            if (cleared) props.close();
          })
          .catch(printLog);
      },
      "是否清空学习数据",
      {
        content: (
          <span style={{ color: AppColors.textSecondary }}>
            计划学习和计划复习数据，清空后将无法撤销，是否确定清空?
          </span>
        ),
      },
    );
  };
  // Blank rows at either end: (5 - 1) / 2 = 2. They let the first and the last row reach the
  // middle, and row i sits there when the scroll offset is i × `wheelRowHeight`.
  const pad = (visibleRows - 1) / 2;
  return (
    <div
      data-testid="update-plan-dialog"
      style={{
        width: dw(560, 320),
        boxSizing: "border-box",
        padding: `${dh(30, 18)}px ${dw(30, 18)}px ${dh(26, 16)}px`,
        borderRadius: dr(30, 18),
        backgroundColor: "#fff",
        backgroundImage: `url(${assetUrl("assets/images/plan/updatePlanDialogBg.png")})`,
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
        gap: dh(16, 10),
      }}
    >
      <span
        style={{ textAlign: "center", fontWeight: 700, fontSize: dr(28, 18), color: AppColors.textPrimary }}
      >
        {updatePlanTitle}
      </span>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${dh(12, 8)}px ${dw(20, 12)}px`,
          borderRadius: dr(16, 10),
          background: "rgba(0, 199, 132, 0.1)",
        }}
      >
        <span data-testid="update-plan-book" style={{ fontSize: dr(20, 14), color: AppColors.textPrimary }}>
          {c.planBookInfo?.bookName ?? "四年级上册"}
        </span>
        <button
          type="button"
          data-testid="update-plan-clear"
          onClick={clear}
          style={{ fontSize: dr(18, 13), color: AppColors.accentText }}
        >
          清空记录
        </button>
      </div>
      <div style={{ display: "flex", fontSize: dr(18, 13), color: AppColors.textNote }}>
        <span style={{ flex: 1, textAlign: "center" }}>每天背单词</span>
        <span style={{ flex: 1, textAlign: "center" }}>完成天数</span>
      </div>
      <div
        ref={wheel?.attach}
        data-testid="plan-wheel"
        style={{ height: wheelRowHeight * visibleRows, overflowY: "auto", scrollbarWidth: "none" }}
      >
        <div style={{ height: wheelRowHeight * pad }} />
        {rows.map((row, i) => updatePlanListRow(i, `${row[0]}个`, ` ${row[1]}天`, i === selected))}
        <div style={{ height: wheelRowHeight * pad }} />
      </div>
      <div style={{ height: 1, background: AppColors.divider }} />
      <button
        type="button"
        data-testid="update-plan-save"
        onClick={save}
        style={{
          alignSelf: "center",
          width: "70%",
          height: dh(64, 40),
          borderRadius: 50,
          background: `linear-gradient(to right, #00DE93, ${AppColors.accent})`,
          color: "#fff",
          fontWeight: 600,
          fontSize: dr(22, 15),
        }}
      >
        保存计划
      </button>
    </div>
  );
});

/** Opens "修改计划" for a logged-in pupil with a plan; resolves once it has closed (or did not open). */
export async function showUpdatePlanDialog(c: HomePlanPageController): Promise<void> {
  // Login is checked before the plan, so a logged-out user gets the login dialog rather than the
  // toast about a missing plan.
  if (!UserInfoController.instance().isLogin) {
    PlatformDialog.loginDialog(rootNavigator);
    return;
  }
  if (c.planId === null || c.planBookInfo === null) {
    showToast(noPlanToast);
    return;
  }
  // The rows are loaded before the dialog opens. If loading rejects, the error goes to the caller
  // and nothing is shown.
  await c.loadPlanSettings();
  // Checked after the await, because another call may have opened the dialog or the controller may
  // have closed in the meantime. No await may come between this check and setting the flag, or two
  // waiting calls could both open a dialog.
  if (c.isPlanDialogShowing || c.isClosed) return;
  c.setPlanDialogShowing(true);
  try {
    const route: DialogRoute = new DialogRoute({
      settings: { name: "updatePlanDialog" },
      barrierDismissible: true,
      // `route` is read only when `close` is called, by which time the constant has been assigned.
      builder: () => <UpdatePlanDialog c={c} close={() => closeRoute(route)} />,
    });
    await rootNavigator.push(route);
  } finally {
    // Runs on failure as well; a flag left at true would block each later opening.
    c.setPlanDialogShowing(false);
  }
}
