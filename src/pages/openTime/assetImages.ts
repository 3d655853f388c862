import type { CSSProperties } from 'react';

/** A background image from the module's images, addressed from the module page as the img tags are. */
export const imageBackground = (name: string): CSSProperties => ({ backgroundImage: `url(images/${name})` });
