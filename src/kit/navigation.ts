import type { ArgMap } from '../host/protocol';
import { isJsonMap } from '../utils/jsonMap';
import { pageStack } from './pageStack';

/**
 * Opens a page by name: a module route or, for any other name, a host page. Completes with the
 * page's result when it closes.
 */
export function openPage(name: string, args: ArgMap = {}, options: { newContainer?: boolean } = {}) {
  return pageStack.push(name, args, options);
}

/**
 * The value under "data" of a page's result map, or undefined. A page that closed without a
 * result, or whose container was closed (every page then completes with `{}`), gives undefined.
 */
export function resultData(result: unknown): unknown {
  return isJsonMap(result) && Object.hasOwn(result, 'data') ? result.data : undefined;
}

/** The text under "data" of a page's result, or undefined for anything else. */
export function resultText(result: unknown): string | undefined {
  const data = resultData(result);
  return typeof data === 'string' ? data : undefined;
}

/** The map under "data" of a page's result, or undefined for anything else. */
export function resultMap(result: unknown): Record<string, unknown> | undefined {
  const data = resultData(result);
  return isJsonMap(data) ? data : undefined;
}
