import type { Screen } from './Screen';
import { viewFor } from './viewRegistry';

/** Draws any screen with its registered view. */
export function ScreenHost({ screen }: { screen: Screen }) {
  const View = viewFor(screen);
  return <View screen={screen} />;
}
