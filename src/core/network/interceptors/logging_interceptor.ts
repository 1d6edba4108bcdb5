/*
 * Prints one line as a request leaves, as its answer arrives or as it fails. Each hook hands on
 * the same object it was given, so logging changes nothing for the rest of the chain.
 */
import axios from 'axios';
import type { Interceptor } from './interceptor';
import { debugPrint } from '../../../utils/log';

/** One console line per request, answer and failure. */
export class LoggingInterceptor implements Interceptor {
  onRequest = <C extends { method?: string; url?: string }>(config: C): C => {
    debugPrint(`REQUEST[${(config.method ?? 'get').toUpperCase()}] => PATH: ${config.url ?? ''}`);
    return config;
  };

  onResponse = <R extends { status: number; config: { url?: string } }>(response: R): R => {
    debugPrint(`RESPONSE[${response.status}] => PATH: ${response.config.url ?? ''}`);
    return response;
  };

  /**
   * Throws the same error again, so the failure stays a failure; without a response the line reads
   * ERROR[null].
   */
  onError = async (error: unknown): Promise<never> => {
    const status = axios.isAxiosError(error) ? (error.response?.status ?? null) : null;
    const path = axios.isAxiosError(error) ? (error.config?.url ?? '') : '';
    debugPrint(`ERROR[${status}] => PATH: ${path}`);
    throw error;
  };
}
