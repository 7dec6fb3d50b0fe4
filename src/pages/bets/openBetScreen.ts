import type { AppContext } from '../../app/AppContext';
import { AppHelper } from '../../app/AppHelper';

/** The labels of the game-type tiles, one per kind of bet. */
export type BetKind = 'Single' | 'Jodi' | 'Single Panel' | 'Double Panel' | 'Triple Panel' | 'Sp' | 'Dp';

/**
 * Pushes the bet screen of `kind`. Each bet screen is its own chunk, loaded on first use, so the
 * JavaScript before the login screen does not grow with them. Jodi alone takes the side before the
 * market id.
 */
export async function openBetScreen(
  context: AppContext,
  kind: BetKind,
  userId: string,
  marketId: string,
  side: string,
): Promise<void> {
  switch (kind) {
    case 'Single': {
      const { SinglePage1 } = await import('./single');
      AppHelper.changeScreen(context, new SinglePage1(context, userId, marketId, side));
      return;
    }
    case 'Jodi': {
      const { JodiPage } = await import('./jodi');
      AppHelper.changeScreen(context, new JodiPage(context, userId, side, marketId));
      return;
    }
    case 'Single Panel': {
      const { SinglePanel1 } = await import('./single-panel');
      AppHelper.changeScreen(context, new SinglePanel1(context, userId, marketId, side));
      return;
    }
    case 'Double Panel': {
      const { DoublePanelPage1 } = await import('./double-panel');
      AppHelper.changeScreen(context, new DoublePanelPage1(context, userId, marketId, side));
      return;
    }
    case 'Triple Panel': {
      const { TriplePanelPage1 } = await import('./triple-panel');
      AppHelper.changeScreen(context, new TriplePanelPage1(context, userId, marketId, side));
      return;
    }
    case 'Sp': {
      const { SpPage1 } = await import('./sp');
      AppHelper.changeScreen(context, new SpPage1(context, userId, marketId, side));
      return;
    }
    case 'Dp': {
      const { DpPage1 } = await import('./dp');
      AppHelper.changeScreen(context, new DpPage1(context, userId, marketId, side));
      return;
    }
  }
}
