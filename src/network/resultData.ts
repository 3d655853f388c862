/**
 * The gateway's answer envelope. `code`: "200" success, "402" the user's verification failed,
 * "403" the login is no longer valid, "-1" no answer came (transport failure), anything else a
 * business error. Absent keys (and JSON null) leave their field undefined.
 */
export class ResultData {
  constructor(
    readonly code: string,
    readonly text?: unknown,
    readonly data?: unknown,
    readonly pageLimit?: unknown,
    readonly action?: unknown,
  ) {}

  /** Reads a string-keyed map; throws a `TypeError` when "code" is not text. */
  static fromJson(json: Record<string, unknown>): ResultData {
    const code = json.code;
    if (typeof code !== 'string') throw new TypeError('返回数据缺少文本 "code"');
    const field = (key: string) => json[key] ?? undefined;
    return new ResultData(code, field('text'), field('data'), field('pageLimit'), field('action'));
  }
}

/** Code of a failure where no usable answer came. */
export const TRANSPORT_FAILURE = '-1';
