/** One image handed to the photo viewer: its kind (0 for a comment's image) and its address. */
export class ImagePickerModel {
  type = 0;
  url = '';

  constructor(type = 0, url = '') {
    this.type = type;
    this.url = url;
  }
}
