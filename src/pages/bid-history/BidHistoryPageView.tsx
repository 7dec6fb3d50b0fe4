/*
 * Draws the bid history as a list of cards. BidHistoryPageView gives the shared HistoryListView a
 * title and a function that turns one row into a BidCard, so the list handling stays there and the
 * row layout here.
 */
import { textForm } from '../../app/textForm';
import { useScreen } from '../../app/navigation/useScreen';
import type { BidHistoryModel } from '../../models/BidHistoryModel';
import { RocketIcon } from '../../ui/icons';
import { HistoryListView } from '../history/HistoryListView';
import type { BidHistoryPage } from './BidHistoryPage';

/**
 * Each field goes through textForm instead of straight into the markup, because React draws
 * nothing for null, undefined or a boolean and the label would stand alone.
 */
export function BidCard({ row }: { row: BidHistoryModel }) {
  return (
    <article className="history-card">
      <p className="history-line history-title">
        {textForm(row.marketname)} - <span className="history-chip">{textForm(row.game_status)}</span>
      </p>
      <p className="history-line">
        Type : <span className="history-chip">{textForm(row.gametype)}</span>
      </p>
      <p className="history-line">Date : {textForm(row.datetime)}</p>
      <p className="history-line">
        <RocketIcon size={18} className="history-rocket" />
        Number : {textForm(row.bet_digit)}
      </p>
      <p className="history-line">
        <RocketIcon size={18} className="history-rocket" />
        Points : {textForm(row.point)}
      </p>
      <p className="history-balance">Balance : {textForm(row.bid_bal)}</p>
    </article>
  );
}

export function BidHistoryPageView({ screen }: { screen: BidHistoryPage }) {
  useScreen(screen);
  return <HistoryListView screen={screen} title="Bid history" card={(row) => <BidCard row={row} />} />;
}
