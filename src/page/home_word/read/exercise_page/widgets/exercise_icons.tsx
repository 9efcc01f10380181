/** The small line icons of the exercise controls, drawn in the colour they are given. */
import type { ReactNode } from "react";
import { AppColors } from "@/core/theme/app_colors";

/**
 * The shapes share a 24 by 24 grid that the size prop scales, so their coordinates never depend on
 * the size. Nothing is filled by default: a solid shape must set its own fill. The drawing is
 * hidden from screen readers, so the button around it has to carry the label.
 */
function Icon({ size, children, testId }: { size: number; children: ReactNode; testId?: string }) {
  return (
    <svg
      data-testid={testId}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      style={{ display: "block" }}
    >
      {children}
    </svg>
  );
}

/** Back a little: a circular arrow with "2". */
export function RetryBackIcon({ size, color }: { size: number; color: string }) {
  // The arc runs the long way round the centre (12, 12), from the left point (5, 12) to about (7,
  // 7), where the arrowhead has its corner. Moving one means moving the other.
  return (
    <Icon size={size}>
      <path d="M5 12a7 7 0 1 0 2.05-4.95" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <path d="M7 3v4.5h4.5" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      <text x="12" y="15.5" textAnchor="middle" fontSize="8" fontWeight="700" fill={color} fontFamily="Arial">
        2
      </text>
    </Icon>
  );
}

/**
 * The bar comes first and the triangle points at it, its tip at 9.5.
 */
export function SkipPreviousIcon({ size, color }: { size: number; color: string }) {
  return (
    <Icon size={size}>
      <path d="M6 6h2v12H6zM9.5 12l8.5 6V6z" fill={color} />
    </Icon>
  );
}

/**
 * Mirrors SkipPreviousIcon about x = 12: the tip at 9.5 becomes 14.5 and the bar at 6 to 8 becomes
 * 16 to 18. Change both together.
 */
export function SkipNextIcon({ size, color }: { size: number; color: string }) {
  return (
    <Icon size={size}>
      <path d="M16 6h2v12h-2zM6 18l8.5-6L6 6z" fill={color} />
    </Icon>
  );
}

/**
 * Two bars of 3.5 units span 7 to 17 and are thus centred on 12.
 */
export function PauseIcon({ size, color }: { size: number; color: string }) {
  return (
    <Icon size={size}>
      <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill={color} />
    </Icon>
  );
}

/**
 * The triangle reaches from 8 to 19, yet its centre of mass lies near 11.7, so it looks centred.
 */
export function PlayIcon({ size, color }: { size: number; color: string }) {
  return (
    <Icon size={size}>
      <path d="M8 5v14l11-7z" fill={color} />
    </Icon>
  );
}

/** The round green play picture of the bottom bar. */
export function RoundPlayIcon({ size }: { size: number }) {
  // The circle touches the edges of the grid, so the size prop is the diameter of the button
  // picture.
  return (
    <Icon size={size}>
      <circle cx="12" cy="12" r="12" fill="#00D7AC" />
      <path d="M9.5 7.5v9l7-4.5z" fill="#fff" />
    </Icon>
  );
}

/**
 * The outline is the same as in CustomKeyboardIcon, so swapping one for the other changes just the
 * inside.
 */
export function SystemKeyboardIcon({ size, color }: { size: number; color: string }) {
  return (
    <Icon size={size}>
      <rect x="2" y="6" width="20" height="12" rx="2" stroke={color} strokeWidth="1.6" />
      <path
        d="M5 9.5h1.5M8.5 9.5H10M12 9.5h1.5M15.5 9.5H17M5 12.5h1.5M17.5 12.5H19M8 15h8"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </Icon>
  );
}

export function CustomKeyboardIcon({ size, color }: { size: number; color: string }) {
  return (
    <Icon size={size}>
      <rect x="2" y="6" width="20" height="12" rx="2" stroke={color} strokeWidth="1.6" />
      <text x="12" y="15.5" textAnchor="middle" fontSize="9" fontWeight="700" fill={color} fontFamily="Arial">
        Aa
      </text>
    </Icon>
  );
}

/** A light bulb: the answer hint. */
export function TipsIcon({ size, color }: { size: number; color: string }) {
  // The bulb is an open arc closed by its base; the two strokes beneath form the socket.
  return (
    <Icon size={size}>
      <path
        d="M12 3a6 6 0 0 0-3.5 10.9V16h7v-2.1A6 6 0 0 0 12 3z"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M9.5 19h5M10.5 21.5h3" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </Icon>
  );
}

/** The cover toggle: an open eye while the Chinese shows, a crossed one while it is covered. */
export function CoverIcon({ size, covered }: { size: number; covered: boolean }) {
  // Colour and stroke both follow the covered state: green and open, or grey and crossed. The test
  // id changes too, so a lookup by id also tells the state.
  const color = covered ? AppColors.textSecondary : "#00D7AC";
  return (
    <Icon size={size} testId={covered ? "cover-cn-icon" : "cover-up-icon"}>
      <path d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z" stroke={color} strokeWidth="1.6" />
      <circle cx="12" cy="12" r="3" stroke={color} strokeWidth="1.6" />
      {covered ? <path d="M4 20L20 4" stroke={color} strokeWidth="1.8" strokeLinecap="round" /> : null}
    </Icon>
  );
}
