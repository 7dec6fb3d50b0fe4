import type { ReactNode } from 'react';
import '../styles/effects.css';

/**
 * A six-sided tile with a pointed top in the primary colour, its content centred. The shape is drawn
 * behind the content, so the whole box takes a tap (a finger on a corner still picks the tile);
 * `height` defaults to the regular hexagon's.
 */
export function HexTile({
  width = 150,
  height = Math.round((width * 2) / Math.sqrt(3)),
  label,
  onPress,
  className,
  pressed,
  cutsContent = false,
  children,
}: {
  width?: number;
  height?: number;
  /** Accessible name of the tile when it is a button. */
  label?: string;
  onPress?: () => void;
  /** More classes, e.g. a fill of the screen's own. */
  className?: string;
  /** For a tile that toggles: whether it is on. */
  pressed?: boolean;
  /** Content that runs past the six sides is cut at them (and so is the tap). */
  cutsContent?: boolean;
  children: ReactNode;
}) {
  const style = { width, height };
  const classes = ['hex-tile', cutsContent && 'hex-tile-cut', className].filter(Boolean).join(' ');
  if (!onPress) {
    return (
      <div className={classes} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={classes}
      style={style}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
