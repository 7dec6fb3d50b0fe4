import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/navigation/Screen';

/** The casino section's "coming soon" picture, over the whole screen; the system back closes it. */
export class CasinoPage extends Screen {
  readonly picture = 'assets/images/casino_coming_soon.jpg';

  constructor(context: AppContext) {
    super(context);
  }
}
