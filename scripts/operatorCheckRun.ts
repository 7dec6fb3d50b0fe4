/** One run of the operator check: the app context it calls through and the one line written per endpoint. */
import { APIHttp, type ApiFailure } from '../src/api/APIHttp';
import { decodeText } from '../src/api/decodeText';
import { ENDPOINTS, type OperationName } from '../src/api/operations';
import type { AppContext } from '../src/app/AppContext';
import { AppNavigator } from '../src/app/navigation/AppNavigator';
import { ROUTES } from '../src/app/navigation/routes';
import { Messenger } from '../src/app/messages/Messenger';
import { WalletBalance } from '../src/app/session/WalletBalance';
import { readConfig } from '../src/config';
import {
  DEFAULT_TIME_LIMITS,
  type HttpResponse,
  type HttpTimeLimits,
  type HttpTransport,
} from '../src/platform/http/HttpTransport';
import { NodeHttpTransport } from '../src/platform/http/nodeHttpTransport';
import { createMemoryPlatform } from '../src/platform/memoryPlatform';
import { AnswerValidator, describeMismatch, type Mismatch } from './apiDoc/answerValidator';

/** What the app makes of a decoded answer: usable (with a short note) or not (with what is wrong). */
export type Verdict =
  { readonly ok: true; readonly note: string } | { readonly ok: false; readonly problem: string };

export const usable = (note: string): Verdict => ({ ok: true, note });
export const unusable = (problem: string): Verdict => ({ ok: false, problem });

/** A list answer: the app shows what it holds, also when it is empty. */
export function counted(list: readonly unknown[]): Verdict {
  return usable(`${list.length} record${list.length === 1 ? '' : 's'}`);
}

/** Keeps the last answer that came, so it can be held to the operator API document too. */
class RecordingTransport implements HttpTransport {
  last: HttpResponse | undefined;
  constructor(private readonly inner: HttpTransport) {}
  async send(...args: Parameters<HttpTransport['send']>): Promise<HttpResponse> {
    this.last = await this.inner.send(...args);
    return this.last;
  }
}

/** Where an answer differs from the document; nothing when no answer came or it is not JSON (the client says so). */
function documentMismatches(
  validator: AnswerValidator,
  name: OperationName,
  answer?: HttpResponse,
): Mismatch[] {
  if (!answer) return [];
  let json: unknown;
  try {
    json = JSON.parse(decodeText(answer.body, answer.headers['content-type']));
  } catch {
    return [];
  }
  return validator.mismatches(name, json);
}

export interface CheckRun {
  readonly context: AppContext;
  /**
   * Calls one endpoint through the app's client and writes its line. An answer that breaks the operator API
   * document fails with one line per mismatch (where, the JSON types the document allows, the one that
   * came). Otherwise a call that delivered nothing fails with the client's own description (a value of
   * the wrong type, a text that is not JSON); a delivered answer is judged by `judge`. True when the app
   * can use the answer.
   */
  check<T>(name: OperationName, call: () => Promise<T>, judge: (result: T) => Verdict): Promise<boolean>;
  /** Writes the line of an endpoint that could not be called. */
  skip(name: OperationName, reason: string): void;
}

/**
 * Runs `body` with a run against `baseUrl`, every request within `limits`; the client's console lines are held
 * back meanwhile.
 */
export async function withCheckRun<R>(
  baseUrl: string,
  write: (line: string) => void,
  body: (run: CheckRun) => Promise<R>,
  limits: HttpTimeLimits = DEFAULT_TIME_LIMITS,
): Promise<R> {
  const http = new RecordingTransport(new NodeHttpTransport(limits));
  const validator = AnswerValidator.fromFile();
  const context: AppContext = {
    config: { ...readConfig({ VITE_API_BASE_URL: baseUrl }, false), httpTimeLimits: limits },
    platform: createMemoryPlatform({ http }),
    navigator: new AppNavigator({ routes: ROUTES }),
    messenger: new Messenger(),
    walletBalance: new WalletBalance(),
    pushSetUp: Promise.resolve(),
  };
  const label = (name: OperationName) => `${name} (${context.config.apiBaseUrl}${ENDPOINTS[name].path})`;
  let failure: ApiFailure | undefined;
  const run: CheckRun = {
    context,
    async check(name, call, judge) {
      failure = undefined;
      http.last = undefined;
      const result = await call();
      const mismatches = documentMismatches(validator, name, http.last);
      if (mismatches.length > 0) {
        for (const mismatch of mismatches) write(`FAIL  ${label(name)}: ${describeMismatch(mismatch)}`);
        return false;
      }
      const verdict = failure ? unusable((failure as ApiFailure).description) : judge(result);
      write(
        verdict.ok ? `OK    ${label(name)}: ${verdict.note}` : `FAIL  ${label(name)}: ${verdict.problem}`,
      );
      return verdict.ok;
    },
    skip(name, reason) {
      write(`SKIP  ${label(name)}: ${reason}`);
    },
  };
  const stopListening = APIHttp.onFailure((f) => (failure = f));
  // The client's own console lines would bury the report.
  const consoleLog = console.log;
  console.log = () => undefined;
  try {
    return await body(run);
  } finally {
    console.log = consoleLog;
    stopListening();
    context.messenger.hideBottom();
  }
}
