import { Screen } from '../../app/Screen';

/** The "Change Password" screen, opened without arguments. */
export class ChangePasswordPage extends Screen {}
