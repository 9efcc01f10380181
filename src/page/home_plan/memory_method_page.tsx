/** "艾宾浩斯记忆法": the forgetting-curve card and the example plan of sixteen lists over 31 days. */
import { observer } from "mobx-react-lite";
import { useNavigator } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr, dw, fs } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { exampleReviewTable } from "./memory_review_table";

/**
 * Shows fixed teaching content and makes no requests: the texts are constants, and the table rows
 * are computed when the module loads. The page stacks a title bar over one scrolling area, which
 * holds the curve card and then the example table. The components share no changing state; they
 * read sizes and theme colours, and the only action is closing the page.
 */
export const memoryMethodTitle = "艾宾浩斯记忆法";
export const curveText =
  "根据大脑的遗忘规律，我们应该在学习新单词后的1天、2天、6天、15天、1个月、3个月、6个月、12个月进行复习。";

const dark = AppColors.textPrimary;
const slate = "#2F4F4F";
/**
 * Written by hand, unlike the rows: the date, the newly learnt list, then one heading per review
 * offset. That makes 1 + 1 + 5 = 7 columns, in the order of the day label and the six cells of a
 * row. A change to exampleReviewOffsets needs the same change here, or the headings no longer
 * match the lists below them.
 */
const headers = ["日期", "新学", "1天后", "2天后", "4天后", "7天后", "15天后"];
/**
 * Computed once and shared by each mount of the page; nothing in this module writes to it.
 */
const rows = exampleReviewTable();

/**
 * Sits outside the scrolling area and does not shrink, so the close button stays reachable however
 * far the table is scrolled.
 */
const AppBarTitle = observer(function AppBarTitle() {
  const navigator = useNavigator();
  // The cross is drawn in a 24-unit box, so its stroke scales with this size: at 16 pixels, the
  // width of 2.4 units becomes 1.6 pixels.
  const cross = dr(32, 16);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${dh(20, 12)}px ${dw(36, 12)}px`,
        flexShrink: 0,
      }}
    >
      <UnderLineWidget lineHeight={10} bottom={0}>
        <span style={{ fontWeight: 600, fontSize: dr(30, 18), color: dark }}>{memoryMethodTitle}</span>
      </UnderLineWidget>
      <button
        type="button"
        aria-label="关闭"
        data-testid="memory-method-close"
        onClick={() => RouteUtils.pop(navigator)}
        style={{ display: "flex", padding: 4 }}
      >
        <svg width={cross} height={cross} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M5 5l14 14M19 5L5 19"
            stroke={AppColors.textSecondary}
            strokeWidth={2.4}
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
});

/**
 * The caption pill straddles the top edge of the card. The container's top padding puts the card
 * that far down, and the pill's top is the same padding minus half the pill's height. If dh gave
 * 30 and 58, the pill would start at 30 − 29 = 1 and its middle would lie on the edge at 30. The
 * padding and the pill height each appear twice, and both places must change together. border-box
 * keeps the pill's border inside its height, so that half stays exact.
 */
const Curve = observer(function Curve() {
  const point = dr(18, 12);
  return (
    <div data-testid="memory-curve" style={{ position: "relative", paddingTop: dh(30, 15) }}>
      <div
        style={{
          height: dh(700, 372),
          boxSizing: "border-box",
          borderRadius: dr(50, 26),
          border: `${fs(2)}px solid rgba(255, 255, 255, 0.8)`,
          boxShadow: "0 4px 12px rgba(0, 60, 120, 0.06), 0 1px 3px rgba(0, 0, 0, 0.04)",
          background: "linear-gradient(to right, rgba(243, 249, 255, 0.8), rgba(255, 255, 255, 0.6))",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          padding: `${dh(33, 33)}px ${dw(24, 24)}px`,
        }}
      >
        <img
          src={assetUrl("assets/images/plan/lingeGraph.png")}
          alt="艾宾浩斯遗忘曲线"
          style={{ height: dh(412, 185), objectFit: "contain", width: "100%" }}
        />
        <div style={{ height: dh(38, 19), flexShrink: 0 }} />
        <div
          style={{
            height: dh(122, 104),
            boxSizing: "border-box",
            borderRadius: dr(20, 14),
            background: "rgba(255, 255, 255, 0.6)",
            padding: `${dh(16, 12)}px ${dw(20, 12)}px`,
            display: "flex",
            gap: 6,
            alignItems: "flex-start",
          }}
        >
          <img
            src={assetUrl("assets/images/plan/yelloPoint.png")}
            alt=""
            style={{ width: point, height: point, marginTop: 4, flexShrink: 0 }}
          />
          <span style={{ fontSize: dr(22, 12), color: AppColors.textBody, lineHeight: 1.6 }}>
            {curveText}
          </span>
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          top: dh(30, 15) - dh(58, 32) / 2,
          left: "50%",
          transform: "translateX(-50%)",
          width: dw(264, 155),
          height: dh(58, 32),
          boxSizing: "border-box",
          borderRadius: 20,
          border: "2px solid #fff",
          background: `linear-gradient(to bottom, ${AppColors.accent}, ${AppColors.accentGradientMiddle}, ${AppColors.accentGradientEnd})`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
          fontWeight: 700,
          fontSize: dr(26, 16),
          whiteSpace: "nowrap",
        }}
      >
        艾宾浩斯遗忘曲线
      </div>
    </div>
  );
});

/**
 * The header and the day rows are separate flex rows, not a real table. Their columns line up
 * because each row has seven children sharing the same cell style. The outer box clips its
 * content, which gives the header its rounded corners.
 */
const Table = observer(function Table() {
  const size = dr(20, 10);
  // The star is attached to the heading whose text equals "新学", so renaming that entry in headers
  // would drop it.
  const star = dr(24, 16);
  const green = "linear-gradient(to right, #00DE93, #00EBB6)";
  // The equal flex with a minWidth of 0 gives each column the same width even when a text is
  // longer than its share. Without "as const", textAlign would widen to string, which the style
  // type does not accept. In the rows, a null cell still renders an empty span, because leaving it
  // out would shift the later columns. On day 17, for example, the learning column is blank and
  // List16 stands under "1天后". Column 0 is the list learnt that day and gets the green text.
  const cell = { flex: 1, textAlign: "center" as const, minWidth: 0 };
  return (
    <div
      data-testid="memory-table"
      style={{ borderRadius: "20px 20px 0 0", overflow: "hidden", background: green }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: `${dh(14, 8)}px 0`, background: green }}>
        {headers.map((h) => (
          <span
            key={h}
            style={{ ...cell, fontWeight: 700, color: "#fff", fontSize: dr(22, 11), whiteSpace: "nowrap" }}
          >
            {h}
            {h === "新学" ? (
              <svg
                width={star}
                height={star}
                viewBox="0 0 24 24"
                aria-hidden="true"
                style={{ verticalAlign: "middle" }}
              >
                <path
                  d="M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6-5.4-3-5.4 3 1.2-6-4.5-4.2 6.1-.7z"
                  fill="#FFF050"
                  stroke="#FFF050"
                  strokeLinejoin="round"
                />
              </svg>
            ) : null}
          </span>
        ))}
      </div>
      {rows.map((row) => (
        <div
          key={row.day}
          data-testid="memory-row"
          style={{ display: "flex", background: row.day % 2 === 1 ? "#FFFFFF" : "#F4F4F4", lineHeight: 2.5 }}
        >
          <span style={{ ...cell, fontWeight: 700, color: slate, fontSize: size }}>{`Day${row.day}`}</span>
          {row.cells.map((list, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
              key={i}
              data-testid="memory-cell"
              style={{ ...cell, color: i === 0 ? "#03B07C" : slate, fontSize: size }}
            >
              {list === null ? "" : `List${list}`}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
});

/**
 * Only the middle part scrolls: its minHeight of 0 lets it shrink to the space under the title
 * bar, so the 31 rows overflow inside it and not out of the page. Its top padding also leaves room
 * for the caption pill, which can reach slightly above the curve block: if dh gave 15 and 32, its
 * top would be 15 − 16 = −1.
 */
export const MemoryMethodPage = observer(function MemoryMethodPage() {
  return (
    <div
      data-testid="memory-method-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url(${assetUrl("assets/images/detail_bg.png")})`,
        backgroundSize: "100% 100%",
        overflow: "hidden",
      }}
    >
      <AppBarTitle />
      <div
        data-scroll-view="true"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "none",
          padding: `${dh(30, 5)}px ${dw(36, 12)}px ${dh(50, 20)}px`,
        }}
      >
        <Curve />
        <div style={{ height: dh(30, 15) }} />
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <img
            src={assetUrl("assets/images/plan/planExample.png")}
            alt=""
            style={{ width: fs(18), height: fs(18) }}
          />
          <span style={{ fontWeight: 700, fontSize: dr(24, 16), color: dark }}>复习计划示例</span>
        </div>
        <div style={{ height: dh(20, 10) }} />
        <Table />
      </div>
    </div>
  );
});
