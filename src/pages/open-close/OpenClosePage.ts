import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/navigation/Screen';

/** The choice of side for one market: "OPEN" and/or "CLOSE", each only when its flag text is "true". */
export class OpenClosePage extends Screen {
  constructor(
    context: AppContext,
    readonly openFlag: string,
    readonly closeFlag: string,
    readonly userId: string,
    readonly marketId: string,
  ) {
    super(context);
  }

  get showsOpen(): boolean {
    return this.openFlag === 'true';
  }

  get showsClose(): boolean {
    return this.closeFlag === 'true';
  }

  openPressed(): Promise<unknown> {
    return this.chooseSide('', 'open');
  }

  closePressed(): Promise<unknown> {
    return this.chooseSide('y', 'close');
  }

  private chooseSide(closeMarker: string, side: string): Promise<unknown> {
    const { userId, marketId } = this;
    return this.context.navigator.push(this, 'SelectGameType1', { userId, closeMarker, side, marketId });
  }
}
