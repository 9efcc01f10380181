/*
 * Draws the result of a finished exercise: a card with headline, three figures and a particle
 * burst, and below it two buttons that lead on. The figures come from the route's arguments by way
 * of the controller, with zeros standing in when there is no data. A button closes the screen and
 * then sends the pupil's choice over the event bus, so the exercise page acts on it without this
 * view knowing that page. The controller also owns the handle that drives the burst, while the
 * emitters' settings are computed here from the screen size.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import {
  EventBusHelper,
  ExerciseSuccessEvent,
  ExerciseSuccessEventType,
} from "@/common/route/event_bus_helper";
import { useNavigator, useRouteSettings } from "@/common/route/navigator";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dw, fs } from "@/common/size/size";
import { formatDuration } from "@/common/utils/int_ext";
import { BaseView, useBaseView } from "@/core/base/base_view";
import { imageDecoration } from "@/core/base/base_view_mixin";
import { AppColors } from "@/core/theme/app_colors";
import { CelebrationBurst, type EmitterSettings } from "./celebration_burst";
import { ExerciseSuccessfullController } from "./exercise_successfull_controller";

/** The two emitters of the burst, at the card's left and right edges. */
export function burstEmitters(): EmitterSettings[] {
  // The shorter side decides, so turning the device does not change the count: 844 x 390 gives 100
  // and 1024 x 768 gives 200. A shorter side of exactly 600 already gets 200.
  const perEmission = Math.min(screenMetrics.width, screenMetrics.height) < 600 ? 100 : 200;
  const common = {
    particlesPerEmission: perEmission,
    minForce: dw(5, 3),
    maxForce: dw(100, 30),
    drag: 0.05,
    minSize: { w: 5, h: 5 },
  };
  // The largest particles are wide on the left and tall on the right, as width and height are
  // swapped, and the right side has the stronger gravity. The spread after common must come first
  // if an emitter is to override a shared value.
  return [
    { ...common, x: 0, gravity: 0.2, maxSize: { w: dh(50, 30), h: 15 } },
    { ...common, x: 1, gravity: 0.3, maxSize: { w: 15, h: dh(50, 30) } },
  ];
}

/**
 * Only draws the cross; the tap belongs to the app bar that receives it as backIcon.
 */
function CloseIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden>
      <path d="M4 4 L18 18 M18 4 L4 18" stroke="#000" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/**
 * One colour serves as the tile's background and as the value's text on the white inner box, which
 * ties the number to its tile. With flex 1 the three tiles share the row's width evenly.
 */
function BottomCard({
  title,
  icon,
  value,
  color,
}: {
  title: string;
  icon: string;
  /**
   * Text ready to show: the caller formats durations and turns counts into strings.
   */
  value: string;
  color: string;
}) {
  return (
    <div
      data-testid="result-figure"
      style={{ flex: 1, background: color, borderRadius: dw(16, 12), padding: dw(6, 4), textAlign: "center" }}
    >
      <div style={{ color: "#fff", fontSize: fs(dw(18, 13)), padding: `${dw(8, 5)}px 0` }}>{title}</div>
      <div
        style={{
          background: "#fff",
          borderRadius: dw(12, 9),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: dw(6, 4),
          padding: `${dw(12, 8)}px 0`,
        }}
      >
        <img src={icon} alt="" style={{ width: dw(24, 16), height: dw(24, 16) }} />
        <span style={{ color, fontWeight: 700, fontSize: fs(dw(24, 16)) }}>{value}</span>
      </div>
    </div>
  );
}

/**
 * The icon element is built once and put into one of two slots around the title. Its filter first
 * turns the opaque parts black, then inverts them to white, and leaves transparency alone, so an
 * icon of any colour fits.
 */
function BottomButton({
  title,
  icon,
  iconFirst,
  onTap,
}: {
  title: string;
  icon: string;
  iconFirst: boolean;
  /**
   * Runs on each click; the button keeps no state and does not disable itself after the first one.
   */
  onTap: () => void;
}) {
  // White on the green button: the icons' own strokes are green or dark.
  const img = (
    <img
      data-testid="result-button-icon"
      src={icon}
      alt=""
      style={{ width: dw(24, 18), height: dw(24, 18), filter: "brightness(0) invert(1)" }}
    />
  );
  // The radius of 999 is far more than half the height, so CSS scales it down and the ends become
  // half circles at either button size.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: dw(64, 46),
        borderRadius: 999,
        border: "none",
        background: `linear-gradient(90deg, ${AppColors.accent}, ${AppColors.accentGradientMiddle}, ${AppColors.accentGradientEnd})`,
        color: "#fff",
        fontWeight: 700,
        fontSize: fs(dw(20, 16)),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: dw(8, 6),
      }}
    >
      {iconFirst ? img : null}
      {title}
      {iconFirst ? null : img}
    </button>
  );
}

/**
 * Wrapped in observer so that a change to an observable read from the controller during rendering
 * draws the content again.
 */
const Content = observer(function Content({ controller }: { controller: ExerciseSuccessfullController }) {
  const navigator = useNavigator();
  const settings = useRouteSettings();
  // The arguments are handed over as a function, so they are looked up only when the controller
  // calls it. A route without settings yields undefined here instead of throwing.
  const data = controller.data(() => settings?.arguments);
  // Computed once per mount, so the burst gets the same array on every redraw; a later change of
  // screen size does not alter these emitters.
  const emitters = useMemo(burstEmitters, []);
  // Without data the count is 0, so the perfect headline appears beside zero figures.
  const mistakes = data?.mistakeCount ?? 0;
  const landscape = screenMetrics.isLandscape;
  // Shared by the two buttons. The app bar's cross does not pass through here, which is why
  // closing with it sends no choice.
  const answer = (type: ExerciseSuccessEventType) => {
    // Close first; the exercise page hears the choice after this screen has gone.
    navigator.pop();
    EventBusHelper.instance().fire(new ExerciseSuccessEvent(type));
  };
  const gap = dw(24, 16);
  // In landscape the column is no wider than the screen is high, for example 768 on a 1024 x 768
  // screen, and the auto margins centre it. Inside the card the star is placed absolutely and
  // takes no room, so the top padding must clear it. By the first numbers of the dw pairs, a star
  // of 120 raised by 40 reaches 80 into the card, and the padding of 96 leaves 16 above the
  // heading. Change these three together.
  return (
    <div
      data-testid="exercise-result"
      style={{
        width: "100%",
        maxWidth: landscape ? screenMetrics.height : undefined,
        margin: "0 auto",
        padding: `${dw(60, 40)}px ${dw(40, 16)}px 0`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap,
      }}
    >
      <div style={{ position: "relative" }}>
        <div
          style={{
            position: "relative",
            background: "#fff",
            borderRadius: dw(24, 16),
            boxShadow: "0 4px 16px rgba(0,0,0,0.08)",
            // room for the star standing out of the card, with a gap above the heading
            padding: `${dw(96, 68)}px ${dw(20, 12)}px ${dw(24, 16)}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: dw(10, 6),
          }}
        >
          <img
            data-testid="result-star"
            src="assets/images/word/icon_top_star.png"
            alt=""
            style={{ position: "absolute", top: -dw(40, 30), width: dw(120, 90), height: dw(120, 90) }}
          />
          <div
            data-testid="result-heading"
            style={{ color: AppColors.textBody, fontWeight: 600, fontSize: fs(dw(24, 18)) }}
          >
            恭喜完成练习!
          </div>
          <img src="assets/gif/exercise_successfull_emji.gif" alt="" style={{ width: dw(140, 100) }} />
          <div
            data-testid="result-headline"
            style={{ color: AppColors.vividAccent, fontWeight: 600, fontSize: fs(dw(22, 17)) }}
          >
            {mistakes === 0 ? "完美无缺" : "继续加油"}
          </div>
          <div style={{ color: AppColors.textCaption, fontSize: fs(dw(16, 13)) }}>
            {mistakes === 0 ? "一题未错！你的表现非常完美！" : `本次答错${mistakes}次，再接再厉！`}
          </div>
          <div style={{ display: "flex", gap: dw(14, 8), width: "100%", marginTop: dw(12, 8) }}>
            <BottomCard
              title="练习时长"
              icon="assets/svg/word/icon_lighting.svg"
              value={formatDuration(data?.practiceSeconds ?? 0)}
              color={AppColors.highlight}
            />
            <BottomCard
              title="答题数"
              icon="assets/svg/word/icon_into_target.svg"
              value={String(data?.answerCount ?? 0)}
              color={AppColors.vividAccent}
            />
            <BottomCard
              title="最大连击"
              icon="assets/svg/word/icon_clock.svg"
              value={String(data?.maxCombo ?? 0)}
              color="#64CDFF"
            />
          </div>
        </div>
        <CelebrationBurst controller={controller.burstController} emitters={emitters} />
      </div>
      <div style={{ display: "flex", gap: dw(20, 14) }}>
        <BottomButton
          title="再来一次"
          icon="assets/svg/word/icon_re_start.svg"
          iconFirst
          onTap={() => answer(ExerciseSuccessEventType.tryAgan)}
        />
        <BottomButton
          title="学下一篇"
          icon="assets/svg/word/icon_arrow_next.svg"
          iconFirst={false}
          onTap={() => answer(ExerciseSuccessEventType.toNext)}
        />
      </div>
      <div style={{ height: "max(env(safe-area-inset-bottom), 24px)" }} />
    </div>
  );
});

/** The exercise result page: figures, burst and sound, and the two ways on. */
export function ExerciseSuccessfullView() {
  // The controller is asked for by its class, the same class the route component registers with
  // useRouteController before it renders this view.
  const controller = useBaseView(ExerciseSuccessfullController);
  return (
    <BaseView
      controller={controller}
      pageTitle="练习结果"
      backIcon={<CloseIcon />}
      pageDecoration={imageDecoration("assets/images/detail_bg.png")}
      extendBodyBehindAppBar={false}
      buildWidget={(c) => <Content controller={c} />}
    />
  );
}
