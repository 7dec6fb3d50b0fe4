import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import type { TransactionHistoryModel } from '../../models/TransactionHistoryModel';
import { HistoryListScreen } from '../history/HistoryListScreen';

/** Only this exact type is money leaving the wallet (drawn red); any other text is drawn green. */
export const DEBITED = 'Debited';

export function isDebited(row: TransactionHistoryModel): boolean {
  return row.type === DEBITED;
}

/** "Transaction": the wallet's movements, as the server lists them. */
export class TransactionPage extends HistoryListScreen<TransactionHistoryModel> {
  protected override load(context: AppContext): Promise<void> {
    return this.transactionHistiryApi(context);
  }

  transactionHistiryApi(context: AppContext): Promise<void> {
    return this.loadRows(() => APIHttp.transactionHistoryApi1(context, this.userId ?? 'null'));
  }
}
