/** Where the photo-library permission stands and how it is asked for. */
export interface PhotoPermission {
  isDenied(): Promise<boolean>;
  /** Asks the user; answers whether it is granted now. */
  request(): Promise<boolean>;
}

// The browser's photo picker (<input type=file>) needs no permission.
const browserPhotos: PhotoPermission = {
  isDenied: async () => false,
  request: async () => true,
};

let photos: PhotoPermission = browserPhotos;

export const PermissionUtils = {
  /**
   * While the permission is denied, the caller's explain step runs first and must answer true; then the
   * permission is asked for. Answers whether it was granted.
   */
  async photosRequest(explain: () => Promise<boolean>): Promise<boolean> {
    if (await photos.isDenied()) {
      if ((await explain()) !== true) return false;
    }
    return photos.request();
  },

  /** Test aid: another permission state; null goes back to the browser's. */
  usePhotoPermissionForTests(next: PhotoPermission | null): void {
    photos = next ?? browserPhotos;
  },
};
