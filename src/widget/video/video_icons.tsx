/** The players' icons, drawn here: round play and pause, back chevron, full-screen enter and exit. */
import type { CSSProperties, ReactNode } from "react";

interface IconProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

function Svg(props: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill={props.color ?? "#fff"}
      aria-hidden="true"
      style={{ display: "block", ...props.style }}
    >
      {props.children}
    </svg>
  );
}

/** A filled circle with a play triangle cut out. */
export function PlayCircleIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path fillRule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM10 7.8v8.4l6.3-4.2z" />
    </Svg>
  );
}

/** A filled circle with two pause bars cut out. */
export function PauseCircleIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path fillRule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM9 8v8h2V8zm4 0v8h2V8z" />
    </Svg>
  );
}

export function PlayIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M8 5.5v13l10.5-6.5z" />
    </Svg>
  );
}

export function PauseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M7 5h3.5v14H7zm6.5 0H17v14h-3.5z" />
    </Svg>
  );
}

/** The back chevron of the iOS style. */
export function BackChevronIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M16.6 3.4 15.2 2 5.2 12l10 10 1.4-1.4L8 12z" />
    </Svg>
  );
}

/** Four corners pointing out. */
export function FullscreenIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5 14H3v7h7v-2H5zm0-4V5h5V3H3v7zm14 9h-5v2h7v-7h-2zM14 3v2h5v5h2V3z" />
    </Svg>
  );
}

/** Four corners pointing in. */
export function FullscreenExitIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M3 16h5v5h2v-7H3zm5-8H3v2h7V3H8zm6 13h2v-5h5v-2h-7zm2-13V3h-2v7h7V8z" />
    </Svg>
  );
}

/** Three dots in a column: the options of the generic player. */
export function MoreIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
    </Svg>
  );
}

/** The soft black shadow of icons drawn over the picture. */
export const iconShadow = "drop-shadow(2px 2px 4px rgba(0, 0, 0, 0.5))";
