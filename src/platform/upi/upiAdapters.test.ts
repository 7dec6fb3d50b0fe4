/*
 * Checks the UPI text functions on their own first, then the Android, phone browser and simulated
 * launchers that use them. A request built here goes through `buildUpiPayLink` into a launcher,
 * which passes the link to a fake given to its constructor, and the fake's answer comes back as
 * the response. No native plugin, system link or DOM sheet is involved. Tests build their own
 * fakes, so recorded calls do not carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../links/memoryUrlLauncher';
import { CapacitorUpiLauncher, type VelmoUpiPlugin } from './capacitorUpiLauncher';
import { SimulatedUpiLauncher } from './simulatedUpiLauncher';
import { SystemUpiLauncher } from './systemUpiLauncher';
import { buildUpiPayLink, UpiRequestError } from './upiPayLink';
import { parseUpiResponse } from './upiResponse';
import type { UpiPaymentRequest } from './UpiLauncher';

const APP = { name: 'Any', icon: '', id: 'com.phonepe.app' };
/**
 * The defaults make a valid payment, so a refusal in a test comes from the field it changes.
 * `change` is spread last so that its values win.
 */
const request = (change: Partial<UpiPaymentRequest> = {}): UpiPaymentRequest => ({
  app: APP,
  receiverUpiId: 'velmo.demo@upi',
  receiverName: 'a',
  transactionRefId: 'a',
  transactionNote: 'a',
  amount: 500,
  currency: 'INR',
  ...change,
});

describe('reading what a UPI app hands back', () => {
  it.each([
    [
      'txnId=ICI123&responseCode=00&Status=SUCCESS&txnRef=a',
      { status: 'success', transactionId: 'ICI123', responseCode: '00', transactionRefId: 'a' },
    ],
    ['Status=Success', { status: 'success' }],
    ['status=success&txnId=1', { status: 'success', transactionId: '1' }],
    ['responseCode=ZA&STATUS=FAILURE&txnId=9', { status: 'failure', responseCode: 'ZA', transactionId: '9' }],
    ['Status=FAILED', { status: 'failure' }],
    ['Status=SUBMITTED&ApprovalRefNo=', { status: 'submitted' }],
    ['txnRef=a&Status=Pending', { status: 'submitted', transactionRefId: 'a' }],
    ['Status=UNKNOWN_STATE', { status: 'other' }],
    [
      'txnId=PTM9&responseCode=00&ApprovalRefNo=8811&txnRef=a',
      { transactionId: 'PTM9', responseCode: '00', approvalRefNo: '8811', transactionRefId: 'a' },
    ],
    // The same status named twice: conflicting meanings tell nothing, the same meaning stands.
    ['Status=SUCCESS&Status=FAILURE', { status: 'other' }],
    ['Status=FAILURE&txnId=7&status=success', { status: 'other', transactionId: '7' }],
    ['Status=SUCCESS&status=success', { status: 'success' }],
    ['Status=FAILED&Status=FAILURE', { status: 'failure' }],
    ['Status=SUCCESS&Status=', { status: 'success' }],
    ['txnId=ab%2Fcd&Status=SUCCESS', { status: 'success', transactionId: 'ab/cd' }],
    ['', {}],
    ['garbage without pairs', {}],
    ['=SUCCESS&Status', {}],
  ])('%j', (text, expected) => {
    // Keys are lowercased and empty values skipped before statuses are collected.
    // "Status=FAILURE&txnId=7&status=success" therefore gathers two meanings and becomes "other"
    // while keeping id 7, but "Status=SUCCESS&Status=" gathers only one. In "=SUCCESS&Status" the
    // "=" is at index 0 in one part and absent in the other, so both are dropped. A response code
    // alone never sets a status.
    expect(parseUpiResponse(text)).toEqual(expected);
  });
});

describe('the upi://pay link', () => {
  it('carries the values of the payment, each percent-encoded, the amount with two places', () => {
    // The whole string is compared, so the order of the fields counts too. An unencoded "&" in the
    // note would end `tn` early and start another parameter. The amount goes 1234.5 to 123450
    // paise to "1234.50".
    expect(buildUpiPayLink(request({ transactionNote: 'top up & more', amount: 1234.5 }))).toBe(
      'upi://pay?pa=velmo.demo%40upi&pn=a&tr=a&tn=top%20up%20%26%20more&am=1234.50&cu=INR',
    );
  });

  it.each([
    ['no provider', 'velmo.demo'],
    ['an empty address', ''],
    ['only white space', '   '],
    ['an empty handle', '@upi'],
    ['an empty provider', 'velmo@'],
    ['a second parameter smuggled in', 'x@upi&am=1'],
    ['a space', 'velmo demo@upi'],
    ['a tab inside', 'velmo@\tupi'],
    ['a control character', 'velmo\u0000@upi'],
    ['a line break inside', 'velmo@up\ni'],
    ['two at signs', 'a@b@upi'],
    ['a letter outside the alphabet', 'vélmo@upi'],
    ['a scheme', 'javascript:alert(1)'],
  ])('refuses a payee address with %s', (_case, address) => {
    // Only outer white space is trimmed, so a space, tab or line break inside the address still
    // reaches the pattern and fails it. Naming the error class keeps an unrelated exception from
    // passing as a refusal.
    expect(() => buildUpiPayLink(request({ receiverUpiId: address }))).toThrow(UpiRequestError);
  });

  it.each([
    ['a trailing space', 'operator@upi ', 'operator@upi'],
    ['white space around it', '\t operator@upi\n', 'operator@upi'],
    ['a one-letter handle', 'a@upi', 'a@upi'],
    ['a hyphen and dots', 'shop-1.pay_in@ok-axis.bank', 'shop-1.pay_in@ok-axis.bank'],
    ['a provider with digits first', 'velmo@1upi', 'velmo@1upi'],
  ])('takes a payee address with %s', (_case, address, sent) => {
    // The "?" and "&" on either side pin the complete value: a trailing space left in would show
    // up as "%20" before the "&".
    expect(buildUpiPayLink(request({ receiverUpiId: address }))).toContain(
      `?pa=${encodeURIComponent(sent)}&`,
    );
  });

  // Zero, negative and non-finite amounts fail the first check. 10.005 is about 1000.5 paise, half
  // a paisa away from a whole number, and 1e20 gives 1e22 paise, beyond the safe integers.
  it.each([0, -500, 10.005, Number.NaN, Number.POSITIVE_INFINITY, 1e20])(
    'refuses the amount %s',
    (amount) => {
      expect(() => buildUpiPayLink(request({ amount }))).toThrow(UpiRequestError);
    },
  );

  it.each([
    [200, '200.00'],
    [0.01, '0.01'],
    [10000, '10000.00'],
    [99.9, '99.90'],
  ])('writes %s as %s', (amount, text) => {
    expect(buildUpiPayLink(request({ amount }))).toContain(`&am=${text}&`);
  });
});

describe('the Android adapter', () => {
  // Builds a plugin that answers a start with the given text, or rejects if given an Error, and
  // records the options of each start in `started`.
  function plugin(response: string | Error) {
    const started: { package: string; url: string }[] = [];
    const fake: VelmoUpiPlugin = {
      getInstalledApps: () =>
        Promise.resolve({
          apps: [
            { name: 'PhonePe', package: 'com.phonepe.app', icon: 'iVBORw0K' },
            { name: 'Some Bank Browser', package: 'com.example.browser', icon: 'AAAA' },
            { name: 'BHIM', package: 'in.org.npci.upiapp', icon: 'QkhJTQ==' },
          ],
        }),
      startPayment: (options) => {
        started.push(options);
        return response instanceof Error ? Promise.reject(response) : Promise.resolve({ response });
      },
    };
    return { fake, started };
  }

  it('offers only the UPI apps it knows, with their icons as PNG data', async () => {
    const launcher = new CapacitorUpiLauncher(plugin('').fake);
    expect(await launcher.getInstalledApps()).toEqual([
      { name: 'PhonePe', id: 'com.phonepe.app', icon: 'data:image/png;base64,iVBORw0K' },
      { name: 'BHIM', id: 'in.org.npci.upiapp', icon: 'data:image/png;base64,QkhJTQ==' },
    ]);
  });

  it('starts the link in the chosen package and reads the answer', async () => {
    const { fake, started } = plugin('txnId=1&Status=SUBMITTED');
    const response = await new CapacitorUpiLauncher(fake).startPayment(request());
    // The expected link comes from the same builder, so this checks the package and the hand-over;
    // the link's text is covered by the tests above.
    expect(started).toEqual([{ package: 'com.phonepe.app', url: buildUpiPayLink(request()) }]);
    expect(response).toEqual({ status: 'submitted', transactionId: '1' });
  });

  it('an app that returns nothing gives a response without status; a start that fails rejects', async () => {
    // Empty text has no pair to read, so `status` stays missing instead of turning into "failure"
    // or "other".
    expect(await new CapacitorUpiLauncher(plugin('').fake).startPayment(request())).toEqual({});
    await expect(
      new CapacitorUpiLauncher(plugin(new Error('Activity not found')).fake).startPayment(request()),
    ).rejects.toThrow('Activity not found');
  });

  it('never hands over a bad payee address', async () => {
    const { fake, started } = plugin('Status=SUCCESS');
    // The builder throws synchronously, but `startPayment` catches that and returns a rejected
    // promise, so callers have only one way of failing to handle.
    await expect(
      new CapacitorUpiLauncher(fake).startPayment(request({ receiverUpiId: 'javascript:alert(1)' })),
    ).rejects.toThrow(UpiRequestError);
    expect(started).toEqual([]);
  });
});

describe('a phone browser', () => {
  it('has one entry that hands the link to the system and reports "other"', async () => {
    const urls = new MemoryUrlLauncher();
    const launcher = new SystemUpiLauncher(urls);
    expect(await launcher.getInstalledApps()).toEqual([SystemUpiLauncher.APP]);
    expect(await launcher.startPayment(request())).toEqual({ status: 'other' });
    expect(urls.launched).toEqual([{ url: buildUpiPayLink(request()), external: true }]);
  });

  it('rejects when the link cannot be opened', async () => {
    // `launch` reports failure by resolving to false, which the launcher must turn into a
    // rejection; otherwise the payment would be reported as "other".
    const launcher = new SystemUpiLauncher({
      canLaunch: () => Promise.resolve(false),
      launch: () => Promise.resolve(false),
    });
    await expect(launcher.startPayment(request())).rejects.toThrow();
  });
});

describe('the simulated launcher', () => {
  it.each([
    ['success', { status: 'success' }],
    ['submitted', { status: 'submitted' }],
    ['failure', { status: 'failure' }],
    ['other', { status: 'other' }],
    ['no status', {}],
  ] as const)('"%s" ends the payment with %j', async (outcome, expected) => {
    const launcher = new SimulatedUpiLauncher(['Demo Pay'], () => Promise.resolve(outcome));
    const [app] = await launcher.getInstalledApps();
    const response = await launcher.startPayment(request({ app: app! }));
    // Only the status is compared, because the transaction id contains the current time. For "no
    // status" both sides are undefined.
    expect(response.status).toBe((expected as { status?: string }).status);
  });

  it('"error" rejects, and a bad payee is refused before the sheet shows', async () => {
    let asked = 0;
    const launcher = new SimulatedUpiLauncher(['Demo Pay'], () => {
      asked++;
      return Promise.resolve('error');
    });
    await expect(launcher.startPayment(request())).rejects.toThrow();
    await expect(launcher.startPayment(request({ receiverUpiId: 'nobody' }))).rejects.toThrow(
      UpiRequestError,
    );
    // The first payment asks once and gets "error"; the second fails while its link is built,
    // before the chooser is called, so the count stays at 1.
    expect(asked).toBe(1);
  });

  it('lists the apps the build names, in order and each once, or none', async () => {
    const apps = await new SimulatedUpiLauncher(['Demo Pay', 'Bank of Somewhere UPI']).getInstalledApps();
    expect(apps.map((a) => a.name)).toEqual(['Demo Pay', 'Bank of Somewhere UPI']);
    // The ids contain the position as well as the name, as in "simulated.0.demo-pay", so even
    // equal names would get different ids.
    expect(new Set(apps.map((a) => a.id)).size).toBe(2);
    expect(apps.every((a) => a.icon.startsWith('data:image/svg+xml,'))).toBe(true);
    expect(await new SimulatedUpiLauncher([]).getInstalledApps()).toEqual([]);
  });

  it('a cancel while the sheet is open ends the payment as cancelled, whatever the sheet says later', async () => {
    let choose!: (outcome: 'success') => void;
    const seen: (AbortSignal | undefined)[] = [];
    const launcher = new SimulatedUpiLauncher(['Demo Pay'], (_request, _link, cancel) => {
      seen.push(cancel);
      return new Promise((resolve) => (choose = resolve));
    });
    const cancel = new AbortController();
    const payment = launcher.startPayment(request(), cancel.signal);
    await Promise.resolve();
    // `startPayment` runs synchronously up to its first await, so the chooser has already received
    // the signal and `choose` is assigned.
    expect(seen).toEqual([cancel.signal]);
    cancel.abort();
    // This chooser ignores the signal, so the payment waits until it answers. The launcher then
    // looks at the signal before the outcome and drops the "success".
    choose('success');
    expect(await payment).toEqual({});
  });
});

describe('cancelling a payment on Android', () => {
  it('ends it as cancelled at once; an answer that comes later changes nothing', async () => {
    let answer!: (value: { response: string }) => void;
    const fake: VelmoUpiPlugin = {
      getInstalledApps: () => Promise.resolve({ apps: [] }),
      startPayment: () => new Promise((resolve) => (answer = resolve)),
    };
    const cancel = new AbortController();
    const payment = new CapacitorUpiLauncher(fake).startPayment(request(), cancel.signal);
    cancel.abort();
    // The plugin's promise is still pending here, so only the abort can have ended the payment.
    expect(await payment).toEqual({});
    // The payment's promise has already settled, and a promise settles only once, so this late
    // success cannot replace the cancelled result.
    answer({ response: 'Status=SUCCESS' });
  });
});
