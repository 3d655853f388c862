/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * These fields give types only; Vite supplies the values from its environment.
   */
  readonly VITE_TEST_GATEWAY_BASE: string;
  readonly VITE_PROD_GATEWAY_BASE: string;
  readonly VITE_IMAGE_CDN_BASE: string;
  readonly VITE_BLE_MINI_PROGRAM_ID: string;
  readonly VITE_HOST_ORIGIN: string;
}
