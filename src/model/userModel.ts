/** The signed-in user as the host hands it over. */
export class UserModel {
  accessToken?: string;
  account?: string;
  id?: string;
  verify?: string;
  appVipType?: unknown;

  static fromJson(json: Record<string, unknown>): UserModel {
    const m = new UserModel();
    for (const key of ['accessToken', 'account', 'id', 'verify'] as const) {
      const v = json[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') throw new TypeError(`"${key}" 应为文本`);
      m[key] = v;
    }
    if (json.appVipType !== undefined && json.appVipType !== null) m.appVipType = json.appVipType;
    return m;
  }
}
