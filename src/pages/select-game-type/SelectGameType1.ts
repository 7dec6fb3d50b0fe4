import type { AppContext } from '../../app/AppContext';
import { AppHelper } from '../../app/navigation/AppHelper';
import type { RouteName } from '../../app/navigation/routeNames';
import { Screen } from '../../app/navigation/Screen';
import { userBal } from '../../app/session/userBal';
import { EntranceAnimation } from '../../ui/effects/EntranceAnimation';
import { FAST_OUT_SLOW_IN } from '../../ui/effects/curves';

/** The labels of the game-type tiles, one per kind of bet. */
export type BetKind = 'Single' | 'Jodi' | 'Single Panel' | 'Double Panel' | 'Triple Panel' | 'Sp' | 'Dp';

/** The bet screen each tile opens. */
export const BET_SCREEN_OF = {
  Single: 'SinglePage1',
  Jodi: 'JodiPage',
  'Single Panel': 'SinglePanel1',
  'Double Panel': 'DoublePanelPage1',
  'Triple Panel': 'TriplePanelPage1',
  Sp: 'SpPage1',
  Dp: 'DpPage1',
} as const satisfies Record<BetKind, RouteName>;

export interface GameTypeTile {
  readonly label: BetKind;
  /** How many leaf icons stand under the label, and their size. */
  readonly leaves: number;
  readonly leafSize: number;
}

/** The grid by position: the kind on each side (Jodi on the Open side only), and the leaf icons, which belong to the place. */
const POSITIONS: readonly { open: BetKind; close?: BetKind; leaves: number; leafSize: number }[] = [
  { open: 'Single', close: 'Single', leaves: 1, leafSize: 30 },
  { open: 'Jodi', close: 'Single Panel', leaves: 1, leafSize: 30 },
  { open: 'Single Panel', close: 'Double Panel', leaves: 2, leafSize: 35 },
  { open: 'Double Panel', close: 'Triple Panel', leaves: 3, leafSize: 35 },
  { open: 'Triple Panel', close: 'Sp', leaves: 1, leafSize: 35 },
  { open: 'Sp', close: 'Dp', leaves: 2, leafSize: 35 },
  { open: 'Dp', leaves: 2, leafSize: 35 },
];

/** The kinds of bet for one market and side; Jodi is offered on the Open side only. */
export class SelectGameType1 extends Screen {
  readonly entranceAnimation = new EntranceAnimation(1000, FAST_OUT_SLOW_IN);

  constructor(
    context: AppContext,
    readonly userId: string,
    /** "y" when the Close side was chosen, "" for the Open side. */
    readonly closeMarker: string,
    /** "open" or "close". */
    readonly side: string,
    readonly marketId: string,
  ) {
    super(context);
    this.onDispose(() => this.entranceAnimation.dispose());
  }

  protected override onOpen(): void {
    void this.userBal();
    this.redraw();
  }

  get tiles(): GameTypeTile[] {
    const closeSide = this.closeMarker === 'y';
    return POSITIONS.flatMap(({ open, close, leaves, leafSize }) => {
      const label = closeSide ? close : open;
      return label ? [{ label, leaves, leafSize }] : [];
    });
  }

  get balanceText(): string {
    return this.context.walletBalance.shown;
  }

  userBal(): Promise<void> {
    return userBal(this, this.userId);
  }

  backPressed(): void {
    void this.context.navigator.close(this);
  }

  /** Opens the bet screen of `kind`, once, and only while this screen is still on top when it has loaded. */
  tilePressed(kind: BetKind): Promise<unknown> {
    const { userId, marketId, side } = this;
    return AppHelper.changeScreen(this, BET_SCREEN_OF[kind], { userId, marketId, side });
  }
}
