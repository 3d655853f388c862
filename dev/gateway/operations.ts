import type { Operation } from './gateway';

/** The operations the sandbox answers, by path, over state that lives as long as the server. */
export function operations(): Record<string, Operation> {
  return {
    'api/user/cloudAuth/status/get': () => ({ verifyStatus: 1 }),
  };
}
