/** Chooses pictures from the device's library. */
export interface PhotoPicker {
  /** The pictures chosen (`max` asks for one or several; a chooser may answer more); empty when none. */
  pickImages(options: { max: number }): Promise<File[]>;
}
