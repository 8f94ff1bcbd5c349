import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { appDeps } from '@/services/appDeps';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sends no member token, and a 401 clears no tournament sessions. */
    skipTournamentAuth?: boolean;
    /** The caller sent the creator token itself: a 401 clears the creator session instead. */
    useCreatorAuth?: boolean;
    /** A 401 clears no tournament sessions; the member token still goes with the request. */
    skipAuthClear?: boolean;
    /** With `useCreatorAuth`: a 401 keeps the creator session. */
    skipCreatorAuthClear?: boolean;
  }
}

export const API_TIMEOUT_MS = 15000;

export interface ApiClientOptions {
  baseURL: string;
  timeoutMs?: number;
  /** The active member's token at the moment a request is sent. */
  getMemberToken: () => string | null;
  clearTournamentSessions: () => Promise<void>;
  clearCreatorSession: () => Promise<void>;
}

function attachMemberToken(
  config: InternalAxiosRequestConfig,
  getMemberToken: () => string | null,
): InternalAxiosRequestConfig {
  if (config.skipTournamentAuth || config.headers.has('Authorization')) return config;
  const token = getMemberToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

// Our own wording for failures without a useful answer; these reach users in failure alerts.
function describeFailure(error: AxiosError): string {
  if (error.response) return `The server answered with status ${error.response.status}.`;
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return 'The server did not answer in time.';
  }
  if (error.code === AxiosError.ERR_CANCELED) return error.message;
  return 'Could not reach the server. Check the connection and try again.';
}

export function createApiClient(options: ApiClientOptions): AxiosInstance {
  const client = create({
    baseURL: options.baseURL,
    timeout: options.timeoutMs ?? API_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });

  client.interceptors.request.use((config) => attachMemberToken(config, options.getMemberToken));

  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!isAxiosError(error)) throw error;
    error.message = describeFailure(error);
    if (error.response?.status === 401) {
      const config: AxiosRequestConfig = error.config ?? {};
      // The caller sees the failure only once the stale sessions are gone.
      if (!config.skipAuthClear && !config.skipTournamentAuth && !config.useCreatorAuth) {
        await options.clearTournamentSessions();
      }
      if (config.useCreatorAuth && !config.skipCreatorAuthClear) {
        await options.clearCreatorSession();
      }
    }
    throw error;
  });

  return client;
}

/** The app's client, built by the composition module. */
export function apiClient(): AxiosInstance {
  return appDeps().http;
}
