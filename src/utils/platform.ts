/** Whether the module runs on Android. */
export function isAndroid(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return /android/i.test(userAgent);
}

/** Whether the module runs on iOS (iPhone, iPad or iPod), read from the user agent. */
export function isIOS(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return /iphone|ipad|ipod/i.test(userAgent);
}
