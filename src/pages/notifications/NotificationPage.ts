import { Screen } from '../../app/Screen';

/** The "Notifications" screen, opened without arguments. */
export class NotificationPage extends Screen {}
