import type { UserModel } from '../../model/userModel';
import { logger } from '../../utils/logger';

/** The process-wide global state, refreshed from the host's "necessaryParams" on every opening that brings it. */
export class GlobalLeton {
  private static _instance: GlobalLeton | undefined;

  userInfo: UserModel | undefined = undefined;
  sign = '';
  version = '';
  debug = false;
  /** Decimal places shown for energy amounts in kWh. */
  power = 2;
  zxToken: string | undefined = undefined;
  positCity: string | undefined = undefined;
  selectedCity: string | undefined = undefined;
  did: string | undefined = undefined;
  sid: string | undefined = undefined;

  private constructor() {
    this.init();
  }

  static instance(): GlobalLeton {
    GlobalLeton._instance ??= new GlobalLeton();
    return GlobalLeton._instance;
  }

  init(): void {
    logger.log('这里初始化');
  }
}

export const globalLeton = GlobalLeton.instance();
