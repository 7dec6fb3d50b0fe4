import type { ReactNode } from 'react';
import '../styles/effects.css';

/**
 * A six-sided tile with a pointed top in the primary colour, its content centred. The shape is a clip,
 * so a tap outside the six sides does not reach it; `height` defaults to the regular hexagon's.
 */
export function HexTile({
  width = 150,
  height = Math.round((width * 2) / Math.sqrt(3)),
  label,
  onPress,
  className,
  pressed,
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
  children: ReactNode;
}) {
  const style = { width, height };
  const classes = className ? `hex-tile ${className}` : 'hex-tile';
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
