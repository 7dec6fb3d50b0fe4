/*
 * Each component puts a single path into the shared Icon frame and hands its optional size on. The
 * paths use the frame's 24-unit coordinates, so a new size scales the drawing without touching the
 * path.
 */
import { Icon } from './icons';

/** Icons of the home and game-type screens, drawn in the current text colour. */

export function RefreshIcon({ size }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z" />
    </Icon>
  );
}

/**
 * The openings are wound against the outline, so the default nonzero fill rule leaves them empty;
 * the dot is wound like the outline and fills again.
 */
export function WalletIcon({ size }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M21 7.3V6a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-1.3A2 2 0 0 0 22 15V9a2 2 0 0 0-1-1.7ZM20 9v6h-7V9h7ZM5 18V6h14v1h-6a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h6v1H5Zm11-4.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3Z" />
    </Icon>
  );
}

export function PlayIcon({ size }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M8 5v14l11-7L8 5Z" />
    </Icon>
  );
}

/** A leaf, for the rows under the game-type labels. */
export function LeafIcon({ size }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M20 4c-7.5 0-13 2.7-14.6 8.2-.6 2-.4 3.9.4 5.4L3.3 20l1.4 1.4 2.5-2.5c1.5.8 3.4 1 5.4.4C18.1 17.7 20 12 20 4Zm-7.9 13.4c-1.2.4-2.4.3-3.4-.1l6-6-1.4-1.4-6 6c-.4-1-.5-2.2-.1-3.4C8.4 8.5 12.2 6.3 18 6c-.3 5.8-2.5 9.6-5.9 11.4Z" />
    </Icon>
  );
}
