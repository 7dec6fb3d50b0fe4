import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { showDimTopMessage } from '../../app/messages/dimTopMessage';
import { readStored, type LoginStateKey } from '../../app/session/loginState';
import { logOutt } from '../../app/session/logOutt';
import { Screen } from '../../app/navigation/Screen';
import { textForm } from '../../app/textForm';
import type { UserUpdateProfileAccountModel } from '../../models/UserUpdateProfileAccountModel';
import { FormState, type FormField } from '../../ui/form/FormState';
import { digitsOnly, keepWholeMatch } from '../../ui/form/inputFilters';
import { showServerText } from '../../ui/form/serverText';

/** How long "Please" / "Fill all given details" stays. */
export const FILL_ALL_MESSAGE_MS = 3000;
/** How long the reason of an account that may no longer be used stays. */
export const ACCOUNT_REASON_MESSAGE_MS = 1200;

const LETTERS_AND_SPACES = /^[a-zA-Z ]*$/;
const LETTERS_AND_DIGITS = /^[a-zA-Z0-9]*$/;

/** The bank detail keys of the stored login state, in the order a good update writes them. */
const BANK_KEYS = ['account_holder', 'account_no', 'ifsccode', 'bankname'] as const;
type BankKey = (typeof BANK_KEYS)[number];

/**
 * "My Account": the player's name and mobile number, and the bank details withdrawals are paid to. Every value
 * comes from the stored login state; an accepted update stores the details as the server now holds them.
 */
export class MyAccountPage extends Screen {
  readonly formKey = new FormState(() => this.redraw());
  /** True while the update (or a forced log-out) waits for the server; "Update" gives way to a spinner. */
  sending = false;
  /** Stored values, each as its text form; "null" until read. */
  userId = 'null';
  fullname = 'null';
  mobile = 'null';

  /** A digit or any other character outside the pattern empties the field. */
  readonly bankName = this.formKey.field({ filters: [keepWholeMatch(LETTERS_AND_SPACES)], maxLength: 22 });
  readonly accountHolder = this.formKey.field({
    filters: [keepWholeMatch(LETTERS_AND_SPACES)],
    maxLength: 20,
  });
  /** Other characters are dropped, so a pasted "1234-5678" keeps its digits. */
  readonly accountNo = this.formKey.field({ filters: [digitsOnly], maxLength: 18 });
  readonly ifscCode = this.formKey.field({ filters: [keepWholeMatch(LETTERS_AND_DIGITS)], maxLength: 18 });

  private readonly bankFields: Record<BankKey, FormField> = {
    account_holder: this.accountHolder,
    account_no: this.accountNo,
    ifsccode: this.ifscCode,
    bankname: this.bankName,
  };

  constructor(context: AppContext) {
    super(context);
  }

  protected override onOpen(): void {
    void this.getUserData();
  }

  /** Reads the stored values; a bank detail stored as "null" shows as an empty field. */
  async getUserData(): Promise<void> {
    const read = (key: LoginStateKey) => readStored(this.context.platform.preferences, key);
    this.userId = await read('userId');
    this.fullname = await read('fullname');
    this.mobile = await read('mobile');
    for (const key of BANK_KEYS) {
      const stored = await read(key);
      this.bankFields[key].prefill(stored === 'null' ? '' : stored);
    }
    this.redraw();
  }

  /** The forced log-out shows this screen's spinner while it waits. */
  setBusy(busy: boolean): void {
    this.sending = busy;
  }

  /** "Update": every bank detail must be given, then they are sent. */
  async accUpdate(): Promise<void> {
    if (this.sending) return;
    if (BANK_KEYS.some((key) => this.bankFields[key].value === '')) {
      showDimTopMessage(this.context, 'Please', 'Fill all given details', FILL_ALL_MESSAGE_MS);
      return;
    }
    const context = this.context;
    this.sending = true;
    this.redraw();
    const answer = await APIHttp.accProUpdate(
      context,
      this.userId,
      '',
      this.accountHolder.value,
      this.ifscCode.value,
      '',
      '',
      this.accountNo.value,
      this.bankName.value,
    );
    this.sending = false;
    this.redraw();
    if (!answer) return;

    if (textForm(answer.userstatus) !== '1') {
      void logOutt(this);
      showDimTopMessage(context, textForm(answer.userstatusmsg), '', ACCOUNT_REASON_MESSAGE_MS);
      return;
    }
    if (textForm(answer.status) === '1') {
      this.storeBankDetails(answer);
      showServerText(context, answer.message);
      await context.navigator.clearStack(this, 'FrontPage1', { userId: this.userId });
    } else {
      showServerText(context, answer.message);
    }
  }

  /** The details as the server now holds them, written key after key without waiting. */
  private storeBankDetails(answer: UserUpdateProfileAccountModel): void {
    const store = this.context.platform.preferences;
    for (const key of BANK_KEYS) void store.setString(key, textForm(answer[key]));
  }
}
