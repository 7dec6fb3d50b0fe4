import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/navigation/Screen';
import type { NotificationListModel } from '../../models/NotificationListModel';

/** "Notifications": the operator's notices, in the order the server sends them. */
export class NotificationPage extends Screen {
  isLoading = false;
  notificationList: NotificationListModel[] = [];

  constructor(context: AppContext) {
    super(context);
  }

  protected override onOpen(): void {
    void this.notifiList();
  }

  /** An empty answer (also a failed one) keeps the notices already shown. */
  async notifiList(): Promise<void> {
    this.isLoading = true;
    this.redraw();
    const list = await APIHttp.notificationList(this.context);
    this.isLoading = false;
    if (list.length > 0) this.notificationList = list;
    this.redraw();
  }
}
