import { Screen } from '../../app/Screen';

/** The login screen (its form comes with the account screens). */
export class LoginPage extends Screen {}
