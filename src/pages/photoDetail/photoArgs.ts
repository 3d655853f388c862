import { isArgMap, RouteArgError } from '../../routeArgs';
import { ImagePickerModel } from './imagePickerModel';

/**
 * The viewer's images from the route's "imageUrls" list. The module's own screens hand over
 * `ImagePickerModel`s; a host (or the dev host) sends plain maps with the same two fields.
 */
export function readImageUrls(list: readonly unknown[]): ImagePickerModel[] {
  return list.map((entry, i) => {
    const fields: { url?: unknown; type?: unknown } | undefined =
      entry instanceof ImagePickerModel || isArgMap(entry) ? entry : undefined;
    const url = fields?.url;
    const type = fields?.type;
    if (typeof url !== 'string' || typeof type !== 'number' || !Number.isInteger(type)) {
      throw new RouteArgError(`参数“imageUrls”第${i + 1}项应为含 url（文本）和 type（整数）的图片`);
    }
    return new ImagePickerModel(type, url);
  });
}

/** The page to open at: the index itself when it names an image, else the nearest end of the list. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || index < 0) return 0;
  return Math.min(index, count - 1);
}
