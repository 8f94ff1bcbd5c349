import type { TestServer } from './startTestServer';

// Answers are inspected field by field in assertions; `any` as the default keeps tests short.
export interface ApiAnswer<T = any> {
  status: number;
  headers: Headers;
  body: T;
}

export interface ApiRequest {
  body?: unknown;
  /** Sent as it is, instead of a JSON body. */
  rawBody?: string;
  contentType?: string;
  token?: string | null;
  headers?: Record<string, string>;
}

/** A bare HTTP client for tests: JSON in, parsed JSON (or text) out, any status. */
export function apiClient(server: Pick<TestServer, 'apiUrl'>) {
  async function call<T = any>(
    method: string,
    path: string,
    options: ApiRequest = {},
  ): Promise<ApiAnswer<T>> {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    let payload: string | undefined;
    if (options.rawBody !== undefined) {
      payload = options.rawBody;
      headers['content-type'] = options.contentType ?? 'application/json';
    } else if (options.body !== undefined) {
      payload = JSON.stringify(options.body);
      headers['content-type'] = options.contentType ?? 'application/json';
    }
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const response = await fetch(`${server.apiUrl}${path}`, { method, headers, body: payload });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      // Not JSON: the text itself.
    }
    return { status: response.status, headers: response.headers, body: body as T };
  }
  return {
    call,
    get: <T = any>(path: string, options?: ApiRequest) => call<T>('GET', path, options),
    post: <T = any>(path: string, options?: ApiRequest) => call<T>('POST', path, options),
    patch: <T = any>(path: string, options?: ApiRequest) => call<T>('PATCH', path, options),
    delete: <T = any>(path: string, options?: ApiRequest) => call<T>('DELETE', path, options),
  };
}

export type ApiClient = ReturnType<typeof apiClient>;
