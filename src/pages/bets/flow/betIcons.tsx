/** Icons of the bet screens, drawn in the current text colour. */

function Icon({ d, size = 24 }: { d: string; size?: number }) {
  // Paths are drawn on a 24 by 24 grid, so `size` scales them without changing their shape. The
  // drawing is hidden from screen readers, so a button showing just an icon needs its own label.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}

export function WalletIcon() {
  return (
    <Icon d="M21 7.3V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-2.3A2 2 0 0 0 22 15V9a2 2 0 0 0-1-1.7ZM20 9v6h-7V9h7ZM5 19V5h14v2h-6a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h6v2H5Zm11-5.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3Z" />
  );
}

export function SearchIcon() {
  return (
    <Icon d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5Zm-6 0A4.5 4.5 0 1 1 14 9.5 4.5 4.5 0 0 1 9.5 14Z" />
  );
}

/**
 * The disc runs counterclockwise and the bar clockwise, so the default nonzero fill leaves the bar
 * as a hole.
 */
export function RemoveIcon() {
  return <Icon d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 11H7v-2h10v2Z" />;
}
