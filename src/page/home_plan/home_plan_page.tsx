/**
 * The "计划" tab: the plan book with its progress, today's task with the entries into today's new words
 * and reviews, and the learning report by day. Everything it shows is read from its controller.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { DeviceUtil } from "@/common/device/device_util";
import { printLog } from "@/common/logger/logger";
import type { LearnReportList } from "@/common/repository/model/plan/user_book_plan_learning_report";
import { rootNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { replacedUrl } from "@/common/utils/url_replace";
import { BaseState } from "@/core/base/base_state";
import { imageDecoration } from "@/core/base/base_view_mixin";
import { usePageController } from "@/core/base/use_page_controller";
import { PageEmptyWidget } from "@/core/state_views/page_empty_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { DoubleButtonWidget } from "@/widget/button/double_button_widget";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { SystemEmptyPage } from "@/widget/state_views/empty_page";
import {
  UserInfoTopBar,
  userInfoTopBand,
  userInfoTopBarHeight,
} from "@/widget/user_info_top/user_info_top_bar";
import { HomePlanPageController } from "./controller/home_plan_page_controller";
import { showUpdatePlanDialog } from "./update_plan_dialog";
import { countText, linearGaugeKey, radialGaugeKey, sharePercent } from "./widget/plan_gauge_math";
import { PlanLinearGauge, PlanRingGauge } from "./widget/plan_gauges";
import { todayCardRules } from "./widget/today_card_rules";

/**
 * Shown by the page's empty view, which is given no refresh action.
 */
export const noPlanText = "暂无计划";
export const todayHintText = "今日还未学习，赶紧开始哦";

/**
 * A function instead of a constant, so the device type is read at the time of each call and not
 * frozen when the module loads.
 */
const isPad = () => DeviceUtil.deviceType === 2;
const dark = AppColors.textPrimary;
const grey = AppColors.textSecondary;

/** The app bar's standard height, which the body leaves out of its own. */
const toolbarHeight = 56;

/** Opens a plan page for a logged-in pupil (then reloads today's task), else the login prompt. */
function openTodayPage(controller: HomePlanPageController, name: "todayLearnPage" | "planReviewPage"): void {
  // The id is read once, so the null check and the page argument use the same value. Without a
  // plan the tap ends here, before the login check, and no prompt appears.
  const planId = controller.planId;
  if (planId === null) return;
  if (!UserInfoController.instance().isLogin) {
    PlatformDialog.loginDialog(rootNavigator);
    return;
  }
  // The reload is chained to the promise of openPage, so it starts after that promise resolves and
  // is skipped if it rejects. The single catch at the end logs a failure of either step.
  void openPage(rootNavigator, name, { planId })
    .then(() => controller.getTodayPlan())
    .catch(printLog);
}

/**
 * An empty button laid over the top right corner of a card, where it catches taps without taking
 * part in the layout. It is positioned against the nearest positioned ancestor, so the card needs
 * the relative position set in cardStyle. With no text inside, the aria-label is its accessible
 * name.
 */
function ChangeArea(props: { testId: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ position: "absolute", top: 0, right: 0, width: dw(230, 120), height: dh(80, 35) }}
    />
  );
}

/**
 * The minimum height uses the same dh(80, 35) as ChangeArea, so the tap area spans the title row
 * as long as the content does not make the row taller. Children follow the title on the same line.
 */
function CardTitle(props: { icon: string; title: string; children?: ReactNode }) {
  const side = dr(32, 20);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: dw(8, 5), minHeight: dh(80, 35) }}>
      <img src={assetUrl(props.icon)} alt="" style={{ width: side, height: side }} />
      <span style={{ fontWeight: 700, fontSize: dr(26, 16), color: dark, whiteSpace: "nowrap" }}>
        {props.title}
      </span>
      {props.children}
    </div>
  );
}

/**
 * The relative position anchors ChangeArea, and the missing top padding lets the title row start
 * at the same edge as that area. The background is stretched to the card's size whatever its
 * proportions. With `grow` the card takes the free height of a flex column, and minHeight 0 lets
 * it shrink below the height of its content.
 */
const cardStyle = (background: string, grow: boolean): CSSProperties => ({
  position: "relative",
  boxSizing: "border-box",
  padding: `0 ${dw(28, 14)}px ${dh(24, 12)}px`,
  borderRadius: dr(30, 16),
  backgroundImage: `url(${assetUrl(background)})`,
  backgroundSize: "100% 100%",
  boxShadow: "0 4px 14px rgba(0, 90, 60, 0.08)",
  display: "flex",
  flexDirection: "column",
  ...(grow ? { flex: 1, minHeight: 0 } : {}),
});

/** One figure of the plan card: the number, "词", an optional dot and the label. */
function worldShowMethod(value: number | null, label: string, dot: string | null, greyNumber: boolean) {
  // The label is also part of the test id, so labels within the card must differ. Equal flex
  // shares with minWidth 0 keep the columns the same width even when one number is longer than the
  // others.
  return (
    <div data-testid={`plan-figure-${label}`} style={{ flex: 1, minWidth: 0 }}>
      <div>
        <span style={{ fontSize: dr(30, 18), fontWeight: 700, color: greyNumber ? grey : dark }}>
          {`${countText(value)} `}
        </span>
        <span style={{ fontSize: dr(16, 11), color: dark }}>词</span>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        {dot ? <img src={assetUrl(dot)} alt="" style={{ width: dr(12, 7), height: dr(12, 7) }} /> : null}
        <span style={{ fontSize: dr(16, 11), color: grey, whiteSpace: "nowrap" }}>{label}</span>
      </div>
    </div>
  );
}

const PlanLeftPadding = observer(function PlanLeftPadding({ c }: { c: HomePlanPageController }) {
  // Landscape passes 90 for both sizes, while portrait passes 169 and 85.
  const width = screenMetrics.isLandscape ? dw(90, 90) : dw(169, 85);
  // A plan record without a book id (no plan book chosen yet) shows the default picture.
  const book = c.planBookInfo?.bookId == null ? null : c.planBookInfo;
  // Without alignSelf the flex row would stretch the picture to the full row height; flex-start
  // keeps its height independent of the text column beside it.
  const style: CSSProperties = { width, flexShrink: 0, objectFit: "contain", alignSelf: "flex-start" };
  // Null here stands for two cases: no plan record at all, or a record without a book id.
  if (!book)
    return (
      <img data-testid="plan-book-cover" src={assetUrl("assets/images/word/book.png")} alt="" style={style} />
    );
  return (
    <img
      data-testid="plan-book-cover"
      src={replacedUrl(book.bookCover ?? "")}
      alt=""
      style={{ ...style, borderRadius: dr(10, 5), boxShadow: "0 4px 8px rgba(0, 0, 0, 0.2)" }}
    />
  );
});

/**
 * Unlike the cover, this column reads the record even when it has no book id. The fallback texts
 * appear field by field, so a record with a name but no type name shows its own name above the
 * default type.
 */
const PlanRightExpanded = observer(function PlanRightExpanded({ c }: { c: HomePlanPageController }) {
  const book = c.planBookInfo;
  // Both shares are measured against the book's word total, so they overlap instead of adding up:
  // with 100 words, 40 studied and 10 mastered, the 10 are not taken off the 40. A total of 0 must
  // still give a usable number; the test expects 0.00 for 3 studied words out of 0.
  const learned = sharePercent(book?.studyNum, book?.bookWordsNum);
  const mastered = sharePercent(book?.masterNum, book?.bookWordsNum);
  // A missing estimate becomes 0 and falls under the limit of 1 below, so the line stays blank.
  // Its minimum height still reserves the space, which keeps the figures underneath from moving
  // up. A value of 12 shows "预计完成时间：12 天后".
  const estimate = book?.estimateCompletionDay ?? 0;
  const line = { margin: `${dh(6, 3)}px 0` };
  // The gauge's key is built from the book id and both shares. When the key changes, React mounts
  // a new gauge instead of updating the old one, so any state inside it starts again; with an
  // unchanged key, a re-render leaves that state alone.
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
      <span data-testid="plan-book-name" style={{ fontWeight: 700, fontSize: dr(24, 15), color: dark }}>
        {book?.bookName ?? "人教版新起点"}
      </span>
      <span data-testid="plan-book-type" style={{ fontSize: dr(18, 12), color: grey, ...line }}>
        {book?.bookTypeName ?? "四年级下册"}
      </span>
      <div style={line}>
        <PlanLinearGauge
          key={linearGaugeKey(book?.bookId ?? null, learned, mastered)}
          learned={learned}
          mastered={mastered}
        />
      </div>
      <span data-testid="plan-estimate" style={{ fontSize: dr(16, 11), color: grey, minHeight: "1.4em" }}>
        {estimate >= 1 ? `预计完成时间：${estimate} 天后` : ""}
      </span>
      <div style={{ display: "flex", marginTop: dh(8, 4) }}>
        {worldShowMethod(book?.studyNum ?? null, "已学习", "assets/svg/word/yellowPoint.svg", false)}
        {worldShowMethod(book?.masterNum ?? null, "已掌握", "assets/svg/word/greenPoint.svg", false)}
        {worldShowMethod(book?.bookWordsNum ?? null, "总词数", null, true)}
      </div>
    </div>
  );
});

const PlanStudyContainer = observer(function PlanStudyContainer(props: {
  c: HomePlanPageController;
  grow: boolean;
}) {
  const { c } = props;
  // The book is read when the area is tapped, not when the card renders, so the chooser gets the
  // current ids. Without a book, or with an id missing, it receives null for that value.
  const openChooser = () => {
    const book = c.planBookInfo;
    // The result is not awaited; the catch logs a failure that would otherwise be an unhandled
    // rejection. No reload is chained here, unlike in openTodayPage.
    void openPage(rootNavigator, "bookChangePage", {
      mode: 2,
      typeId: book?.typeId ?? null,
      stageId: book?.stageId ?? null,
      bookId: book?.bookId ?? null,
    }).catch(printLog);
  };
  // ChangeArea comes last and is absolutely positioned, so it lies over the title row without
  // adding a gap or height to the card's column.
  return (
    <section
      data-testid="plan-card"
      style={cardStyle("assets/images/word/read/planChangeBookBgPad.png", props.grow)}
    >
      <CardTitle icon="assets/images/word/learnPlanIcon.png" title="计划学习">
        <img src={assetUrl("assets/images/word/memoryNotice.png")} alt="" style={{ height: dr(26, 16) }} />
      </CardTitle>
      <div style={{ display: "flex", gap: dw(24, 12), flex: 1, minHeight: 0 }}>
        <PlanLeftPadding c={c} />
        <PlanRightExpanded c={c} />
      </div>
      <ChangeArea testId="plan-change-book" label="更换计划词书" onTap={openChooser} />
    </section>
  );
});

/**
 * Shows done and total as one fraction, such as 2/10. The badge is positioned against the tile's
 * own corner and so does not push the centred numbers down.
 */
function TodayTile(props: {
  testId: string;
  badge: string;
  /**
   * Null while there is no record for today or the record lacks the figure; countText turns it
   * into the displayed text.
   */
  done: number | null;
  all: number | null;
  label: string;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        flex: 1,
        position: "relative",
        borderRadius: dr(20, 12),
        background: "rgba(255, 255, 255, 0.7)",
        padding: `${dh(22, 12)}px 0`,
        textAlign: "center",
      }}
    >
      <img
        src={assetUrl(props.badge)}
        alt=""
        style={{ position: "absolute", top: 0, left: 0, height: dr(34, 20) }}
      />
      <div>
        <span style={{ fontSize: dr(36, 22), fontWeight: 700, color: dark }}>{countText(props.done)}</span>
        <span style={{ fontSize: dr(20, 13), color: dark }}>{`/${countText(props.all)}`}</span>
      </div>
      <div style={{ fontSize: dr(16, 11), color: grey }}>{props.label}</div>
    </div>
  );
}

/** Today's card: the hint, the two tiles, the buttons into the lists and the change-plan area. */
const TodayPlanContainer = observer(function TodayPlanContainer({ c }: { c: HomePlanPageController }) {
  const today = c.todayPlanInfo;
  // Texts, hint and permissions come from one result, so what a button says and what it does are
  // decided together. With the test's record of 0 new words and 2 reviews, the left text is
  // "暂无新学", the right one is "复习" and the hint is hidden.
  const rules = todayCardRules(c.planId, today);
  return (
    <section data-testid="today-card" style={cardStyle("assets/images/word/read/updatePlanBgPad.png", false)}>
      <CardTitle icon="assets/images/word/todayPlan.png" title="今日任务">
        {rules.showHint ? (
          <span data-testid="today-hint" style={{ fontSize: dr(16, 11), color: grey, whiteSpace: "nowrap" }}>
            {todayHintText}
          </span>
        ) : null}
      </CardTitle>
      <div style={{ display: "flex", gap: dw(20, 10), marginBottom: dh(20, 12) }}>
        <TodayTile
          testId="today-new"
          badge="assets/svg/word/newWord.svg"
          done={today?.todayStudyNum ?? null}
          all={today?.todayAllNum ?? null}
          label="需新学词"
        />
        <TodayTile
          testId="today-review"
          badge="assets/svg/word/finished.svg"
          done={today?.todayReviewedDataNum ?? null}
          all={today?.todayReviewDataNum ?? null}
          label="需复习词"
        />
      </div>
      <div data-testid="today-buttons">
        <DoubleButtonWidget
          leftText={rules.leftText}
          rightText={rules.rightText}
          onLeftPressed={() => {
            // The button can be pressed even when the rule forbids opening the list; the press
            // then does nothing. When it is allowed, openTodayPage still checks the plan id and
            // the login.
            if (rules.opensNew) openTodayPage(c, "todayLearnPage");
          }}
          onRightPressed={() => {
            // Reviews have their own flag, so they can be open on a day without new words.
            if (rules.opensReview) openTodayPage(c, "planReviewPage");
          }}
        />
      </div>
      <ChangeArea
        testId="plan-change-plan"
        label="修改计划"
        onTap={() => void showUpdatePlanDialog(c).catch(printLog)}
      />
    </section>
  );
});

/**
 * Takes no controller because nothing in it depends on the plan, which lets both layouts use it
 * unchanged.
 */
const LearnHeaderContainer = observer(function LearnHeaderContainer() {
  const side = dr(32, 20);
  // The extra sentence needs a pad in portrait, where the report card has the full page width; in
  // landscape the card sits in the narrower column. The empty span with flex 1 takes the remaining
  // width and pushes the link to the right edge.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: dw(8, 5), marginBottom: dh(16, 10) }}>
      <img
        src={assetUrl("assets/images/word/studyReport.png")}
        alt=""
        style={{ width: side, height: side }}
      />
      <span style={{ fontWeight: 700, fontSize: dr(26, 16), color: dark, whiteSpace: "nowrap" }}>
        学情报告
      </span>
      {isPad() && !screenMetrics.isLandscape ? (
        <span style={{ fontSize: dr(16, 11), color: grey, whiteSpace: "nowrap" }}>
          艾宾浩斯记忆法，极大提高记忆效率
        </span>
      ) : null}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="memory-method-link"
        onClick={() => void openPage(rootNavigator, "memoryMethodPage").catch(printLog)}
        style={{ display: "flex", alignItems: "center", gap: 4, color: grey, fontSize: dr(16, 12) }}
      >
        <img src={assetUrl("assets/images/word/memoryIcon.png")} alt="" style={{ height: dr(24, 14) }} />
        艾宾浩斯记忆法
        <span aria-hidden="true">›</span>
      </button>
    </div>
  );
});

/**
 * A hidden line loses its border but keeps its flexible height. The space above and below the dot
 * therefore stays equal, and the dots of the first and last entries remain centred in their rows.
 */
function DottedLine({ hidden }: { hidden: boolean }) {
  // The box has no width of its own, so the left border is the whole visible line.
  return (
    <span
      style={{
        flex: 1,
        width: 0,
        borderLeft: hidden ? "none" : `2px dotted #C8D3DA`,
        minHeight: dh(12, 8),
      }}
    />
  );
}

/**
 * A flex basis of 0 shares the width equally between the figures regardless of their text length,
 * which keeps the columns aligned from one entry to the next.
 */
function ReportFigure(props: { value: ReactNode; label: string }) {
  return (
    <div style={{ flex: "1 1 0", minWidth: 0, textAlign: "center" }}>
      <div style={{ fontSize: dr(20, 13, { landscapeR: 15 }), color: dark }}>{props.value}</div>
      <div style={{ fontSize: dr(14, 10, { landscapeR: 11 }), color: grey, whiteSpace: "nowrap" }}>
        {props.label}
      </div>
    </div>
  );
}

/**
 * One element reused in several places, which React allows because elements are immutable
 * descriptions. The surrounding row centres its children, so without alignSelf this empty span
 * would have no height and its border would not show.
 */
const divider = <span style={{ alignSelf: "stretch", borderLeft: "1px dashed #D5DDE3", margin: "6px 0" }} />;

/** One report entry: the day, the time line, the ring and the day's figures with the detail button. */
const LearnReportEntry = observer(function LearnReportEntry(props: {
  c: HomePlanPageController;
  entry: LearnReportList;
  index: number;
  count: number;
}) {
  const { entry, index, count, c } = props;
  // Such an entry gets a single line of text and leaves out the time line, the figures and the
  // detail button. The comparison is strict, so an entry whose showData is null goes on to the
  // full row.
  if (entry.showData === 0) {
    return (
      <div data-testid="report-entry" style={{ padding: `${dh(10, 6)}px 0`, fontSize: dr(18, 13) }}>
        <span style={{ fontWeight: 700, color: dark }}>{entry.showDataText ?? ""}</span>
        <span style={{ color: grey }}>{"  未完成学习"}</span>
      </div>
    );
  }
  // A missing percentage counts as 0. Idle turns the dot, the bar and the button picture grey, but
  // the button still responds to a tap.
  const idle = (entry.learningPercent ?? 0) === 0;
  // Used for the dot and for the width of its column, so the two must change together to keep the
  // dot fitting.
  const dot = dr(14, 9);
  const openDetail = () => {
    // The loose comparison covers both a missing record for today and a record without a plan id;
    // in either case the tap is ignored. Otherwise the whole entry is handed to the detail page.
    if (c.todayPlanInfo?.planId == null) return;
    void openPage(rootNavigator, "learnReportInfoPage", { learnReport: entry }).catch(printLog);
  };
  // Stretching gives the time line column the full row height, so the dotted lines fill the space
  // around the dot. The vertical margins belong to the bar and the white box, not to the row, so
  // the lines of neighbouring entries meet. Of three entries, index 0 hides its upper line and
  // index 2 its lower one; a single entry draws neither. The ring's key holds the day number and
  // percentage, so a change in either mounts a new ring.
  return (
    <div
      data-testid="report-entry"
      style={{ display: "flex", alignItems: "stretch", gap: dw(12, 6, { landscapeW: 8 }) }}
    >
      <div
        style={{
          width: dw(70, 44, { landscapeW: 52 }),
          textAlign: "center",
          alignSelf: "center",
          flexShrink: 0,
        }}
      >
        <div>
          <span style={{ fontSize: dr(28, 18), fontWeight: 700, color: dark }}>
            {countText(entry.studyDayNum)}
          </span>
          <span style={{ fontSize: dr(16, 11), color: dark }}>天</span>
        </div>
        <div style={{ fontSize: dr(14, 10), color: grey }}>{entry.startDayToShowDay ?? ""}</div>
        <div style={{ fontSize: dr(14, 10), color: grey }}>{entry.startDayToShowWeek ?? ""}</div>
      </div>
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", width: dot, flexShrink: 0 }}
      >
        {count > 1 ? <DottedLine hidden={index === 0} /> : null}
        <img
          src={assetUrl("assets/svg/word/greenPoint.svg")}
          alt=""
          style={{ width: dot, height: dot, filter: idle ? "grayscale(1) opacity(0.4)" : "none" }}
        />
        {count > 1 ? <DottedLine hidden={index === count - 1} /> : null}
      </div>
      <span
        style={{
          width: dw(6, 3),
          borderRadius: 3,
          margin: `${dh(14, 8)}px 0`,
          background: idle ? "#D8D8D8" : AppColors.progress,
          flexShrink: 0,
        }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: dw(10, 5, { landscapeW: 4 }),
          margin: `${dh(10, 6)}px 0`,
          padding: `${dh(10, 6)}px ${dw(12, 6, { landscapeW: 6 })}px`,
          borderRadius: dr(20, 12),
          background: "#fff",
        }}
      >
        <PlanRingGauge
          key={radialGaugeKey(entry.studyDayNum, entry.learningPercent)}
          percent={entry.learningPercent}
          size={dr(90, 50, { landscapeR: 60 })}
        />
        {divider}
        <ReportFigure
          value={
            <>
              <b>{countText(entry.learnedDataLength)}</b>/{countText(entry.learnDataLength)}
            </>
          }
          label="新学单词"
        />
        {divider}
        <ReportFigure
          value={
            <>
              <b>{countText(entry.reviewedDataLength)}</b>/{countText(entry.reviewDataLength)}
            </>
          }
          label="复习单词"
        />
        {isPad() ? (
          <>
            {divider}
            <ReportFigure
              value={
                <>
                  <b>{countText(entry.learnDuration)}</b>min
                </>
              }
              label="学习时长"
            />
          </>
        ) : null}
        <button
          type="button"
          data-testid="report-entry-open"
          aria-label="学习详情"
          onClick={openDetail}
          style={{ flexShrink: 0 }}
        >
          <img
            src={assetUrl(
              idle
                ? "assets/images/word/circularButtonGrey.png"
                : "assets/images/word/circularButtonBlue.png",
            )}
            alt=""
            style={{
              width: dr(44, 26, { landscapeR: 32 }),
              height: dr(44, 26, { landscapeR: 32 }),
              display: "block",
            }}
          />
        </button>
      </div>
    </div>
  );
});

const LearnReport = observer(function LearnReport({ c }: { c: HomePlanPageController }) {
  // The list needs today's record, the plan book and at least one entry; if one of them is
  // missing, the empty picture is shown even when reports are already loaded.
  if (c.todayPlanInfo === null || c.planBookInfo === null || c.learnReports.length === 0) {
    return (
      <div data-testid="report-empty" style={{ minHeight: dh(300, 200) }}>
        <SystemEmptyPage
          image="assets/images/system/noLearnData.png"
          title="暂无学习记录"
          subtitle="请前往学习"
        />
      </div>
    );
  }
  const reports = c.learnReports;
  // The key joins leanId with the position, so it stays unique even if the same leanId occurs
  // twice or is missing. The count comes from the same array, which lets an entry recognise itself
  // as the last one.
  return (
    <div data-testid="report-list">
      {reports.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the report is replaced as a whole, never reordered
        <LearnReportEntry key={`${entry.leanId}-${i}`} c={c} entry={entry} index={i} count={reports.length} />
      ))}
    </div>
  );
});

/**
 * With `fill` the card becomes a flex column that takes the height left by its parent, and
 * minHeight 0 lets the scrolling list inside shrink to fit. Without it the card grows with its
 * reports and the page around it scrolls.
 */
const reportCard = (fill: boolean): CSSProperties => ({
  boxSizing: "border-box",
  borderRadius: dr(30, 16),
  background: "#fff",
  padding: `${dh(24, 14)}px ${dw(28, 14)}px`,
  ...(fill ? { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" } : {}),
});

/**
 * A plain function, not a component, so it runs as part of HomePlanBody's render and has no state
 * of its own. The whole column scrolls as one, which is why the cards keep their natural height
 * here.
 */
function buildPadPortrait(c: HomePlanPageController) {
  // The same spacer element is placed twice, between the three cards.
  const gap = <div style={{ height: dh(24, 14), flexShrink: 0 }} />;
  return (
    <div
      data-testid="home-plan-portrait"
      data-scroll-view="true"
      style={{ height: "100%", overflowY: "auto" }}
    >
      <div style={{ padding: `${dh(10, 6)}px ${dw(39, 13)}px 0` }}>
        <PlanStudyContainer c={c} grow={false} />
        {gap}
        <TodayPlanContainer c={c} />
        {gap}
        <section data-testid="report-card" style={reportCard(false)}>
          <LearnHeaderContainer />
          <LearnReport c={c} />
        </section>
        <div style={{ height: dh(40, 24) }} />
      </div>
    </div>
  );
}

/**
 * The header stays outside the scrolling box, so the title and the link remain visible while the
 * entries move.
 */
function ipadLandscapeLearnReport(c: HomePlanPageController) {
  return (
    <section data-testid="report-card" style={reportCard(true)}>
      <LearnHeaderContainer />
      {/* Long reports scroll here instead of being cut off. */}
      <div data-scroll-view="true" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <LearnReport c={c} />
      </div>
    </section>
  );
}

/**
 * The columns share the width 3 to 2, and minWidth 0 keeps long content from upsetting that ratio.
 * This layout has a fixed height and does not scroll as a whole: the today card keeps its natural
 * height, the study card takes the rest of the left column, and the report scrolls within its own
 * card.
 */
function buildPadLandscape(c: HomePlanPageController) {
  const gap = dw(24, 14);
  return (
    <div
      data-testid="home-plan-landscape"
      style={{
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        gap,
        padding: `${dh(10, 6)}px ${dw(39, 13)}px ${dh(20, 10)}px`,
      }}
    >
      <div style={{ flex: 3, minWidth: 0, display: "flex", flexDirection: "column", gap: dh(20, 12) }}>
        <PlanStudyContainer c={c} grow />
        <TodayPlanContainer c={c} />
      </div>
      <div style={{ flex: 2, minWidth: 0, display: "flex", flexDirection: "column" }}>
        {ipadLandscapeLearnReport(c)}
      </div>
    </div>
  );
}

const HomePlanBody = observer(function HomePlanBody({ c }: { c: HomePlanPageController }) {
  // The value itself is not used. Reading it inside the observer subscribes the body to it, so a
  // change of the tick renders the body again even when no other value read here has changed.
  void c.updateTick;
  // What remains after the toolbar and a further scaled strip of dh(85, 45). If the screen height
  // is 812 and the strip comes to 45, the body gets 812 - 56 - 45 = 711. A very low window would
  // make the result negative, which is not a valid CSS height, so it is limited to 0 below.
  const height = screenMetrics.height - toolbarHeight - dh(85, 45);
  return (
    <div data-testid="home-plan-body" style={{ height: Math.max(0, height) }}>
      {screenMetrics.isLandscape ? buildPadLandscape(c) : buildPadPortrait(c)}
    </div>
  );
});

/** The plan tab; the tab shell creates it once and keeps it mounted. */
export const HomePlanPage = observer(function HomePlanPage() {
  // Passing a factory leaves the creation to the hook; a `new` written directly as the argument
  // would build another controller on every render.
  const controller = usePageController(HomePlanPageController, () => new HomePlanPageController());
  const background = imageDecoration(assetUrl("assets/images/homeBg.png"), "transparent");
  // The first image in a CSS background list is painted on top, so the top band must come before
  // the page picture. The combined value also has to follow the spread, or the picture's own
  // backgroundImage would replace it and the band would be lost.
  return (
    <div data-testid="home-plan-page" style={{ position: "absolute", inset: 0 }}>
      <BaseState
        controller={controller}
        canPop={false}
        showAppBar
        pageDecoration={{
          ...background,
          backgroundImage: `${userInfoTopBand(userInfoTopBarHeight())}, ${background.backgroundImage}`,
        }}
        buildAppBar={() => <UserInfoTopBar testId="home-plan-header" />}
        buildEmptyView={() => <PageEmptyWidget message={noPlanText} onRefresh={null} />}
        buildWidget={(c) => <HomePlanBody c={c} />}
      />
    </div>
  );
});
