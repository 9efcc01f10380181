/**
 * The screens' parts of the sentence read-aloud exercise: the top bar, the sentence pager with one card per
 * sentence (position, progress, the sentence line, the translation, then the recording animation or the
 * score card), and the button row ("标准发音", the record button, "我的发音").
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import { printLog } from "@/common/logger/logger";
import { useNavigator } from "@/common/route/navigator";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr, dw } from "@/common/size/size";
import { DeviceUtils } from "@/core/device/device_utils";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { scoreGreen } from "@/widget/score_band/score_band";
import { ScorePill } from "@/widget/score_band/score_pill";
import type { ReadAloudController, ReadAloudResult } from "./read_aloud_controller";
import { RecordPress } from "./record_press";

/**
 * Folder part of an asset path with no trailing slash: each use adds "/name" and passes the whole
 * through assetUrl. The recording animation, both faces of the record button and the two side
 * buttons take their pictures from it.
 */
const other = "assets/svg/wordDetail/other";
const grey = AppColors.textCaption;

/** The back arrow closes the page with true; a tap anywhere else on the bar closes it without a result. */
export function ReadAloudTopBar({ title }: { title: string }) {
  const navigator = useNavigator();
  // The arrow is positioned absolutely, so it takes no room in the row and the title centres on
  // the bar itself, not on the space left beside the arrow. A title too long for the bar is cut
  // with an ellipsis instead of wrapping.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back arrow inside is the keyboard's way out
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole bar closes the page, as the arrow does
    <div
      data-testid="read-aloud-top-bar"
      onClick={() => RouteUtils.pop(navigator)}
      style={{
        flex: "none",
        position: "relative",
        height: dh(88, 44),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: `0 ${dw(60, 48)}px`,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="read-aloud-back"
        onClick={(e) => {
          // The arrow sits inside the bar, whose own click handler also pops. Without this the
          // click would bubble up and pop a second time, closing whatever lies under the exercise.
          e.stopPropagation();
          RouteUtils.pop(navigator, { result: true });
        }}
        style={{ position: "absolute", left: dw(20, 12), top: 0, bottom: 0, padding: `0 ${dw(8, 4)}px` }}
      >
        <img
          src={assetUrl("assets/svg/icon/icon_left.svg")}
          alt=""
          style={{ width: dr(32, 22), height: dr(32, 22) }}
        />
      </button>
      <span
        data-testid="read-aloud-title"
        style={{
          fontWeight: 700,
          fontSize: dr(26, 17),
          color: AppColors.textPrimary,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </span>
    </div>
  );
}

/** The sentence's words, each tappable for its look-up, and the translation under them. */
const SentenceLine = observer(function SentenceLine({ c, index }: { c: ReadAloudController; index: number }) {
  const navigator = useNavigator();
  // Reading this inside an observer redraws the line when the result arrives or is dropped. With a
  // scored result the words come from the service's list, not the sentence's own, so both their
  // number and their spelling may differ from what was shown before.
  const words = c.wordsOf(index);
  // The mark is matched by text, not by position: after a tap on the first "the" of "the cat and
  // the dog", both are marked until the look-up closes. The empty string means no selection, so it
  // is excluded below; otherwise a word whose text is empty would count as selected.
  const selected = c.selectedWord;
  // The buttons are inline and followed by a literal space, so the sentence wraps between words
  // like running text. Without that space neighbouring words would run together.
  return (
    <div style={{ flex: "none", marginTop: dh(36, 22) }}>
      <div data-testid="read-aloud-words" style={{ lineHeight: 1.6, fontSize: dr(34, 21) }}>
        {words.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: words keep their sentence order
          <span key={i}>
            <button
              type="button"
              data-testid="read-aloud-word"
              data-color={w.color}
              data-selected={selected !== "" && w.text === selected}
              onClick={() => c.tapWord(navigator, w.text)}
              style={{
                display: "inline",
                font: "inherit",
                fontWeight: 700,
                padding: 0,
                color: w.color,
                borderRadius: 4,
                background: selected !== "" && w.text === selected ? "rgba(0, 0, 0, 0.12)" : "transparent",
              }}
            >
              {w.text}
            </button>{" "}
          </span>
        ))}
      </div>
      <div data-testid="read-aloud-cn" style={{ marginTop: dh(16, 10), color: grey, fontSize: dr(22, 14) }}>
        {c.sentences[index]?.nameCn ?? ""}
      </div>
    </div>
  );
});

/**
 * Follows the order of the controller's levelColors: good, fair, poor. The points are pictures of
 * their own, so a colour changed there needs its picture changed here too. The labels serve as
 * React keys and must stay distinct.
 */
const legend: readonly (readonly [string, string])[] = [
  ["assets/svg/learn/greenPoint.svg", "很好"],
  ["assets/svg/learn/orangePoint.svg", "一般"],
  ["assets/svg/learn/redPoint.svg", "纠正"],
];

/** The looping recording animation and the legend of the word colours. */
function RecordingView() {
  return (
    <div
      data-testid="read-aloud-recording"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <img
        src={assetUrl(`${other}/recording.gif`)}
        alt=""
        style={{ width: dr(300, 180), height: dr(100, 60) }}
      />
      <div
        style={{
          marginTop: dh(16, 10),
          display: "flex",
          alignItems: "center",
          gap: dw(14, 8),
          fontSize: dr(20, 12),
          color: grey,
        }}
      >
        <span>色彩含义:</span>
        {legend.map(([icon, label]) => (
          <span key={label} style={{ display: "inline-flex", alignItems: "center", gap: dw(6, 3) }}>
            <img src={assetUrl(icon)} alt="" style={{ width: dr(18, 11), height: dr(18, 11) }} />
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The value is printed as the text it arrives as, with no check or rounding. The equal flex share
 * gives the parts of a row the same width whatever the length of their numbers.
 */
function PartScore({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: dh(8, 4) }}>
      <span data-testid={testId} style={{ color: scoreGreen, fontWeight: 700, fontSize: dr(26, 16) }}>
        {value}分
      </span>
      <span style={{ color: grey, fontSize: dr(20, 12) }}>{label}</span>
    </div>
  );
}

/** "评分结果": the band's face, the stars and the score, then completeness, accuracy and fluency. */
export function ScoreCard({ result }: { result: Extract<ReadAloudResult, { type: 1 }> }) {
  // Two sources meet on this card: result.score is the number evaluate already parsed from the
  // service's text, as the pill needs one, while the three part scores are shown straight from the
  // record.
  const dto = result.senData;
  return (
    <div data-testid="read-aloud-score" data-score={result.score} style={{ textAlign: "center" }}>
      <span style={{ fontWeight: 700, fontSize: dr(26, 16), color: AppColors.textPrimary }}>
        <UnderLineWidget lineHeight={dh(10, 6)} bottom={dh(2, 1)}>
          评分结果
        </UnderLineWidget>
      </span>
      <div style={{ marginTop: dh(20, 12) }}>
        <ScorePill score={result.score} color={scoreGreen} />
      </div>
      <div style={{ display: "flex", marginTop: dh(24, 14) }}>
        <PartScore testId="read-aloud-completion" value={dto.pronCompletion} label="完整度" />
        <PartScore testId="read-aloud-accuracy" value={dto.pronAccuracy} label="准确度" />
        <PartScore testId="read-aloud-fluency" value={dto.pronFluency} label="流利度" />
      </div>
    </div>
  );
}

/** One sentence's card: "n/count", the progress bar, the sentence, then the recording or its score. */
const SentenceCard = observer(function SentenceCard({ c, index }: { c: ReadAloudController; index: number }) {
  // Shared by the position text and the progress bar, which count from one while index counts from
  // zero. For index 2 of 8 sentences the card shows "3/8" and the bar is (2 + 1) / 8 * 100 = 37.5%
  // wide. A count of zero gives 0% instead of a division by zero.
  const count = c.count;
  // Null for another sentence's result and also for a failed evaluation, so a failure leaves the
  // lower part of the card empty and the words in their own colours.
  const scored = c.scoredFor(index);
  const current = index === c.currentIndex;
  let bottom: ReactNode = null;
  // Recording is tested first because starting a new take does not clear the last result. On a
  // sentence already scored, the animation covers the score card while the take runs; if that take
  // is thrown away, the old score shows again. The check on the current index matters because
  // isRecording belongs to the whole exercise, and without it every unscored card would show the
  // animation.
  if (current && c.isRecording) bottom = <RecordingView />;
  else if (scored) bottom = <ScoreCard result={scored} />;
  return (
    <div
      data-testid="read-aloud-card"
      data-index={index}
      data-current={current}
      style={{
        height: "100%",
        boxSizing: "border-box",
        background: "#fff",
        borderRadius: dr(32, 20),
        padding: `${dh(36, 22)}px ${dw(36, 20)}px`,
        display: "flex",
        flexDirection: "column",
        overflowY: "auto",
      }}
    >
      <div data-testid="read-aloud-position" style={{ flex: "none" }}>
        <span style={{ fontSize: dr(44, 28), fontWeight: 700, color: AppColors.textPrimary }}>
          {index + 1}
        </span>
        <span style={{ fontSize: dr(22, 14), color: AppColors.textSecondary }}>/{count}</span>
      </div>
      <div
        style={{
          flex: "none",
          marginTop: dh(14, 8),
          height: dh(12, 7),
          borderRadius: 999,
          background: "#fff",
          boxShadow: `inset 0 0 0 1px ${AppColors.divider}`,
          overflow: "hidden",
        }}
      >
        <div
          data-testid="read-aloud-progress"
          style={{
            width: `${count === 0 ? 0 : ((index + 1) / count) * 100}%`,
            height: "100%",
            borderRadius: 999,
            background: "#4CD766",
          }}
        />
      </div>
      <SentenceLine c={c} index={index} />
      <div style={{ flex: 1, minHeight: dh(30, 20) }} />
      <div
        style={{
          minHeight: dh(240, 150),
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
        }}
      >
        {bottom}
      </div>
    </div>
  );
});

/**
 * One snapping page per sentence, changed by swiping; stops at the first and the last. A move that the
 * controller makes (opening, a unit change) jumps without animation.
 */
export const SentencePager = observer(function SentencePager({ c }: { c: ReadAloudController }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // Read during render so that the observer redraws when the controller raises it; the effect
  // below then sees a changed dependency. A showSentence call made without `jump` changes the
  // index but leaves the pager where it is.
  const jump = c.jumpSerial;
  const count = c.count;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a jump is asked for by `jumpSerial` and the page count
  useEffect(() => {
    // Effects run after the pages are in the DOM, so the target can be scrolled to even when the
    // sentences have only just arrived. With a pager 800 px wide, index 2 sets scrollLeft to 1600.
    // The write also fires scroll events, but the page they settle on equals currentIndex, so
    // onPageChanged returns without replaying the sentence or dropping its result.
    const el = ref.current;
    if (el) el.scrollLeft = c.currentIndex * el.clientWidth;
  }, [c, jump, count]);

  // Bound once per controller. The handlers read c.count and c.currentIndex when they run, not
  // when they are created, so a change of unit needs no new listeners.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // Each scroll event restarts the wait, so a page is reported only after 150 ms without
      // movement. Reporting during the swipe would drop the result and start a recording for a
      // page that is merely passing by.
      clearTimeout(timer);
      timer = setTimeout(() => {
        // A pager without layout has a width of 0; the fallback keeps the division below from
        // giving NaN or infinity.
        const width = el.clientWidth || 1;
        // Rounding absorbs a stop slightly off the snap point: at a width of 800, a scrollLeft of
        // 1590 gives 1.9875 and so page 2.
        const index = Math.round(el.scrollLeft / width);
        // The count is read after the wait, so an index that no longer exists because the list
        // became shorter meanwhile is dropped.
        if (index >= 0 && index < c.count) c.onPageChanged(index);
      }, 150);
    };
    // A new width (a turned tablet) keeps the current sentence in place.
    const resized = new ResizeObserver(() => {
      el.scrollLeft = c.currentIndex * el.clientWidth;
    });
    // Observing also delivers a first report, so the position is set again once the pager has its
    // real width, not only on later changes.
    resized.observe(el);
    // Passive is possible because the handler never prevents the default, so the browser need not
    // wait for it before scrolling.
    el.addEventListener("scroll", onScroll, { passive: true });
    // The pending timer has to go as well as the listeners: firing after unmount, it could still
    // call onPageChanged and start a sentence playing.
    return () => {
      clearTimeout(timer);
      resized.disconnect();
      el.removeEventListener("scroll", onScroll);
    };
  }, [c]);

  // The index arithmetic above depends on this layout: each page is exactly one pager width, its
  // padding counted inside by border-box, with no gap between pages. A margin or gap would shift
  // page i away from i * clientWidth. The snap stop on each page keeps a fast swipe from running
  // past several sentences.
  return (
    <div
      ref={ref}
      data-testid="read-aloud-pager"
      data-index={c.currentIndex}
      data-count={count}
      style={{
        flex: 1,
        minHeight: 0,
        minWidth: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
      }}
    >
      {c.sentences.map((_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its sentence's position
          key={i}
          style={{
            flex: "none",
            width: "100%",
            height: "100%",
            boxSizing: "border-box",
            padding: `${dh(20, 12, { landscapeH: 10 })}px ${dw(40, 16)}px`,
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
          }}
        >
          <SentenceCard c={c} index={i} />
        </div>
      ))}
    </div>
  );
});

/**
 * Shared by the side buttons and the record button, so the three labels match in size and distance
 * from their pictures.
 */
const labelStyle = { fontSize: dr(22, 13), color: grey, marginTop: dh(10, 6) } as const;

/**
 * Has no disabled state: a tap is passed on even while a take is running, and playStandard and
 * playMine return early by themselves then.
 */
function SideButton(props: { testId: string; icon: string; label: string; onTap: () => void }) {
  const size = dr(84, 50);
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: 0,
        width: dw(160, 90),
      }}
    >
      <img src={assetUrl(props.icon)} alt="" style={{ width: size, height: size }} />
      <span style={labelStyle}>{props.label}</span>
    </button>
  );
}

/** The record button: a tap starts or stops; a long press slid off it marks the take to be thrown away. */
const RecordButton = observer(function RecordButton({ c }: { c: ReadAloudController }) {
  const navigator = useNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  // Kept in a ref because setCancel and the start of a take redraw this button in the middle of a
  // press, and the press must outlive those renders.
  const press = useRef<RecordPress | null>(null);
  // Created on the first render only, and its callback keeps that render's controller, so the
  // button expects the same `c` for as long as it is mounted. The callback merely sets a flag; the
  // take is discarded later, when stopRecording reads isCancel.
  press.current ??= new RecordPress((cancel) => c.setCancel(cancel));
  useEffect(() => () => press.current?.dispose(), []);
  // Both the rectangle and the pointer position are in viewport coordinates, so they compare
  // directly. The rectangle is measured on each call because the layout may have moved; the edges
  // count as inside, and an unmounted button gives false.
  const inside = (x: number, y: number) => {
    const r = ref.current?.getBoundingClientRect();
    return !!r && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  };
  const size = dr(124, 74);
  return (
    <button
      ref={ref}
      type="button"
      data-testid="read-aloud-record"
      data-recording={c.isRecording}
      data-cancel={c.isCancel}
      onPointerDown={(e) => {
        press.current?.down();
        // Capture keeps move and up events coming to this button after the finger has left it;
        // without it, sliding off could not be followed. The optional call tolerates an
        // environment that lacks the method.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => press.current?.move(inside(e.clientX, e.clientY))}
      onPointerUp={() => press.current?.up()}
      onPointerCancel={() => press.current?.up()}
      onContextMenu={(e) => e.preventDefault()}
      onClick={(e) => {
        // a click from the keyboard has no position and is always a tap
        if (!press.current?.isTap(e.detail === 0 || inside(e.clientX, e.clientY))) return;
        // One call serves both directions: the controller starts or stops according to its own
        // isRecording, not the face the button shows.
        void c.onRecordTap(navigator).catch(printLog);
      }}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: 0,
        touchAction: "none",
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
    >
      <img
        src={assetUrl(`${other}/${c.isRecording ? "click_stop.svg" : "click_voice.svg"}`)}
        alt=""
        draggable={false}
        style={{ width: size, height: size }}
      />
      <span style={labelStyle}>{c.isRecording ? "点击结束" : "点击录音"}</span>
    </button>
  );
});

/** "标准发音", the record button and "我的发音". */
export const ReadAloudButtons = observer(function ReadAloudButtons({
  c,
  vertical,
}: {
  c: ReadAloudController;
  vertical: boolean;
}) {
  // In a row the buttons are aligned at the bottom, so the labels stand on one line although the
  // record picture is larger than its neighbours. In a column they are centred instead.
  return (
    <div
      data-testid="read-aloud-buttons"
      style={{
        flex: "none",
        display: "flex",
        flexDirection: vertical ? "column" : "row",
        justifyContent: "space-evenly",
        alignItems: vertical ? "center" : "flex-end",
        padding: vertical ? `0 ${dw(40, 16)}px 0 0` : `${dh(20, 12)}px 0 ${dh(48, 28)}px`,
      }}
    >
      <SideButton
        testId="read-aloud-standard"
        icon={`${other}/standard_voice.svg`}
        label="标准发音"
        onTap={() => c.playStandard()}
      />
      <RecordButton c={c} />
      <SideButton
        testId="read-aloud-mine"
        icon={`${other}/my_voice.svg`}
        label="我的发音"
        onTap={() => void c.playMine().catch(printLog)}
      />
    </div>
  );
});

/**
 * The whole exercise under its top bar; `strip` goes between the bar and the pager. In landscape the buttons
 * stand in a column beside the pager, so the card keeps the screen's height.
 */
export const ReadAloudScreen = observer(function ReadAloudScreen(props: {
  /**
   * The pager and the buttons must share one controller: a swipe sets its currentIndex, and the
   * buttons play, record and score the sentence at that index.
   */
  c: ReadAloudController;
  title: string;
  strip?: ReactNode;
  testId: string;
}) {
  // The two layouts nest the pager differently, so switching between them mounts a new one. The
  // sentence, the running take and the result live in the controller and survive this, and the new
  // pager scrolls to currentIndex when it mounts.
  const landscape = DeviceUtils.isLandscape();
  // The fixed height and the pager's zero minimum height let the pager shrink to the space left by
  // the bar, the strip and the buttons. A long sentence then scrolls inside its card instead of
  // pushing the buttons off the screen.
  return (
    <div
      data-testid={props.testId}
      style={{ height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <ReadAloudTopBar title={props.title} />
      {props.strip}
      {landscape ? (
        <div
          style={{ flex: 1, minHeight: 0, display: "flex", paddingBottom: dh(20, 12, { landscapeH: 24 }) }}
        >
          <SentencePager c={props.c} />
          <ReadAloudButtons c={props.c} vertical />
        </div>
      ) : (
        <>
          <SentencePager c={props.c} />
          <ReadAloudButtons c={props.c} vertical={false} />
        </>
      )}
    </div>
  );
});
