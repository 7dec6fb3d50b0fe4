import { textForm } from '../../app/textForm';
import { useScreen } from '../../app/navigation/useScreen';
import type { TransactionHistoryModel } from '../../models/TransactionHistoryModel';
import { RocketIcon } from '../../ui/icons';
import { HistoryListView } from '../history/HistoryListView';
import { isDebited, type TransactionPage } from './TransactionPage';

/**
 * Every value goes through textForm before it is drawn. An amount of 50 with type "Debited" reads
 * "* 50 (Debited)" in the debited style; "debited" in lower case would get the credited style,
 * because isDebited compares the exact text.
 */
export function TransactionCard({ row }: { row: TransactionHistoryModel }) {
  return (
    <article className="history-card">
      <p className="history-line history-title">
        <span>
          * {textForm(row.amount)}{' '}
          <span className={isDebited(row) ? 'history-type-debited' : 'history-type-credited'}>
            ({textForm(row.type)})
          </span>
        </span>
      </p>
      <p className="history-line">{textForm(row.comment)}</p>
      <p className="history-line">{textForm(row.Date)}</p>
      <p className="history-line">
        <RocketIcon size={18} className="history-rocket" />
        Market Name : - {textForm(row.gamename)}
      </p>
      <p className="history-line">
        <RocketIcon size={18} className="history-rocket" />
        Game Status : - {textForm(row.gamestatus)}
      </p>
      <p className="history-balance">Balance : {textForm(row.balance)}</p>
    </article>
  );
}

export function TransactionPageView({ screen }: { screen: TransactionPage }) {
  // The rows are loaded by the screen, not here.
  useScreen(screen);
  return (
    <HistoryListView screen={screen} title="Transaction" card={(row) => <TransactionCard row={row} />} />
  );
}
