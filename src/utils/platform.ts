/** Whether the module runs on Android. */
export function isAndroid(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return /android/i.test(userAgent);
}
