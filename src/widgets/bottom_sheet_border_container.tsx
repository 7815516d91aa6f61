import type { ReactNode } from 'react';
import styles from './bottom_sheet_border_container.module.css';
import { imageAssetUrl } from './custom_image';
import { cssInsets, type Insets } from './insets';

export interface BottomSheetBorderContainerProps {
  color?: string;
  padding?: Insets;
  /** A picture (short asset name) repeated at its own size, drawn over the fill colour. */
  image?: string;
  children?: ReactNode;
  className?: string;
}

/** The frame of bottom sheets: rounded top corners, a black outline on the top and sides, none at the bottom. */
export function BottomSheetBorderContainer({
  color = '#fff',
  padding,
  image,
  children,
  className,
}: BottomSheetBorderContainerProps) {
  // The picture lies over the fill, as a decoration image does; the colour shows where the picture is clear.
  const background = image ? `url("${imageAssetUrl(image)}") repeat, ${color}` : color;
  return (
    <div className={`${styles.rim} ${className ?? ''}`}>
      <div className={styles.box} style={{ background, padding: cssInsets(padding) }}>
        {children}
      </div>
    </div>
  );
}
