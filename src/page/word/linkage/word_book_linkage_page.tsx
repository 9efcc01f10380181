/**
 * "联动": the letter groups of a word and, for the chosen group, the words in which the same letters make
 * the same sound, page by page: first this word source's words, then other books' words.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, Fragment, useEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { WordBeans } from "@/common/repository/model/word_detail/detail_book_word_list";
import type { LinkParam } from "@/common/repository/params/link_param";
import { useNavigator } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { CommonUtils } from "@/common/utils/common_utils";
import { webMediaUrl } from "@/common/utils/url_replace";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { TxVoiceUtils } from "@/page/word/word_detail/bean/audio/tx_voice_utils";
import { WordVoiceType } from "@/page/word/word_detail/bean/audio/word_voice_type";
import { greenGradientColors, linearGradient } from "@/widget/button/custom_button_widget";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { showVideoDialog } from "@/widget/video/custom_dialog_video";
import { ControlledGif, GifController } from "@/widget/word_dialog/controlled_gif";
import { groupSoundAsset, type LinkageList, WordBookLinkageState } from "./word_book_linkage_state";

export const linkageTitle = "联动";
export const ownBookDefaultTitle = "当前词书同类词";
export const otherBooksTitle = "其它词书同类词";
export const moreText = "点击查看更多";
export const noMoreText = "没有更多了";

const playingGif = "assets/svg/wordDetail/other/playing.gif";

export interface WordBookLinkagePageProps {
  /**
   * Read once, when the page's state is created. Showing another word needs a fresh mount, for
   * example through a new `key`.
   */
  linkParam: LinkParam;
}

/** The page's own player and speaker; the speaker stops when the sound it started ends. */
class LinkagePlayer {
  readonly player = new DefaultVoiceUtils();
  readonly speaker = new GifController();

  /**
   * The speaker starts moving at once, without waiting for the sound to load, and `whenFinished`
   * brings it back to rest.
   */
  playWord(url: string): void {
    this.speaker.repeat();
    void this.player.playNetUrl(url, { whenFinished: () => this.speaker.reset() });
  }

  playRow(url: string): void {
    // the row's sound cuts the word's off, and with it the speaker
    this.speaker.reset();
    // A row without a sound must still silence a word that may be playing, hence the explicit
    // stop. With an address no stop is needed first, as the new sound takes the old one's place on
    // the same player.
    if (url !== "") void this.player.playNetUrl(url);
    else void this.player.stopPlay();
  }

  stop(): void {
    this.speaker.reset();
    void this.player.stopPlay();
  }

  /**
   * Called from the page's clean-up. A group's sound runs on the app-wide player, so it is not
   * touched here and may play on after the page has gone.
   */
  dispose(): void {
    this.speaker.dispose();
    this.player.disposeAllSources();
  }
}

/**
 * The whole button plays the word, and the gif follows `sound.speaker`, not observable state. Once
 * loaded it is reset, the same call that ends a playback, so it rests until a tap starts it.
 */
const TopWord = observer(function TopWord(props: { state: WordBookLinkageState; sound: LinkagePlayer }) {
  const { linkParam } = props.state;
  const url = webMediaUrl(linkParam.wordVoiceEn);
  return (
    <button
      type="button"
      data-testid="linkage-word"
      onClick={() => props.sound.playWord(url)}
      style={{ display: "flex", alignItems: "center", gap: dw(12, 8), padding: 0 }}
    >
      <span style={{ fontSize: dr(44, 28), fontWeight: 700, color: AppColors.textPrimary }}>
        {linkParam.wordName}
      </span>
      <ControlledGif
        assetPath={playingGif}
        controller={props.sound.speaker}
        size={dr(32, 22)}
        onLoaded={() => props.sound.speaker.reset()}
      />
    </button>
  );
});

const LetterBox = observer(function LetterBox(props: {
  state: WordBookLinkageState;
  onChoose: (i: number) => void;
}) {
  const { state } = props;
  const navigator = useNavigator();
  // A missing answer and a missing address both become an empty string, which leaves the course
  // button out. The value follows the latest own-list answer, so the button can come and go as
  // answers arrive.
  const videoUrl = state.lastOwnAnswer?.videoUrl ?? "";
  // Shared by the letter tile and the symbol tile of a group. An unselected tile keeps a
  // transparent 1px border, so it is as large as a selected one and the row does not shift when
  // the choice moves.
  const tile = (selected: boolean): CSSProperties => ({
    minWidth: dw(56, 40),
    padding: `${dh(8, 6)}px ${dw(10, 8)}px`,
    borderRadius: dr(10, 8),
    background: selected ? AppColors.highlightBackground : "#FFFFFF",
    border: selected ? `1px solid ${AppColors.highlight}` : "1px solid transparent",
    boxShadow: selected ? undefined : `0 2px 0 ${AppColors.tileEdge}`,
    textAlign: "center",
  });
  // `minWidth: 0` lets this flex item become narrower than its groups; without it a long word
  // would widen the box and not scroll sideways inside it. `position: "relative"` anchors the
  // course button to the box's corner.
  return (
    <div
      data-testid="linkage-letter-box"
      style={{
        position: "relative",
        flex: 1,
        minWidth: 0,
        background: "rgba(135,222,188,0.1)",
        border: "1px solid #87DEBC",
        borderRadius: dr(16, 12),
        padding: `${dh(24, 18)}px ${dw(20, 12)}px ${dh(18, 14)}px`,
      }}
    >
      {videoUrl !== "" ? (
        <button
          type="button"
          data-testid="linkage-course"
          onClick={() => void showVideoDialog(videoUrl, navigator).catch(printLog)}
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            display: "flex",
            alignItems: "center",
            gap: 4,
            padding: `${dh(4, 3)}px ${dw(12, 8)}px`,
            borderRadius: `0 ${dr(16, 12)}px 0 ${dr(16, 12)}px`,
            background: linearGradient(greenGradientColors),
            color: "#FFFFFF",
            fontWeight: 700,
            fontSize: dr(18, 12),
          }}
        >
          <img
            src={assetUrl("assets/svg/word/videoIcon.svg")}
            alt=""
            style={{ width: dr(20, 14), height: dr(20, 14) }}
          />
          课程
        </button>
      ) : null}
      <div style={{ display: "flex", gap: dw(14, 10), overflowX: "auto", paddingBottom: 4 }}>
        {state.groups.map((group, i) => {
          // Compared by position, not by letters, so a word that has the same group twice marks
          // just one of them.
          const selected = i === state.selectedGroup;
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the word's order
              key={i}
              data-testid={`linkage-group-${i}`}
              data-selected={selected}
              onClick={() => props.onChoose(i)}
              style={{ display: "flex", flexDirection: "column", gap: dh(8, 6), padding: 0, flexShrink: 0 }}
            >
              <span
                style={{
                  ...tile(selected),
                  fontWeight: 700,
                  fontSize: dr(28, 20),
                  color: CommonUtils.hexToColorWithFallback(group.wordsSymbolColor),
                }}
              >
                {group.wordsLetter ?? ""}
              </span>
              <span
                style={{
                  ...tile(selected),
                  fontSize: dr(20, 14),
                  color: selected ? AppColors.highlight : AppColors.textSecondary,
                }}
              >
                {`/${group.letterSymbolShow ?? ""}/`}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Draws the word character by character so that the matching letters stand out, and adds the
 * phonetic line for a selected row. `letterIndex` counts from zero: [1, 2] in "boat" colours "o"
 * and "a", while a row with no positions stays in the plain text colour.
 */
function WordName({ row, selected }: { row: WordBeans; selected: boolean }) {
  const marked = new Set(row.letterIndex);
  const colour = CommonUtils.hexToColorWithFallback(row.changeColor);
  // Spreading the name splits it by code point, not by UTF-16 unit, so a character stored as a
  // surrogate pair takes one position. `letterIndex` has to count the same way for the colours to
  // land on the right letters.
  return (
    <div>
      <div style={{ fontSize: dr(30, 20), fontWeight: 700 }}>
        {[...(row.wordName ?? "")].map((ch, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a character's place is its identity
          <span key={i} style={{ color: marked.has(i) ? colour : AppColors.textPrimary }}>
            {ch}
          </span>
        ))}
      </div>
      {selected ? (
        <div data-testid="linkage-row-symbols" style={{ fontSize: dr(20, 14), marginTop: dh(4, 2) }}>
          <span style={{ color: AppColors.textBody }}>/</span>
          {(row.symbolList ?? []).map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: symbols keep their order
            <span key={i} style={{ color: CommonUtils.hexToColorWithFallback(s.color) }}>
              {s.symbol ?? ""}
            </span>
          ))}
          <span style={{ color: AppColors.textBody }}>/</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Serves both lists and keeps no state of its own: rows, selection and paging flags are read from
 * `list`, and taps go back as indexes, so the page decides which list is meant.
 */
const ListSection = observer(function ListSection(props: {
  testId: string;
  title: string;
  list: LinkageList;
  onRow: (index: number) => void;
  onMore: () => void;
}) {
  const { list } = props;
  // The button at the bottom is disabled and changes its text once `hasMore` is false. `loading`
  // is exposed as a data attribute and does not disable it, so a tap during a load still reaches
  // `onMore`.
  return (
    <div data-testid={props.testId} style={{ marginTop: dh(28, 20) }}>
      <UnderLineWidget lineHeight={dh(10, 8)} bottom={dh(2, 1)}>
        <span style={{ fontWeight: 700, fontSize: dr(26, 17), color: AppColors.textPrimary }}>
          {props.title}
        </span>
      </UnderLineWidget>
      <div style={{ display: "flex", flexDirection: "column", gap: dh(14, 10), marginTop: dh(16, 12) }}>
        {list.rows.map((row, i) => {
          // The index runs over all rows held, not within one page: if the first page brought 10
          // rows, the second page starts at index 10. New rows therefore belong at the end;
          // putting them in front would move the mark and the keys to other words.
          const selected = i === list.selected;
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the pages' order
              key={i}
              data-testid="linkage-row"
              data-selected={selected}
              onClick={() => props.onRow(i)}
              style={{
                display: "flex",
                alignItems: "stretch",
                padding: 0,
                textAlign: "left",
                borderRadius: dr(12, 10),
                overflow: "hidden",
                background: selected ? AppColors.highlightBackground : "#FBFDFD",
                border: `1px solid ${selected ? AppColors.highlight : AppColors.divider}`,
              }}
            >
              <div
                style={{
                  flex: 1,
                  padding: `${dh(14, 10)}px ${dw(18, 12)}px`,
                  display: "flex",
                  alignItems: "center",
                }}
              >
                <WordName row={row} selected={selected} />
              </div>
              <div
                style={{
                  flex: 1,
                  padding: `${dh(14, 10)}px ${dw(18, 12)}px`,
                  background: selected ? undefined : "#F4F9F9",
                  color: AppColors.textSecondary,
                  fontSize: dr(20, 13),
                  display: "flex",
                  flexDirection: "column",
                  justifyContent: "center",
                }}
              >
                {row.wordTranslateList.map((t, k) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: translations keep their order
                  <span key={k}>{t}</span>
                ))}
              </div>
            </button>
          );
        })}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: dw(14, 10), marginTop: dh(16, 12) }}>
        <span
          style={{
            flex: 1,
            height: 1,
            background: `linear-gradient(to left, ${AppColors.outline}, transparent)`,
          }}
        />
        <button
          type="button"
          data-testid={`${props.testId}-more`}
          data-loading={list.loading}
          disabled={!list.hasMore}
          onClick={props.onMore}
          style={{
            color: list.hasMore ? AppColors.accentText : AppColors.textBody,
            fontSize: dr(18, 13),
            padding: 6,
          }}
        >
          {list.hasMore ? moreText : noMoreText}
        </button>
        <span
          style={{
            flex: 1,
            height: 1,
            background: `linear-gradient(to right, ${AppColors.outline}, transparent)`,
          }}
        />
      </div>
    </div>
  );
});

export const WordBookLinkagePage = observer(function WordBookLinkagePage({
  linkParam,
}: WordBookLinkagePageProps) {
  // An initialiser function, so the state is built on mount and kept; passing `new
  // WordBookLinkageState(...)` directly would construct another at each render. The player below
  // is made the same way.
  const [state] = useState(() => new WordBookLinkageState(linkParam));
  const [sound] = useState(() => new LinkagePlayer());
  // Both dependencies keep their identity while the page is mounted, so a re-render does not load
  // again. A failed load is logged here; the text for the user comes from `state.failureText`.
  useEffect(() => {
    void state.initData().catch(printLog);
    return () => {
      state.close();
      sound.dispose();
    };
  }, [state, sound]);

  const chooseGroup = (index: number) => {
    // Silences the word or row first: the group's sound comes from a different player, so it would
    // not cut this one off and the two would be heard together.
    sound.stop();
    const group = state.groups[index];
    // An index with no group gives null. A group without a sound stays silent too, and its words
    // are still loaded below.
    const asset = group ? groupSoundAsset(group) : null;
    // the app-wide player, so the group's sound is not cut off by the word or a row played after it
    if (asset) void TxVoiceUtils.instance().playAsset(WordVoiceType.other, asset).catch(printLog);
    // Not chained to the sound: both are started without waiting, each with its own catch, so a
    // sound that fails to play neither delays nor prevents the change of group.
    void state.chooseGroup(index).catch(printLog);
  };
  const tapRow = (which: "own" | "others", index: number) => {
    // Selecting comes first because it returns the row whose sound is wanted. If the address comes
    // out empty, `playRow` stops the current sound, so the tap still marks the row but plays
    // nothing.
    const row = state.selectRow(which, index);
    sound.playRow(webMediaUrl(row?.wordVoiceEn));
  };

  // Gives the heading and the first list's title; the second list has a fixed title. Before an
  // answer the heading's texts are blank. The title uses `||` and not `??`, so an empty `bookName`
  // also falls back to the default.
  const answer = state.lastOwnAnswer;
  // Chooses between word and letter box side by side, or stacked. The two branches have different
  // parents, so turning the screen remounts both components; anything that must survive the turn
  // belongs in `state` or `sound`.
  const landscape = screenMetrics.isLandscape;
  // A failure is shown above the heading and the lists, not in their place, so whatever rows the
  // state still holds remain on the page while a retry is offered. The test is `!== null`, so an
  // empty message brings up the error view as well.
  return (
    <div
      data-testid="word-book-linkage-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url(${assetUrl("assets/images/word/bookChangeBg.png")})`,
        backgroundSize: "100% 100%",
      }}
    >
      <TopBackBarView title={linkageTitle} />
      <div
        data-testid="linkage-scroll"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${dh(10, 6)}px ${dw(landscape ? 120 : 40, 15)}px ${dh(40, 30)}px`,
        }}
      >
        {landscape ? (
          <div style={{ display: "flex", gap: dw(24, 14), alignItems: "stretch" }}>
            <div
              style={{
                width: dw(334, 334),
                height: dh(221, 221),
                flexShrink: 0,
                background: "#FFFFFF",
                borderRadius: dr(16, 12),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <TopWord state={state} sound={sound} />
            </div>
            <LetterBox state={state} onChoose={chooseGroup} />
          </div>
        ) : (
          <Fragment>
            <TopWord state={state} sound={sound} />
            <div style={{ height: dh(16, 12) }} />
            <div style={{ display: "flex" }}>
              <LetterBox state={state} onChoose={chooseGroup} />
            </div>
          </Fragment>
        )}
        {state.failureText !== null ? (
          <div style={{ height: dh(420, 300) }}>
            <PageErrorWidget message={state.failureText} onRetry={() => void state.retry().catch(printLog)} />
          </div>
        ) : null}
        <div
          data-testid="linkage-heading"
          style={{ marginTop: dh(22, 16), fontSize: dr(22, 15), fontWeight: 600 }}
        >
          <span style={{ color: "#25CD71" }}>{`${answer?.configTextMonogram ?? ""} `}</span>
          <span style={{ color: AppColors.textBody }}>{answer?.configText ?? ""}</span>
          <span style={{ color: "#25CD71" }}>{` ${answer?.configTextPhonics ?? ""}`}</span>
        </div>
        <ListSection
          testId="linkage-own"
          title={answer?.bookName || ownBookDefaultTitle}
          list={state.own}
          onRow={(i) => tapRow("own", i)}
          onMore={() => void state.loadMore("own").catch(printLog)}
        />
        <ListSection
          testId="linkage-others"
          title={otherBooksTitle}
          list={state.others}
          onRow={(i) => tapRow("others", i)}
          onMore={() => void state.loadMore("others").catch(printLog)}
        />
      </div>
    </div>
  );
});
