import { Screen } from '../../app/Screen';

/** The "Withdraw" screen, opened without arguments. */
export class WithDrawPage extends Screen {}
