/** The regions the textbook's and the own word book's unit editors share: the units' heading and a unit's row. */
import { observer } from "mobx-react-lite";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { ShelfTitle } from "@/widget/book_shelf/shelf_views";

/** "单元列表" with its book icon, above the units. */
export function UnitListHeading() {
  return (
    <div style={{ display: "flex", margin: `${dh(28, 16)}px 0 ${dh(16, 10)}px`, flexShrink: 0 }}>
      <ShelfTitle text="单元列表" />
    </div>
  );
}

/** What differs between the two editors' rows: test ids, the rename button's name, sizes, the side stripe. */
export interface UnitRowLook {
  testIds: { row: string; name: string; rename: string; delete: string };
  renameLabel: string;
  /** The icons' size on a phone. */
  phoneIcon: number;
  /** A green stripe along the row's left edge. */
  stripe: boolean;
}

/** One unit: its name, then rename and delete. */
export const UnitEditRow = observer(function UnitEditRow(props: {
  name: string;
  look: UnitRowLook;
  onRename: () => void;
  onDelete: () => void;
}) {
  const { look } = props;
  const icon = dr(28, look.phoneIcon);
  return (
    <div
      data-testid={look.testIds.row}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(14, 10),
        height: dh(80, 52),
        ...(look.stripe
          ? { paddingRight: dw(20, 12), overflow: "hidden" }
          : { padding: `0 ${dw(20, 12)}px` }),
        background: "#fff",
        borderRadius: 12,
      }}
    >
      {look.stripe ? (
        <div
          style={{
            width: 4,
            alignSelf: "stretch",
            background: `linear-gradient(${AppColors.progress}, ${AppColors.progressLight})`,
          }}
        />
      ) : null}
      <img src={assetUrl("assets/svg/learn/buttonIcon.svg")} alt="" style={{ width: icon, height: icon }} />
      <span
        data-testid={look.testIds.name}
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: dr(22, 15),
          color: AppColors.textPrimary,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {props.name}
      </span>
      <button
        type="button"
        aria-label={look.renameLabel}
        data-testid={look.testIds.rename}
        onClick={props.onRename}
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
        data-testid={look.testIds.delete}
        onClick={props.onDelete}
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
