import type { AppContext } from '../../app/AppContext';
import { APIHttp } from '../../api/APIHttp';

/**
 * Shows a text from the server's answer as a bottom message, as received. An answer that carries no
 * text shows nothing; callers use the result to stop there too.
 */
export function showServerText(context: AppContext, text: string | undefined): text is string {
  if (text === undefined) return false;
  APIHttp.showSnackBar(context, text);
  return true;
}
