import type { AppContext } from '../../../app/AppContext';
import { AppHelper } from '../../../app/navigation/AppHelper';
import { BetNumber } from '../flow/BetNumber';
import { BetListPage, type BetListKind } from '../flow/BetListPage';
import { JODI_NUMBERS } from '../../../numbers/numberTables';
import { DialogForJodiPage } from './DialogForJodiPage';

/** A two-digit number "00" to "99" and the points staked on it. */
export class Number extends BetNumber<string> {}

const JODI: BetListKind<Number> = {
  title: 'Jodi',
  maximum: 12,
  showsPointLabel: false,
  numbers: () => JODI_NUMBERS.map((n) => new Number(n)),
};

/** The Jodi bet screen: the hundred two-digit numbers, with a search. */
export class JodiPage extends BetListPage<Number> {
  /** The search text as last applied by `search`. */
  searchText = '';
  /** The numbers that match the search text, in list order (the same objects). */
  searchResult: Number[] = [];
  /** What the player typed in the search field. */
  searchFieldText = '';

  /** The side is kept but not sent: a Jodi bet always names the Close side. */
  constructor(context: AppContext, userId: string, side: string, marketId: string) {
    super(context, userId, marketId, side, JODI);
  }

  /** The search field changed. */
  typeSearch(text: string): void {
    this.searchFieldText = text;
    this.search(text);
  }

  /** The numbers whose text contains `text`, in lower case. */
  search(text: string): void {
    this.searchText = text;
    const wanted = text.toLowerCase();
    this.searchResult = this.numberList.filter((n) => n.value.toLowerCase().includes(wanted));
    this.redraw();
  }

  /** The close icon of the search field: all hundred numbers again. */
  closeSearch(): void {
    if (this.searchFieldText !== '') this.search('');
    this.searchFieldText = '';
    AppHelper.hideKeyboard(this.context);
    this.redraw();
  }

  /** The tiles the number area shows; empty with a search text means "No Results Found". */
  get shownNumbers(): readonly Number[] {
    if (this.searchResult.length === 0 && this.searchText === '') return this.numberList;
    return this.searchResult;
  }

  protected readonly dialogName = 'DialogForJodiPage';

  protected createDialog(): DialogForJodiPage {
    return new DialogForJodiPage(this.context, this.dialogInputs());
  }
}
