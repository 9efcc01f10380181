/** The practice settings sheet "阅读设置": the rows a kind asks for, each change stored at once. */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { NavigatorState } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dw, fs } from "@/common/size/size";
import { DeviceUtils } from "@/core/device/device_utils";
import { AppColors } from "@/core/theme/app_colors";
import { Switch } from "@/page/word/unit/widget/training_views";
import { showModalBottomSheet } from "@/widget/video/modal_bottom_sheet";
import { BookPracticeSettingsController, repeatOptions, repeatTimesText } from "./book_practice_setting";
import { ExercisePageType } from "./helpers/exercise_helpers";

const accent = "#07C160";
/**
 * Wait between asking the sheet to close and reporting the new page type, so the page is not
 * switched in the same moment as the sheet goes away.
 */
export const pageChangeDelayMs = 300;

/**
 * Leaving pageType undefined hides the full-text row, and with it the only path to onPageChange.
 * onDone is tied to the dark mode switch alone: the other settings are stored without calling it,
 * and closing the sheet does not call it either.
 */
export interface ReadingSettingsOptions {
  pageType?: ExercisePageType;
  onPageChange?: (type: ExercisePageType) => void;
  onDone?: () => void;
}

/** Base plus the rows, at most 60 % of the screen height. */
export function sheetHeight(rows: number, screenHeight = screenMetrics.height): number {
  // With scaleHeight 1, three rows on a phone give 120 + 3 * 45 = 255. Six rows on a pad give 160
  // + 6 * 68 = 568, which a 900 high screen cuts to 540; the list inside the sheet then scrolls.
  const pad = DeviceUtils.isPad();
  const base = (pad ? 160 : 120) * screenMetrics.scaleHeight;
  const row = (pad ? 68 : 45) * screenMetrics.scaleHeight;
  return Math.min(base + rows * row, screenHeight * 0.6);
}

/**
 * One option of a single-choice row. It keeps no state of its own: the caller compares the option
 * with the stored value and passes chosen, so a tap shows only once the setting itself has
 * changed.
 */
function Choice({
  label,
  chosen,
  onTap,
  testId,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
  testId: string;
}) {
  // Outer diameter of the ring, border included because of border-box; the dot of a chosen option
  // is half as wide, so 16 gives a dot of 8.
  const size = dw(22, 16);
  return (
    <button
      type="button"
      aria-pressed={chosen}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        flexShrink: 0,
        color: AppColors.textSecondary,
      }}
    >
      <span
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          border: `2px solid ${chosen ? accent : AppColors.outline}`,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          boxSizing: "border-box",
        }}
      >
        {chosen ? (
          <span style={{ width: size / 2, height: size / 2, borderRadius: "50%", background: accent }} />
        ) : null}
      </span>
      <span style={{ fontSize: fs(dw(18, 14)) }}>{label}</span>
    </button>
  );
}

/**
 * Title on the left, controls on the right. The title never shrinks, so a long set of choices
 * scrolls sideways inside its own area instead of squeezing the title.
 */
function Row({ title, children, testId }: { title: string; children: React.ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(16, 10),
        minHeight: dh(68, 45),
        borderBottom: "1px solid #F2F2F2",
      }}
    >
      <span style={{ flexShrink: 0, fontSize: fs(dw(20, 15)), color: AppColors.textBody }}>{title}</span>
      <div data-testid="row-choices" style={{ flex: 1, minWidth: 0, display: "flex", overflowX: "auto" }}>
        {/* Right-aligned while the choices fit; when they do not, the first stays in view and the rest scroll. */}
        <div style={{ marginLeft: "auto", display: "flex", gap: dw(18, 10), flexShrink: 0 }}>{children}</div>
      </div>
    </div>
  );
}

/**
 * Covers just the rows backed by stored settings; the full-text row is governed by pageType in the
 * options. A new flag here needs both a rendered row and an entry in the sheet's row count, or the
 * height will not fit the content.
 */
export interface SheetRows {
  withAutoPlayNext: boolean;
  withDarkMode: boolean;
  withImages: boolean;
  withInterval: boolean;
  withRepeat: boolean;
}

/**
 * Wrapped in observer so that a change to observable settings read during rendering redraws the
 * choices and switches. Values are read straight from the controller, with no local copies except
 * for the full-text switch.
 */
export const ReadingSettingsSheet = observer(function ReadingSettingsSheet({
  settings,
  rows,
  options,
  close,
}: {
  settings: BookPracticeSettingsController;
  rows: SheetRows;
  options: ReadingSettingsOptions;
  close: () => void;
}) {
  // Local state because pageType is an option fixed when the sheet opens, not a stored setting. It
  // is read on the first render only; a page type other than onlineDictation starts the switch
  // off.
  const [fullText, setFullText] = useState(options.pageType === ExercisePageType.onlineDictation);
  // Must agree with the rows rendered below, since it sets the sheet height. Repeat and dark mode
  // together with a pageType make 2 + 1 = 3.
  const count =
    [rows.withInterval, rows.withRepeat, rows.withAutoPlayNext, rows.withImages, rows.withDarkMode].filter(
      Boolean,
    ).length + (options.pageType !== undefined ? 1 : 0);
  // Does not wait for the write: the sheet stays usable, and a failure is logged without undoing
  // the value already changed in the controller.
  const save = () => void settings.saveSettings().catch(printLog);
  return (
    <div
      data-testid="reading-settings-sheet"
      style={{
        width: "100vw",
        height: sheetHeight(count),
        background: "#fff",
        borderRadius: "16px 16px 0 0",
        paddingBottom: "env(safe-area-inset-bottom)",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: `${dh(24, 16)}px ${dw(24, 16)}px`,
          borderBottom: `1px solid ${AppColors.divider}`,
        }}
      >
        <span style={{ width: 4, height: dh(20, 16), borderLeft: `4px dashed ${accent}` }} />
        <span style={{ fontWeight: 700, fontSize: fs(dw(22, 17)) }}>阅读设置</span>
      </div>
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${dw(24, 16)}px` }}>
        {rows.withInterval ? (
          <Row title="间隔时间" testId="setting-interval">
            {settings.intervalOptions.map((s) => (
              <Choice
                key={s}
                label={`${s}秒`}
                testId={`interval-${s}`}
                chosen={settings.intervalSeconds === s}
                onTap={() => {
                  // The change comes first because saveSettings takes no value and has to find the
                  // new one in the controller.
                  settings.change({ intervalSeconds: s });
                  save();
                }}
              />
            ))}
          </Row>
        ) : null}
        {rows.withRepeat ? (
          <Row title="原文循环次数" testId="setting-repeat">
            {repeatOptions.map((n) => (
              <Choice
                key={n}
                label={repeatTimesText(n)}
                testId={`repeat-${n}`}
                chosen={settings.repeatTimes === n}
                onTap={() => {
                  settings.change({ repeatTimes: n });
                  save();
                }}
              />
            ))}
          </Row>
        ) : null}
        {rows.withAutoPlayNext ? (
          <Row title="自动播放下一句" testId="setting-auto-next">
            <Switch
              value={settings.autoPlayNext}
              testId="switch-auto-next"
              onChange={(v) => {
                settings.change({ autoPlayNext: v });
                save();
              }}
            />
          </Row>
        ) : null}
        {rows.withImages ? (
          <Row title="图片展示" testId="setting-images">
            <Switch
              value={settings.showImages}
              testId="switch-images"
              onChange={(v) => {
                settings.change({ showImages: v });
                save();
              }}
            />
          </Row>
        ) : null}
        {rows.withDarkMode ? (
          <Row title="深色模式" testId="setting-dark">
            <Switch
              value={settings.isDarkMode}
              testId="switch-dark"
              onChange={(v) => {
                // Unlike the other rows, this one chains on the save: onDone runs only after the
                // write has succeeded. If it fails, the error is logged and onDone is skipped,
                // though the controller already holds the new mode. An error thrown by onDone ends
                // in the same log.
                settings.change({ isDarkMode: v });
                void settings
                  .saveSettings()
                  .then(() => options.onDone?.())
                  .catch(printLog);
              }}
            />
          </Row>
        ) : null}
        {options.pageType !== undefined ? (
          <Row title="默写全文" testId="setting-full-text">
            <Switch
              value={fullText}
              testId="switch-full-text"
              onChange={(v) => {
                // Moves the switch at once, so it shows the new position while the sheet closes.
                // Nothing is saved here; the choice leaves the sheet only through onPageChange,
                // with onlineDictation for on and inputWordsToSpace for off. The timer is not tied
                // to the component's life, so the callback still fires after the sheet is
                // unmounted.
                setFullText(v);
                close();
                setTimeout(
                  () =>
                    options.onPageChange?.(
                      v ? ExercisePageType.onlineDictation : ExercisePageType.inputWordsToSpace,
                    ),
                  pageChangeDelayMs,
                );
              }}
            />
          </Row>
        ) : null}
      </div>
    </div>
  );
});

/**
 * The five flags of show are positional booleans in an order that differs from the order on
 * screen, where interval and repeat come first. Swapping two still compiles and shows the wrong
 * rows, so check each call against the signature.
 */
export const ReadingSettingsBottomSheet = {
  /** Opens the sheet for the settings of `settingsKey` with the rows asked for. */
  show(
    navigator: NavigatorState,
    settingsKey: string,
    withAutoPlayNext: boolean,
    withDarkMode: boolean,
    withImages: boolean,
    withInterval: boolean,
    withRepeat: boolean,
    options: ReadingSettingsOptions = {},
  ): Promise<void> {
    const settings = BookPracticeSettingsController.of(settingsKey);
    // Gathers the flags under their names, so from here on their order no longer matters.
    const rows = { withAutoPlayNext, withDarkMode, withImages, withInterval, withRepeat };
    // The sheet gets a close that passes no result, and the final then reduces whatever the modal
    // yields to undefined, so callers can wait for the promise but learn nothing about what was
    // changed.
    return showModalBottomSheet<void>(
      navigator,
      (close) => (
        <ReadingSettingsSheet settings={settings} rows={rows} options={options} close={() => close()} />
      ),
      { name: "reading_settings_sheet" },
    ).then(() => undefined);
  },
};
