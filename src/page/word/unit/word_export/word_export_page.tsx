/** "导出PDF": a preview of the word list drawn here, and the server's PDF handed on as a link. */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useState } from "react";
import { DeviceUtil } from "@/common/device/device_util";
import { WxUtils } from "@/common/http/outside/wx_utils";
import { LoadingManager } from "@/common/loading/loading_manager";
import { printLog } from "@/common/logger/logger";
import type { DataList } from "@/common/repository/model/specialized_training/word_pdf_bean";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import { DialogRoute, type NavigatorState, useNavigator } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { LoadState } from "@/core/base/load_state";
import { usePageController } from "@/core/base/use_page_controller";
import { DeviceUtils } from "@/core/device/device_utils";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { Clipboard } from "@/platform/clipboard";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { CustomDialog } from "@/widget/dialog/custom_dialog";
import { TrainingUtils } from "../bean/training_utils";
import { TrainingFrame, TrainingLoadView } from "../training_parts";
import { WordExportState } from "./word_export_state";
import {
  boxCount,
  meaningCell,
  pageCount,
  pageEntries,
  pdfTemplates,
  phoneticLabels,
  tableHead,
  turnPage,
  wordCell,
  wordSettings,
} from "./word_export_utils";

const title = "导出PDF";
export const emptyLinkToast = "导出失败，请重试";
export const wxMissingToast = "请先安装微信客户端";

/**
 * The three selected indices feed both the preview and the export request; the page number only
 * turns the preview and is not sent.
 */
export const WordExportPage = observer(function WordExportPage({
  param,
}: {
  param: SpecializedTrainingParam;
}) {
  const navigator = useNavigator();
  const load = usePageController(
    WordExportState,
    () => new WordExportState(() => TrainingUtils.getWordPdfDataBean(param)),
  );
  // Counts from 1, unlike the three indices below, which are positions in the option lists.
  const [nowPage, setNowPage] = useState(1);
  const [settingIndex, setSettingIndex] = useState(0);
  const [pdfIndex, setPdfIndex] = useState(0);
  const [phoneticIndex, setPhoneticIndex] = useState(0);

  // Stands after the last hook, because React needs the same hooks in the same order on each
  // render. Until loading has succeeded the load view replaces the whole page, so the code below
  // can rely on `load.entries`.
  if (load.loadState !== LoadState.success) return <TrainingLoadView title={title} controller={load} />;
  const allPage = pageCount(load.entries.length);
  // Only the preview is cut into pages. The export below sends `param`, not these entries.
  const entries = pageEntries(load.entries, nowPage);
  const tablet = DeviceUtils.isPad();

  // Runs from the button: overlay on, request, overlay off, then either the toast or the link
  // dialog. It handles its own request failure, which is why the button can ignore the returned
  // promise.
  const exportPdf = async () => {
    LoadingManager.show(navigator, { text: "导出中..." });
    let link: string;
    try {
      // The `!` marks hold because both indices start at 0 and then come from selects whose
      // options are built from these same lists. The last argument is a string flag: tab 0 sends
      // "1", with phonetics, and another tab sends "0".
      link = await TrainingUtils.createWordPdfDataUrl(
        param,
        pdfTemplates[pdfIndex]!.code,
        wordSettings[settingIndex]!.code,
        phoneticIndex === 0 ? "1" : "0",
      );
    } catch (caught) {
      // The request layer has told the pupil why.
      printLog(caught);
      // Leaves the function, but the finally block still runs first and hides the overlay. The
      // return also means `link` is surely set in the code after the block.
      return;
    } finally {
      // Covers success and failure alike, and comes before the toast or dialog, so neither is
      // shown with the overlay still up.
      LoadingManager.hide();
    }
    // A link is what the dialog is for: without one the export failed.
    if (link === "") {
      // An empty string is a finished request without a link, so no error was thrown and this
      // toast is the message the page has to give itself.
      showToast(emptyLinkToast);
      return;
    }
    showPdfCopyView(navigator, link);
  };

  return (
    <TrainingFrame testId="word-export-page">
      <TopBackBarView title={title} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: dw(12, 8),
          padding: `${dh(8, 6)}px ${dw(30, 14)}px`,
        }}
      >
        <img
          data-testid="export-dots"
          src={assetUrl("assets/svg/wordDetail/other/yellow_dots.svg")}
          alt=""
          style={{ width: dr(20, 14), height: dr(20, 14), flexShrink: 0 }}
        />
        {tablet && <span style={labelStyle()}>单词设置</span>}
        <Select
          testId="export-setting"
          labels={wordSettings.map((s) => s.label)}
          value={settingIndex}
          onChange={(i) => {
            setSettingIndex(i);
            // Starts the preview again from the first page, so a page number reached under the old
            // setting isn't carried over. The phonetic tabs don't do this; they keep the page.
            setNowPage(1);
          }}
        />
        {tablet && <span style={labelStyle()}>模板</span>}
        <Select
          testId="export-template"
          labels={pdfTemplates.map((t) => t.label)}
          value={pdfIndex}
          onChange={(i) => {
            setPdfIndex(i);
            setNowPage(1);
          }}
        />
        <div style={{ flex: 1 }} />
        <div
          role="tablist"
          style={{ display: "flex", borderRadius: 99, background: "rgba(0,0,0,0.06)", padding: 2 }}
        >
          {phoneticLabels.map((label, i) => (
            <button
              type="button"
              role="tab"
              key={label}
              aria-selected={i === phoneticIndex}
              onClick={() => setPhoneticIndex(i)}
              style={{
                padding: `${dh(6, 4)}px ${dw(14, 10)}px`,
                borderRadius: 99,
                background: i === phoneticIndex ? "#fff" : "transparent",
                color: i === phoneticIndex ? AppColors.accentText : AppColors.textPrimary,
                fontSize: dr(16, 13),
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <div style={{ height: 1, background: AppColors.border }} />
      <div
        data-testid="export-preview"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          margin: `0 ${dw(30, 14)}px`,
          padding: dr(16, 10),
          background: "#fff",
          borderRadius: `0 0 ${dr(16, 12)}px ${dr(16, 12)}px`,
        }}
      >
        <div style={{ textAlign: "center", fontWeight: 700, fontSize: dr(22, 16), marginBottom: dh(10, 8) }}>
          {DeviceUtil.appName}
        </div>
        {pdfIndex === 4 ? (
          <FourLineSheet />
        ) : (
          <PreviewTable
            entries={entries}
            settingIndex={settingIndex}
            pdfIndex={pdfIndex}
            phonetic={phoneticIndex === 0}
          />
        )}
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: dw(16, 10),
          padding: `${dh(14, 10)}px ${dw(30, 14)}px ${dh(30, 20)}px`,
        }}
      >
        {allPage >= 2 && (
          <PageButton
            testId="export-prev"
            label="上一页"
            glyph="‹"
            onClick={() => setNowPage(turnPage(nowPage, allPage, -1))}
          />
        )}
        <button
          type="button"
          data-testid="export-pdf"
          onClick={() => void exportPdf()}
          style={{
            flex: 1,
            height: dh(56, 46),
            borderRadius: 99,
            background: AppColors.accentBright,
            color: "#fff",
            fontWeight: 700,
            fontSize: dr(20, 16),
          }}
        >
          导出单词本PDF
          {allPage >= 2 && (
            <span data-testid="export-page" style={{ fontSize: dr(15, 12), fontWeight: 400 }}>
              {` ｜ ${nowPage}/${allPage}页`}
            </span>
          )}
        </button>
        {allPage >= 2 && (
          <PageButton
            testId="export-next"
            label="下一页"
            glyph="›"
            onClick={() => setNowPage(turnPage(nowPage, allPage, 1))}
          />
        )}
      </div>
    </TrainingFrame>
  );
});

/**
 * A function, not a constant, so dr is called on each render and the font size can follow the
 * current screen.
 */
const labelStyle = (): CSSProperties => ({ fontSize: dr(16, 13), color: AppColors.textPrimary });

/**
 * Options are identified by position: `value` and `onChange` both use the index into `labels`.
 * Labels also serve as React keys, so they must differ from one another.
 */
function Select(props: {
  testId: string;
  labels: readonly string[];
  value: number;
  onChange: (i: number) => void;
}) {
  return (
    <select
      data-testid={props.testId}
      value={props.value}
      onChange={(e) => props.onChange(Number(e.target.value))}
      style={{
        padding: `${dh(6, 4)}px ${dw(10, 8)}px`,
        borderRadius: dr(10, 8),
        border: `1px solid ${AppColors.border}`,
        background: "#fff",
        fontSize: dr(16, 13),
      }}
    >
      {props.labels.map((label, i) => (
        <option key={label} value={i}>
          {label}
        </option>
      ))}
    </select>
  );
}

function PageButton(props: { testId: string; label: string; glyph: string; onClick: () => void }) {
  const side = dr(50, 42);
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onClick}
      style={{
        width: side,
        height: side,
        borderRadius: "50%",
        background: "#fff",
        boxShadow: "0 2px 8px rgba(0,0,0,0.08)",
        fontSize: dr(28, 22),
        color: AppColors.textPrimary,
      }}
    >
      {props.glyph}
    </button>
  );
}

/**
 * `extra` is spread last, so it can override the defaults. `pre-wrap` is needed for the line break
 * put before the phonetic symbols, which would otherwise collapse into a space.
 */
const cell = (extra: CSSProperties = {}): CSSProperties => ({
  border: `1px solid ${AppColors.textBody}`,
  padding: `${dh(6, 4)}px ${dw(6, 4)}px`,
  fontSize: dr(16, 12),
  textAlign: "center",
  whiteSpace: "pre-wrap",
  ...extra,
});

/**
 * Draws one page of entries. Each row has a number, the word, the meaning and then boxCount cells,
 * so the header from tableHead has to name three columns plus that many for the same `pdfIndex`.
 */
function PreviewTable(props: {
  entries: DataList[];
  settingIndex: number;
  pdfIndex: number;
  phonetic: boolean;
}) {
  const head = tableHead(props.pdfIndex);
  // With the fixed table layout the header cells set the column widths: Word and Meaning have none
  // and share what the narrow columns leave.
  const narrow = dw(44, 34);
  return (
    <table
      data-testid="export-table"
      style={{ width: "100%", borderCollapse: "collapse", tableLayout: "fixed" }}
    >
      <thead>
        <tr>
          {head.map((h, i) => (
            <th
              // biome-ignore lint/suspicious/noArrayIndexKey: the header is fixed per template
              key={i}
              style={cell({ width: h === "Word" || h === "Meaning" ? undefined : narrow, fontWeight: 700 })}
            >
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {props.entries.map((entry, row) => {
          // Gives the word as coloured pieces plus its phonetic symbols, or null where there are
          // none; null leaves out the second line even with the phonetic tab chosen.
          const word = wordCell(entry, props.settingIndex, props.pdfIndex);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions on the page
            <tr key={row} data-testid="export-row">
              <td style={cell()}>{row + 1}</td>
              <td style={cell()} data-testid="export-word">
                {word.pieces.map((p, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positions in the word
                  <span key={i} style={{ color: p.color }}>
                    {p.text}
                  </span>
                ))}
                {props.phonetic && word.phonetic !== null && (
                  <span style={{ color: "#000" }}>{`\r\n/${word.phonetic}/`}</span>
                )}
              </td>
              <td style={cell()} data-testid="export-meaning">
                {meaningCell(entry, props.pdfIndex)}
              </td>
              {Array.from({ length: boxCount(props.pdfIndex) }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: review boxes are fixed
                <td key={i} style={cell()}>
                  □
                </td>
              ))}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/** The sample writing sheet: rows of four lines, the third of each in red. */
function FourLineSheet() {
  // Drawn in a 300 by 360 view box and scaled to the full width, so the numbers below are drawing
  // units, not pixels.
  return (
    <svg data-testid="export-sxsg" viewBox="0 0 300 360" style={{ width: "100%" }} aria-label="四线三格">
      {Array.from({ length: 32 }, (_, n) => n).map((n) => {
        // Row and line come from one counter: 32 lines make 8 rows of 4. For n = 6, r is 1 and l
        // is 2, so y is 45 + 8 + 18 = 71 and the line is red. The last one, n = 31, lies at 315 +
        // 8 + 27 = 350, inside the 360 high box.
        const r = Math.floor(n / 4);
        const l = n % 4;
        return (
          <line
            key={n}
            x1={0}
            x2={300}
            y1={r * 45 + 8 + l * 9}
            y2={r * 45 + 8 + l * 9}
            stroke={l === 2 ? "#E53935" : "#4A90E2"}
            strokeWidth={0.8}
          />
        );
      })}
    </svg>
  );
}

/** The link dialog: copy the link, or send the PDF into a WeChat chat. Neither button closes it. */
export function showPdfCopyView(context: NavigatorState, link: string): void {
  // A tap on the barrier closes the dialog, which matters because the buttons leave it open.
  const route = new DialogRoute({
    barrierDismissible: true,
    settings: { name: "pdfCopyDialog" },
    builder: () => (
      <CustomDialog
        title="导出PDF文件"
        confirmText="分享到微信"
        cancelText="复制链接"
        context={context}
        showButtons
        showCancel
        popOnCancel={false}
        crossAxisAlignment="center"
        onCancel={() => {
          // The promise resolves to whether the copy worked, and the toast tells the user either
          // way.
          void Clipboard.setText(link).then((copied) => showToast(copied ? "链接已复制" : "复制失败"));
        }}
        onConfirm={() => {
          // Of the outcomes only "notInstalled" gets a toast; others pass in silence, and a
          // rejected share is just logged. The second argument names the file after the app.
          void WxUtils.shareFile(link, `${DeviceUtil.appName}-导出PDF.pdf`).then((outcome) => {
            if (outcome === "notInstalled") showToast(wxMissingToast);
          }, printLog);
        }}
        child={
          <div style={{ width: "100%" }}>
            <div
              data-testid="pdf-link"
              style={{
                background: "#F5F5F5",
                borderRadius: dr(10, 8),
                padding: `${dh(10, 8)}px ${dw(14, 10)}px`,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                fontSize: dr(15, 13),
              }}
            >
              {link}
            </div>
            <div style={{ color: "#FF3B30", fontSize: dr(14, 12), marginTop: dh(8, 6) }}>
              “复制PDF链接，可粘贴到微信中打开分享或打印”
            </div>
          </div>
        }
      />
    ),
  });
  // The dialog returns no result, so the promise is dropped and the function ends while the dialog
  // is still open.
  void context.push(route);
}
