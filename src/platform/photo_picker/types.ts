/** Chooses pictures from the device's library. */
export interface PhotoPicker {
  /** Up to `max` pictures; an empty list when the user chose none. */
  pickImages(options: { max: number }): Promise<File[]>;
}
