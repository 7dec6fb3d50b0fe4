import { Screen } from '../../app/Screen';

/** The "Transactions" screen, opened without arguments. */
export class TransactionPage extends Screen {}
