/**
 * The reader's control panel: expand, previous, play or pause, next and follow-read, and when expanded
 * the speed, cover, play-mode, practice and font-size menus, whose icons are named after the settings.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { printLog } from "@/common/logger/logger";
import type { ExercisePageType } from "@/common/repository/params/book_read_param";
import { type NavigatorState, rootNavigator, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { FontSizeEnum, PlayMode, PracticeFunction } from "@/common/utils/voice/voice_enums";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { closePopupMenu, VerticalPopupMenu } from "@/widget/popup_menu/popup_menu";
import type { BookReadSetting } from "./bean/book_read_setting";
import { type BookContentState, readerSpeeds } from "./book_content_state";
import { BookReadSettingController } from "./controller/book_read_setting_controller";

/**
 * Shown when "previous" is tapped on sentence 0, or while no sentence is marked and the index is
 * -1.
 */
export const firstSentenceText = "已经是第一句了";
const media = "assets/svg/word/media/";
/**
 * Fills the icon of a speed, cover or play-mode anchor whose setting is not the usual one.
 */
const tint = "#07C160";

/**
 * The position is the stored coverIndex and also the number in the icon file names, so the order
 * must not change. The trailing spaces of the last label show on screen because the labels are
 * drawn with white-space "pre".
 */
export const coverLabels = ["无遮盖", "遮中文", "遮英文", "盲听    "] as const;

/** The label of a cover mode; an unknown one reads as the first. */
export function coverLabel(index: number | null): string {
  // Two fallbacks: null becomes index 0, and an index outside the list, such as 7, gives undefined
  // and then the first label.
  return coverLabels[index ?? 0] ?? coverLabels[0];
}

/** A speed as it appears in icon names: ten times, cut to a whole number (1.0 → 10). */
export function speedCode(speed: number): number {
  // Rounding to thousandths first absorbs a small floating-point shortfall: 1.1999999 becomes 1200
  // and then 12, where cutting ten times the speed directly would give 11. A real half is still
  // cut: 1.25 gives 1250, 12.5 and then 12.
  return Math.trunc(Math.round(speed * 1000) / 100);
}

/** The file names of the menu anchors, from the settings. */
export function anchorIcons(setting: BookReadSetting) {
  // Absent fields read as speed 1.0 and cover 0. An absent play mode leaves the name at
  // "unselect.svg", and every font size other than 0 shares one icon.
  const speed = setting.speed ?? 1.0;
  const cover = setting.coverIndex ?? 0;
  return {
    speed: `${media}${speedCode(speed)}Speed.svg`,
    cover: `${media}unselectCover${cover}.svg`,
    playMode: `${media}unselect${setting.playMode?.code ?? ""}.svg`,
    fontSize:
      (setting.fontSize ?? 0) === 0 ? `${media}textFontSizeIcon.svg` : `${media}textFontSizeIcon1.svg`,
  };
}

/**
 * Keyed by the code of a practice function. Intensive reading has no entry because it opens a page
 * of its own; any further function needs one here, since the lookup in practice asserts that it
 * finds a value.
 */
const practiceTypes: Record<string, ExercisePageType> = {
  onlineDictation: "inputWordsToSpace",
  penAndPaper: "offlineDictation",
  selectedWords: "wordToSpace",
};

/**
 * Runs the action at once or not at all: a guest's tap is dropped after the prompt and not
 * repeated once logged in.
 */
function checked(navigator: NavigatorState, run: () => void): void {
  if (PlatformDialog.checkLogin(navigator)) run();
}

/** An icon drawn as a mask so it can take a tint colour, or as itself. */
function Icon({ path, size, color }: { path: string; size: number; color?: string | null }) {
  // With no colour the picture keeps its own colours.
  if (!color)
    return <img src={assetUrl(path)} alt="" style={{ width: size, height: size, display: "block" }} />;
  // As a mask the file gives only its shape; the background colour shows through it, so the
  // colours inside the file do not matter.
  const url = `url(${assetUrl(path)})`;
  return (
    <span
      style={{
        display: "block",
        width: size,
        height: size,
        background: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: "contain",
        maskSize: "contain",
        WebkitMaskRepeat: "no-repeat",
        maskRepeat: "no-repeat",
      }}
    />
  );
}

/**
 * What a menu shows while closed: an icon over its label. The tint reaches the icon only inside
 * the circle; without the circle the icon fills the whole side in its own colours.
 */
function Anchor({
  icon,
  label,
  tinted,
  circle = true,
  testId,
}: {
  icon: string;
  label: string;
  tinted: boolean;
  circle?: boolean;
  testId: string;
}) {
  const side = dr(44, 32);
  return (
    <span
      data-testid={testId}
      data-icon={icon}
      data-tinted={tinted ? "true" : "false"}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dh(6, 4) }}
    >
      {circle ? (
        <span
          style={{
            width: side,
            height: side,
            borderRadius: "50%",
            background: AppColors.divider,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon path={icon} size={side * 0.6} color={tinted ? tint : null} />
        </span>
      ) : (
        <Icon path={icon} size={side} />
      )}
      <span
        data-testid={`${testId}-label`}
        style={{ fontSize: dr(16, 11), color: AppColors.textBody, whiteSpace: "pre" }}
      >
        {label}
      </span>
    </span>
  );
}

/**
 * One entry of a menu. Closing the menu is left to the onTap handlers, which are built by pick and
 * practice below.
 */
function Item({ children, onTap, testId }: { children: ReactNode; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: "flex", alignItems: "center", gap: dw(8, 6), padding: `${dh(4, 2)}px ${dw(8, 6)}px` }}
    >
      {children}
    </button>
  );
}

/**
 * Keeps spaces as written, so the padded cover label holds its width.
 */
const itemLabel = (text: string, chosen: boolean) => (
  <span
    style={{
      fontWeight: 700,
      fontSize: dr(18, 13),
      color: chosen ? "#1B88DD" : AppColors.textNote,
      whiteSpace: "pre",
    }}
  >
    {text}
  </span>
);

/**
 * The five menus of the expanded panel. Speed and play mode go both to the state, which drives the
 * player, and to the settings; cover and font size only change the drawing, so saving them is
 * enough for the rows to follow.
 */
const SecondRow = observer(function SecondRow({ state }: { state: BookContentState }) {
  const navigator = useNavigator();
  const settings = BookReadSettingController.to;
  const setting = settings.setting;
  const icons = anchorIcons(setting);
  const itemIcon = dr(36, 26);
  const speed = setting.speed ?? 1.0;
  const cover = setting.coverIndex ?? 0;
  const mode = setting.playMode;
  // Not awaited, so the menu can close at once. A failed save is logged and does not undo what the
  // state has already taken on.
  const save = (change: Parameters<typeof settings.saveReadSetting>[0]) =>
    void settings.saveReadSetting(change).catch(printLog);

  // Builds the tap handler of a setting entry: apply the choice, then close the menu. For a guest
  // neither step runs.
  const pick = (run: () => void) => () =>
    checked(navigator, () => {
      run();
      closePopupMenu();
    });

  // Builds the tap handler of a practice entry. Unlike pick it closes the menu before the login
  // check, so neither the prompt nor the opened page appears while the menu is still up.
  const practice = (fn: PracticeFunction) => () => {
    closePopupMenu();
    checked(navigator, () => {
      state.stopForAway();
      const pages = state.pages;
      // Page 0 stands in for a missing list, a missing current page and a page that indexOf does
      // not find (-1); the third page of the list gives 2.
      const pageIndex = Math.max(0, pages && state.currentPage ? pages.indexOf(state.currentPage) : 0);
      const sentences = state.sentences;
      // Intensive reading works on this page's sentences alone, so with none there is nothing to
      // open.
      if (fn === PracticeFunction.IntensiveReading) {
        if (sentences.length === 0) return;
        // The index is -1 while no sentence is marked; the page then starts at sentence 0.
        void openPage(rootNavigator, "readVoicePage", {
          sentences,
          startIndex: Math.max(0, state.currentIndex),
          title: state.title,
        }).catch(printLog);
        return;
      }
      // Gets the whole page list with the index as well as the current sentences, and the type
      // picks the kind of exercise.
      void openPage(rootNavigator, "exercisePage", {
        pages,
        currentPageIndex: pageIndex,
        type: practiceTypes[fn.code]!,
        sentences,
      }).catch(printLog);
    });
  };

  // The look that the five menus share. They open upwards because the panel sits at the bottom of
  // the reader.
  const menu = (anchor: ReactNode, items: ReactNode[], testId: string) => (
    <VerticalPopupMenu
      anchor={anchor}
      items={items}
      dividers={false}
      hiddenInput={false}
      showAbove
      data-testid={testId}
    />
  );

  // An anchor is tinted when its setting differs from speed 1.0, cover 0 or SingleCycle, so a
  // changed setting shows while the menus are closed. Font size marks a change with the circle
  // instead.
  return (
    <div
      data-testid="reader-menus"
      style={{
        display: "flex",
        justifyContent: "space-around",
        alignItems: "flex-start",
        paddingTop: dh(14, 10),
      }}
    >
      {menu(
        <Anchor icon={icons.speed} label="倍速" tinted={speed !== 1.0} testId="menu-speed" />,
        readerSpeeds.map((s) => (
          <Item
            key={s}
            testId={`speed-${speedCode(s)}`}
            onTap={pick(() => {
              // The state uses the new speed for the sentences it plays from now on; the saved
              // setting is what marks the entry as chosen.
              state.pickSpeed(s);
              save({ speed: s });
            })}
          >
            <Icon path={`${media}${speedCode(s)}${s === speed ? "Select" : ""}Speed.svg`} size={itemIcon} />
          </Item>
        )),
        "menu-speed-anchor",
      )}
      {menu(
        <Anchor icon={icons.cover} label={coverLabel(cover)} tinted={cover !== 0} testId="menu-cover" />,
        coverLabels.map((label, i) => (
          <Item key={label} testId={`cover-${i}`} onTap={pick(() => save({ coverIndex: i }))}>
            <Icon path={`${media}${i === cover ? "selectCover" : "unselectCover"}${i}.svg`} size={itemIcon} />
            {itemLabel(label, i === cover)}
          </Item>
        )),
        "menu-cover-anchor",
      )}
      {menu(
        <Anchor
          icon={icons.playMode}
          label={mode?.label ?? ""}
          tinted={mode !== PlayMode.SingleCycle}
          testId="menu-mode"
        />,
        PlayMode.values.map((m) => (
          <Item
            key={m.code}
            testId={`mode-${m.code}`}
            onTap={pick(() => {
              // Given to the state at once, so a mode picked in the middle of a sentence already
              // decides what follows at its end.
              state.pickPlayMode(m);
              save({ playMode: m });
            })}
          >
            <Icon path={`${media}${m === mode ? "select" : "unselect"}${m.code}.svg`} size={itemIcon} />
            {itemLabel(m.label, m === mode)}
          </Item>
        )),
        "menu-mode-anchor",
      )}
      {menu(
        <Anchor
          icon={`${media}practiceIcon.svg`}
          label="练习"
          tinted={false}
          circle={false}
          testId="menu-practice"
        />,
        PracticeFunction.values.map((fn) => (
          <Item key={fn.code} testId={`practice-${fn.code}`} onTap={practice(fn)}>
            <Icon path={`${media}${fn.code}.svg`} size={itemIcon} />
            <span style={{ fontWeight: 700, fontSize: dr(18, 13), color: AppColors.textNote }}>
              {fn.label}
            </span>
          </Item>
        )),
        "menu-practice-anchor",
      )}
      {menu(
        <Anchor
          icon={icons.fontSize}
          label="字号"
          tinted={false}
          circle={(setting.fontSize ?? 0) !== 0}
          testId="menu-font"
        />,
        FontSizeEnum.values.map((f) => (
          <Item key={f.name} testId={`font-${f.value}`} onTap={pick(() => save({ fontSize: f.value }))}>
            {itemLabel(f.label, f.value === (setting.fontSize ?? 0))}
          </Item>
        )),
        "menu-font-anchor",
      )}
    </div>
  );
});

/**
 * Follows continuousPlayback, the reader's intention to go on, and not the sound itself, so the
 * button need not flicker in the short silences between sentences.
 */
const PlayButton = observer(function PlayButton({ state }: { state: BookContentState }) {
  const navigator = useNavigator();
  const side = dr(66, 44);
  // The pause sign is drawn from two bars in proportion to the button: with a side of 66 px each
  // is 6.6 px wide and about 25 px high.
  if (state.continuousPlayback) {
    return (
      <button
        type="button"
        aria-label="暂停"
        data-testid="reader-pause"
        onClick={() => checked(navigator, () => state.pausePlayback())}
        style={{
          width: side,
          height: side,
          borderRadius: "50%",
          background: "#00D7AC",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: side * 0.1,
        }}
      >
        <span style={{ width: side * 0.1, height: side * 0.38, background: "#fff", borderRadius: 2 }} />
        <span style={{ width: side * 0.1, height: side * 0.38, background: "#fff", borderRadius: 2 }} />
      </button>
    );
  }
  // The picture of the play button is the file named stop.svg. Playing starts from the marked
  // sentence.
  return (
    <button
      type="button"
      aria-label="播放"
      data-testid="reader-play"
      onClick={() => checked(navigator, () => state.play(state.currentIndex))}
    >
      <Icon path={`${media}stop.svg`} size={side} />
    </button>
  );
});

/**
 * The lower row of buttons stays visible and the menu row above it folds. Unfolding needs no
 * login, while the playing, follow-read and menu choices do.
 */
export const BookContentPanel = observer(function BookContentPanel({ state }: { state: BookContentState }) {
  const navigator = useNavigator();
  const side = dr(36, 26);
  // Turns playback off before the other page opens, so the reader does not talk into the pupil's
  // recording. Without a current page the catalogue id is 0, and an unmarked index of -1 becomes
  // 0.
  const followRead = () =>
    checked(navigator, () => {
      state.pausePlayback();
      void openPage(rootNavigator, "followReadPage", {
        title: state.title,
        catalogueId: state.currentPage?.pageId ?? 0,
        startIndex: Math.max(0, state.currentIndex),
        sentences: state.sentences,
      }).catch(printLog);
    });
  // The menu row stays mounted when folded. Its height is animated by the grid row going between
  // 0fr and 1fr, which needs the inner box to have no minimum height and to clip its overflow. The
  // hidden visibility takes the folded buttons out of the tab order and away from clicks.
  return (
    <div
      data-testid="reader-panel"
      style={{
        background: "#fff",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        flexShrink: 0,
        paddingBottom: dh(16, 12),
      }}
    >
      <div
        data-testid="reader-second-row"
        aria-hidden={!state.panelExpanded}
        style={{
          display: "grid",
          gridTemplateRows: state.panelExpanded ? "1fr" : "0fr",
          transition: "grid-template-rows 100ms ease-in-out",
        }}
      >
        <div
          style={{ overflow: "hidden", minHeight: 0, visibility: state.panelExpanded ? undefined : "hidden" }}
        >
          <SecondRow state={state} />
          <div style={{ height: dh(12, 8) }} />
        </div>
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-around",
          alignItems: "center",
          paddingTop: dh(12, 8),
        }}
      >
        <button
          type="button"
          aria-label="展开"
          data-testid="reader-expand"
          data-expanded={state.panelExpanded ? "true" : "false"}
          onClick={() => state.togglePanel()}
        >
          <Icon path={`${media}expandIcon.svg`} size={side} color={state.panelExpanded ? null : "#000"} />
        </button>
        <button
          type="button"
          aria-label="上一句"
          data-testid="reader-previous"
          onClick={() =>
            checked(navigator, () => {
              // On sentence 2 this plays sentence 1. At the first sentence only the toast appears,
              // and whatever is playing goes on.
              if (state.currentIndex > 0) state.play(state.currentIndex - 1);
              else showToast(firstSentenceText);
            })
          }
        >
          <Icon path={`${media}previousIcon.svg`} size={side} />
        </button>
        <PlayButton state={state} />
        <button
          type="button"
          aria-label="下一句"
          data-testid="reader-next"
          onClick={() => checked(navigator, () => state.play(state.currentIndex + 1))}
        >
          <Icon path={`${media}nextIcon.svg`} size={side} />
        </button>
        <button type="button" aria-label="跟读" data-testid="reader-follow-read" onClick={followRead}>
          <Icon path={`${media}recordingIcon.svg`} size={side} />
        </button>
      </div>
    </div>
  );
});
