/*
 * Draws the app's icons as inline SVG: each component supplies one path, and Icon supplies the
 * size, the 24-unit coordinate system and the colour. The rocket and exit icons also hand on a
 * class name for styling of their own. No state is kept, so the same props give the same drawing.
 */
import type { ReactNode } from 'react';

/** Every icon of the app, drawn in the current text colour. */

interface IconSize {
  /**
   * Width and height in CSS pixels. At 24 one path unit is one pixel; at 48 it covers two.
   */
  readonly size?: number;
  /** For a colour or place of the icon's own. */
  readonly className?: string;
}

/** A 24-unit icon frame; every icon of the app is drawn in one. */
export function Icon({ children, size = 24, className }: IconSize & { children: ReactNode }) {
  // The path has no fill of its own and inherits currentColor, so the CSS color around the icon
  // decides how it looks. The SVG is hidden from screen readers, so a button holding nothing but
  // an icon needs a label of its own.
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * When size is left out, Icon receives undefined and its default of 24 applies.
 */
export function PersonIcon({ size }: IconSize) {
  return (
    <Icon size={size}>
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4Z" />
    </Icon>
  );
}

/**
 * The keyhole and the inside of the shackle run clockwise while the body runs the other way. Under
 * the nonzero fill rule that leaves them open; redrawn in the body's direction, they would fill
 * in.
 */
export function LockIcon({ size }: IconSize) {
  return (
    <Icon size={size}>
      <path d="M18 8h-1V6a5 5 0 0 0-10 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2Zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4Zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2Z" />
    </Icon>
  );
}

export function PhoneIcon({ size }: IconSize) {
  return (
    <Icon size={size}>
      <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1l-2.2 2.23Z" />
    </Icon>
  );
}

/**
 * The shaft lies between y 11 and 13, centred on the frame's middle line at 12.
 */
export function BackArrowIcon({ size }: IconSize) {
  return (
    <Icon size={size}>
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2Z" />
    </Icon>
  );
}

export function CloseIcon({ size }: IconSize) {
  return (
    <Icon size={size}>
      <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12 19 6.4Z" />
    </Icon>
  );
}

export function RefreshIcon({ size }: IconSize) {
  return (
    <Icon size={size}>
      <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z" />
    </Icon>
  );
}

export function WalletIcon({ size }: IconSize) {
  return (
    <Icon size={size}>
      <path d="M21 7.3V6a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-1.3A2 2 0 0 0 22 15V9a2 2 0 0 0-1-1.7ZM20 9v6h-7V9h7ZM5 18V6h14v1h-6a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h6v1H5Zm11-4.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3Z" />
    </Icon>
  );
}

/**
 * The triangle spans x 8 to 19, so its box sits right of centre, but its centre of mass is at (8 +
 * 8 + 19) / 3, about 11.7, close to the frame's 12.
 */
export function PlayIcon({ size }: IconSize) {
  return (
    <Icon size={size}>
      <path d="M8 5v14l11-7L8 5Z" />
    </Icon>
  );
}

/** A leaf, for the rows under the game-type labels. */
export function LeafIcon({ size }: IconSize) {
  return (
    <Icon size={size}>
      <path d="M20 4c-7.5 0-13 2.7-14.6 8.2-.6 2-.4 3.9.4 5.4L3.3 20l1.4 1.4 2.5-2.5c1.5.8 3.4 1 5.4.4C18.1 17.7 20 12 20 4Zm-7.9 13.4c-1.2.4-2.4.3-3.4-.1l6-6-1.4-1.4-6 6c-.4-1-.5-2.2-.1-3.4C8.4 8.5 12.2 6.3 18 6c-.3 5.8-2.5 9.6-5.9 11.4Z" />
    </Icon>
  );
}

export function SearchIcon({ size }: IconSize) {
  return (
    <Icon size={size}>
      <path d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5Zm-6 0A4.5 4.5 0 1 1 14 9.5 4.5 4.5 0 0 1 9.5 14Z" />
    </Icon>
  );
}

/**
 * The bar is a hole in the disc, so it shows whatever lies behind the icon, not a colour of its
 * own.
 */
export function RemoveIcon({ size }: IconSize) {
  return (
    <Icon size={size}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 11H7v-2h10v2Z" />
    </Icon>
  );
}

/** The small rocket before the history lines ("Number", "Points", "Market Name", "Game Status"). */
export function RocketIcon({ size, className }: IconSize) {
  // The round window is again a hole cut by opposite winding.
  return (
    <Icon size={size} className={className}>
      <path d="M13.6 2.6c2.9-.9 5.9-.7 7.6-.4.3 1.7.5 4.7-.4 7.6-.8 2.5-2.6 4.6-4.7 6.2l.3 3.3-3.4 2.6-1.3-3.6-3.7-3.7-3.6-1.3 2.6-3.4 3.3.3c1.6-2.1 3.7-3.9 6.2-4.7zm1.9 3.4a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5.2 15.9l2.9 2.9c-.9 1.5-3 2.6-5.6 3 .4-2.6 1.5-4.7 2.7-5.9z" />
    </Icon>
  );
}

/** A door with an arrow out, for the question before leaving the app. */
export function ExitIcon({ size, className }: IconSize) {
  return (
    <Icon size={size} className={className}>
      <path d="M10 17v-3H3v-4h7V7l5 5-5 5Zm0-15h9a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2h-9a2 2 0 0 1-2-2v-2h2v2h9V4h-9v2H8V4a2 2 0 0 1 2-2Z" />
    </Icon>
  );
}
