import { closeAllLoading } from '../kit/overlay';
import type { Params } from '../network/params';
import { httpManager } from '../network/requestManager';
import { httpResponseManager } from '../network/responseManager';
import { logger } from '../utils/logger';

export type OnSuccess<T> = (value: T) => void;
/** Gets the dispatcher's message for a business error or a transport failure. */
export type OnFail = (message: string | undefined) => void;

/** Returned by a conversion when the answer calls neither callback. */
export const NO_CALLBACK: unique symbol = Symbol('no callback');

export interface OperationSpec<T> {
  method: 'GET' | 'POST';
  path: string;
  /** The parameter map; absent for the operations that send none of their own. */
  params?: Params;
  /** Loading overlay of a GET (a POST always shows it). */
  loading: boolean;
  /** Turns the answer's data into what `onSuccess` gets; throws when the data cannot be read. */
  convert?: (data: unknown) => T | typeof NO_CALLBACK;
  /** Writes "res----" and the data when the answer arrives. */
  logAnswer?: boolean;
}

async function run<T>(spec: OperationSpec<T>, onSuccess: OnSuccess<T>, onFail: OnFail): Promise<void> {
  try {
    const result =
      spec.method === 'POST'
        ? await httpManager.requestPost(spec.path, spec.params)
        : await httpManager.request(spec.path, spec.params, spec.loading);
    if (spec.logAnswer) logger.later(() => `res----${JSON.stringify(result.data) ?? ''}`);
    let failure: unknown;
    let failed = false;
    httpResponseManager.handleResponse(
      result,
      (data) => {
        try {
          const value = spec.convert ? spec.convert(data) : (data as T);
          if (value !== NO_CALLBACK) onSuccess(value);
        } catch (error) {
          failed = true;
          failure = error;
        }
      },
      (message) => {
        try {
          onFail(message);
        } catch (error) {
          failed = true;
          failure = error;
        }
      },
    );
    if (failed) throw failure;
  } catch (error) {
    // The loading overlay never outlives a failed conversion or a throwing callback.
    closeAllLoading();
    logger.error('接口处理出错', spec.path, error);
    throw error;
  }
}

/**
 * Runs one backend operation: sends it, dispatches the answer and reports through the callbacks.
 * The returned future completes after the callback has run; it fails (and the error is logged)
 * when the answer cannot be read or a callback throws. A caller that ignores it sees nothing more.
 */
export function runOperation<T = unknown>(
  spec: OperationSpec<T>,
  onSuccess: OnSuccess<T>,
  onFail: OnFail,
): Promise<void> {
  const future = run(spec, onSuccess, onFail);
  future.catch(() => {});
  return future;
}

/** Adds `key` when the text has at least one character. */
export function ifNonEmpty(params: Params, key: string, value: string | undefined): Params {
  if (value !== undefined && value !== null && value.length > 0) params[key] = value;
  return params;
}

/** Adds `key` when the value is not absent. */
export function ifPresent(params: Params, key: string, value: Params[string]): Params {
  if (value !== undefined && value !== null) params[key] = value;
  return params;
}

/** Reads a data map, failing for anything else. */
export function dataMap(data: unknown): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError('返回数据应为对象');
  return data as Record<string, unknown>;
}

/** A GET with the overlay that logs its answer. */
export const loggedGet = (path: string, params: Params, loading = true) =>
  ({ method: 'GET', path, params, loading, logAnswer: true }) as const;
