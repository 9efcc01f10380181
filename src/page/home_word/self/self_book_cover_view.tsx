/** The cover of an own word book with its "换封面" badge; a tap starts the cover change. */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { replacedUrl } from "@/common/utils/url_replace";
import { dh, dr, dw } from "@/core/size/size";
import { assetUrl } from "@/core/theme/asset_url";
import { TextBookUtil } from "./self_book_cover";

export interface SelfBookCoverViewProps {
  /** The cover chosen during this visit, when one was. */
  newCoverUrl: string | null;
  /** The cover the book has. */
  bookCover: string | null;
  onTap: () => void;
}

export const SelfBookCoverView = observer(function SelfBookCoverView(props: SelfBookCoverViewProps) {
  const [broken, setBroken] = useState<string | null>(null);
  const chosen = props.newCoverUrl || props.bookCover || "";
  const src =
    chosen !== "" && broken !== chosen ? replacedUrl(chosen) : assetUrl(TextBookUtil.randomCoverUrl());
  return (
    <button
      type="button"
      data-testid="self-book-cover-button"
      onClick={props.onTap}
      style={{
        position: "relative",
        width: dw(114, 62),
        height: dh(160, 87),
        borderRadius: 8,
        overflow: "hidden",
        flexShrink: 0,
        padding: 0,
      }}
    >
      <img
        data-testid="self-book-cover-image"
        src={src}
        alt=""
        onError={() => setBroken(chosen)}
        style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      />
      <span
        style={{
          position: "absolute",
          left: "8%",
          right: "8%",
          bottom: dh(8, 5),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          padding: "2px 0",
          borderRadius: 999,
          background: "rgba(255, 255, 255, 0.8)",
          color: "#00B07C",
          fontSize: dr(16, 10),
          whiteSpace: "nowrap",
        }}
      >
        <img
          src={assetUrl("assets/svg/wordDetail/other/pic.svg")}
          alt=""
          style={{ width: dr(16, 10), height: dr(16, 10) }}
        />
        换封面
      </span>
    </button>
  );
});
