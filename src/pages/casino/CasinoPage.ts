import { Screen } from '../../app/Screen';

/** The "Casino" screen, opened without arguments. */
export class CasinoPage extends Screen {}
