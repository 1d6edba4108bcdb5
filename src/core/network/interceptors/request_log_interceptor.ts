/*
 * Prints a block of lines for each request, answer and failure that passes through the hooks.
 * Headers and bodies are first turned into plain values by the two helpers at the top, and answer
 * bodies also go through withoutPayloadCode before printing. The hooks return or rethrow exactly
 * what they received.
 */
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './interceptor';
import { debugLog, withoutPayloadCode } from '../../../utils/log';

function headersOf(headers: unknown): Record<string, unknown> {
  // Axios header objects offer toJSON, which gives a plain record; anything else is used as it is,
  // and null or undefined becomes an empty record.
  if (headers && typeof headers === 'object' && 'toJSON' in headers && typeof headers.toJSON === 'function') {
    return headers.toJSON() as Record<string, unknown>;
  }
  return (headers as Record<string, unknown>) ?? {};
}

function bodyOf(data: unknown): unknown {
  // JSON text is parsed so that it is logged as an object; text that does not parse is logged
  // unchanged.
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The verbose request log of debug builds: request line, headers and bodies, with secrets masked. */
export class RequestLogInterceptor implements Interceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    debugLog('*** Request ***');
    debugLog('uri: ', `${config.baseURL ?? ''}${config.url ?? ''}`);
    debugLog('method: ', (config.method ?? 'get').toUpperCase());
    debugLog('headers: ', headersOf(config.headers));
    if (config.data !== undefined) debugLog('data: ', bodyOf(config.data));
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    debugLog('*** Response ***');
    debugLog('uri: ', `${response.config.baseURL ?? ''}${response.config.url ?? ''}`);
    debugLog('statusCode: ', response.status);
    debugLog('headers: ', headersOf(response.headers));
    debugLog('Response Text: ', withoutPayloadCode(bodyOf(response.data)));
    return response;
  };

  onError = async (error: unknown): Promise<never> => {
    debugLog('*** Request failed ***');
    if (axios.isAxiosError(error)) {
      debugLog('uri: ', `${error.config?.baseURL ?? ''}${error.config?.url ?? ''}`);
      debugLog(error.message);
      if (error.response) debugLog('Response Text: ', withoutPayloadCode(bodyOf(error.response.data)));
    } else {
      debugLog(error);
    }
    throw error;
  };
}
