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
  children,
}: {
  width?: number;
  height?: number;
  /** Accessible name of the tile when it is a button. */
  label?: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  const style = { width, height };
  if (!onPress) {
    return (
      <div className="hex-tile" style={style}>
        {children}
      </div>
    );
  }
  return (
    <button type="button" className="hex-tile" style={style} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}
