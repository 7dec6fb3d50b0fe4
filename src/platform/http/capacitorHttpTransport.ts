import { CapacitorHttp } from '@capacitor/core';
import { HttpTransportError, type HttpRequest, type HttpResponse, type HttpTransport } from './HttpTransport';

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Packaged app: the native HTTP stack (no CORS). Answers are asked for as raw bytes, which the
 * bridge hands over in base64; every rejection of the native call is a failed connection.
 */
export class CapacitorHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let response;
    try {
      response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        data: request.body,
        responseType: 'arraybuffer',
        disableRedirects: false,
        shouldEncodeUrlParams: false,
      });
    } catch (error) {
      throw new HttpTransportError('socket', error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = value;
    const data: unknown = response.data;
    let body: Uint8Array;
    if (typeof data === 'string') {
      try {
        body = base64ToBytes(data);
      } catch (error) {
        throw new HttpTransportError('other', 'The answer could not be read', { cause: error });
      }
    } else {
      // Some bridge versions parse JSON answers themselves; hand the text back as it was.
      body = new TextEncoder().encode(JSON.stringify(data ?? null));
    }
    return { status: response.status, headers, body };
  }
}
