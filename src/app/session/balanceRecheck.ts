import { APIHttp, type CallReport } from '../../api/APIHttp';
import type { ApiContext } from '../../api/ApiContext';
import { ENDPOINTS } from '../../api/operations';
import type { HttpTimeLimits } from '../../platform/http/HttpTransport';
import type { AppContext } from '../AppContext';
import { askBalance } from './userBal';

/**
 * When the balance is asked after a money request lost its answer, counted from that loss: at once, then
 * over a settling window, since the server may act on a request well after the app gave up on it.
 */
export const SETTLING_STEPS_MS: readonly number[] = [0, 5_000, 15_000, 35_000, 65_000, 125_000];

/** Past the window, while no ask has been answered since, the balance is asked this often. */
export const UNANSWERED_REPEAT_MS = 60_000;

/** The re-checks' own limits: an ask that hangs must not hold the true figure back for long. */
export const QUIET_ASK_LIMITS: HttpTimeLimits = { connectMs: 5_000, answerMs: 10_000 };

const quietContexts = new WeakMap<AppContext, ApiContext>();

/**
 * The context of the app's own balance re-checks: no bottom message (the loss that caused them already
 * showed one) and the shorter limits above. One per app context, so its calls' reports are known.
 */
export function quietApi(context: AppContext): ApiContext {
  let quiet = quietContexts.get(context);
  if (!quiet) {
    const http = context.platform.http;
    quiet = {
      config: context.config,
      platform: { http: { send: (request) => http.send({ ...request, limits: QUIET_ASK_LIMITS }) } },
      messenger: { showBottom: () => undefined },
    };
    quietContexts.set(context, quiet);
  }
  return quiet;
}

/** Why the balance is being asked again, and how far its asks have gone. */
interface Doubt {
  /** A money request that lost its answer, or a balance read that failed. */
  readonly cause: 'money' | 'read';
  /** Date.now() of the failure the asks count from. */
  readonly since: number;
  /** The next ask's place in the schedule. */
  next: number;
  /** Whether an answer may end the doubt yet (a money doubt only once its window's last ask is out). */
  mayEnd: boolean;
  /** An answer to an ask numbered above this one ends the doubt, once it may. */
  settledAbove: number;
  /** The player the asks are for: the one logged in at the first ask. */
  userId: string | undefined;
}

/** When the `index`th ask of a doubt is due, counted from its failure. */
function offsetOf(index: number): number {
  const last = SETTLING_STEPS_MS.length - 1;
  if (index <= last) return SETTLING_STEPS_MS[index] ?? 0;
  return (SETTLING_STEPS_MS[last] ?? 0) + (index - last) * UNANSWERED_REPEAT_MS;
}

/**
 * Keeps the shared balance true when an answer was lost. The operator's wire carries no request
 * reference, so a bet, a withdrawal or a top-up report that ended without an answer the app could read
 * may still move money, even after the app gave up on it. After such a loss the balance is asked at once
 * and over the settling window, each answer shown; the window starts again at every later loss, and only
 * asks sent after the latest one count. Until the window's last ask is answered, the balance says the
 * money answer is unconfirmed. A balance read that failed (any screen's, or one of these) is asked again
 * on the same schedule until one is answered. These asks are quiet and short, go out at once when the
 * device is online again or the app returns to the foreground, and stop when the player logs out.
 * Returns the stop.
 */
export function watchBalanceAfterLostAnswers(context: AppContext): () => void {
  const balance = context.walletBalance;
  const quiet = quietApi(context);
  let doubt: Doubt | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const end = (): void => {
    doubt = undefined;
    clearTimeout(timer);
    timer = undefined;
    balance.unconfirmed = false;
  };

  const ask = async (): Promise<void> => {
    const asked = doubt;
    if (!asked) return;
    const userId = await context.platform.preferences.getString('userId');
    if (doubt !== asked) return;
    // Logged out, or another player logged in: this doubt was not theirs.
    if (userId === null || (asked.userId !== undefined && asked.userId !== userId)) return end();
    asked.userId = userId;
    await askBalance(quiet, balance, userId);
  };

  const step = (): void => {
    const current = doubt;
    if (!current) return;
    if (current.next >= SETTLING_STEPS_MS.length - 1) {
      // From the window's last ask on, the next answer settles what the server did.
      current.mayEnd = true;
      current.settledAbove = balance.asks;
    }
    current.next += 1;
    timer = setTimeout(step, Math.max(0, current.since + offsetOf(current.next) - Date.now()));
    void ask();
  };

  const begin = (cause: Doubt['cause']): void => {
    clearTimeout(timer);
    const now = Date.now();
    doubt = {
      cause,
      since: now,
      // A failed read is not asked again in the same breath.
      next: cause === 'money' ? 0 : 1,
      mayEnd: cause === 'read',
      settledAbove: balance.asks,
      userId: undefined,
    };
    if (cause === 'money') balance.unconfirmed = true;
    timer = setTimeout(step, offsetOf(doubt.next));
  };

  const onCall = (ended: CallReport): void => {
    if (ended.context !== context && ended.context !== quiet) return;
    if (!ended.failure) return;
    if (ended.endpoint.movesMoney) begin('money');
    // A read that failed while the balance is asked again already is covered by those asks.
    else if (ended.endpoint === ENDPOINTS.userWallet && !doubt) begin('read');
  };

  const askNowIfInDoubt = (): void => {
    if (doubt) void ask();
  };

  const stops = [
    APIHttp.onCall(onCall),
    balance.onAnswered((asked) => {
      if (doubt?.mayEnd && asked > doubt.settledAbove) end();
    }),
    context.platform.network.onOnline(askNowIfInDoubt),
    context.platform.foreground.listen((inForeground) => {
      if (inForeground) askNowIfInDoubt();
    }),
  ];
  return () => {
    end();
    for (const stop of stops) stop();
  };
}
