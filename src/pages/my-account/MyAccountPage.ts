import { Screen } from '../../app/Screen';

/** The "My Account" screen, opened without arguments. */
export class MyAccountPage extends Screen {}
