import { create, type AxiosInstance } from 'axios';

import type { ApiAnswer, ApiClient, ApiRequest } from '../../../server/src/testing/http';

/**
 * The local server's test client (server/src/testing/http) over axios' Node adapter: under
 * jest-expo the global fetch is a stub that never reaches a socket. Needs the node environment.
 */
export function localServerApi(server: { apiUrl: string }): ApiClient {
  const http = create({ baseURL: server.apiUrl, adapter: 'http', validateStatus: () => true });

  async function call<T = unknown>(
    method: string,
    path: string,
    options: ApiRequest = {},
  ): Promise<ApiAnswer<T>> {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    let data: string | undefined;
    if (options.rawBody !== undefined || options.body !== undefined) {
      data = options.rawBody ?? JSON.stringify(options.body);
      headers['content-type'] = options.contentType ?? 'application/json';
    }
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const answer = await http.request({
      method,
      url: path,
      headers,
      data,
      responseType: 'text',
      transformResponse: (text: string) => text,
    });
    const text = String(answer.data ?? '');
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      // Not JSON: the text itself.
    }
    return {
      status: answer.status,
      headers: answer.headers as unknown as Headers,
      body: body as T,
    };
  }

  return {
    call,
    get: (path, options) => call('GET', path, options),
    post: (path, options) => call('POST', path, options),
    patch: (path, options) => call('PATCH', path, options),
    delete: (path, options) => call('DELETE', path, options),
  } as ApiClient;
}

/**
 * Makes an axios instance send bodyless requests without a Content-Type, as its XHR adapter
 * does on the device and in the browser; the Node adapter sends one, which the local server
 * refuses for an empty body. Returns the undo.
 */
export function sendBodylessLikeTheDevice(instance: AxiosInstance): () => void {
  const id = instance.interceptors.request.use((config) => {
    if (config.data === undefined) config.headers.set('Content-Type', false);
    return config;
  });
  return () => instance.interceptors.request.eject(id);
}
