import { type CSSProperties, useState } from 'react';
import styles from './custom_image.module.css';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

/** The address of an app picture: a short name gets ".webp"; a name with its own extension keeps it. */
export function imageAssetUrl(image: string): string {
  const name = image.replace(/^\/?(assets\/images\/)?/, '');
  return /\.[a-z0-9]+$/i.test(name) ? `/assets/images/${name}` : `/assets/images/${name}.webp`;
}

export interface CustomImageProps {
  /** Short asset name such as "common/empty" or "island/island_bg.webp". */
  image: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** A picture from the app's assets; a picture that cannot load shows the red hourglass in its place. */
export function CustomImage({ image, width, height, fit, className, style, alt = '' }: CustomImageProps) {
  const src = imageAssetUrl(image);
  // Remembers which address failed, so a new address is tried again.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;
  if (failed) {
    return (
      <span
        className={`${styles.broken} ${className ?? ''}`}
        style={{ width, height, ...style }}
        // A decorative picture stays hidden from assistive technology when it fails too.
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
        data-broken-image={image}
      >
        <HourglassIcon />
      </span>
    );
  }
  return (
    <img
      className={`${styles.image} ${className ?? ''}`}
      src={src}
      width={width}
      height={height}
      alt={alt}
      draggable={false}
      style={{ width, height, objectFit: fit, ...style }}
      onError={() => setFailedSrc(src)}
    />
  );
}

export function HourglassIcon({ size = 24, color = 'var(--red, #F48B8A)' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z"
      />
    </svg>
  );
}
