/**
 * Marks an element for the browser's Element Timing: its paint time (when the frame holding it
 * was presented) can then be read by name, which is how the bench times a screen's title and its
 * first data. The attribute changes nothing else.
 */
export const elementTiming = (name: 'route-title' | 'pile-data') =>
  ({ elementtiming: name }) as Record<string, string>;
