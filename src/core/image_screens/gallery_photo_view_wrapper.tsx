import { useEffect, useRef, useState } from 'react';
import { type Close, nav } from '../../platform/navigation/navigator';
import { CustomImage } from '../../widgets/custom_image';
import { BrokenImageIcon } from '../../widgets/icons';
import styles from './gallery_photo_view_wrapper.module.css';
import { galleryZoomBounds } from './zoom_geometry';
import { ZoomableImage } from './zoomable_image';

export interface GalleryPhotoViewWrapperProps {
  galleryItems: readonly string[];
  initialIndex: number;
  close: Close<void>;
}

function GalleryPage({ src, onTap }: { src: string; onTap: () => void }) {
  const [max, setMax] = useState(4.1);
  // The largest zoom depends on the picture's shape, known once it has loaded.
  useEffect(() => {
    const img = new Image();
    img.onload = () =>
      setMax(
        galleryZoomBounds(
          { width: window.innerWidth, height: window.innerHeight },
          { width: img.naturalWidth, height: img.naturalHeight },
        ).max,
      );
    img.src = src;
  }, [src]);
  return (
    <ZoomableImage
      src={src}
      heroTag={src}
      minScale={0.5}
      maxScale={max}
      onTap={onTap}
      placeholder={<CustomImage image="common/default_avatar" width={80} height={80} className={styles.loading} />}
      failed={
        <div className={styles.failed}>
          <BrokenImageIcon size={26} />
        </div>
      }
    />
  );
}

/** Network pictures to swipe through, one per page; each opens showing its whole picture; a tap closes. */
export function GalleryPhotoViewWrapper({ galleryItems, initialIndex, close }: GalleryPhotoViewWrapperProps) {
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, galleryItems.length - 1));
  const [currentIndex, setCurrentIndex] = useState(start);
  const scroller = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: opens once at the initial page
  useEffect(() => {
    const el = scroller.current;
    if (el) el.scrollLeft = start * el.clientWidth;
  }, []);

  return (
    <div className={styles.page} data-gallery="">
      <div
        ref={scroller}
        className={styles.pages}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setCurrentIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {galleryItems.map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
          <div key={`${i}-${src}`} className={styles.slide}>
            <GalleryPage src={src} onTap={() => close()} />
          </div>
        ))}
      </div>
      <div className={styles.number} data-gallery-index="">
        {currentIndex + 1}
      </div>
    </div>
  );
}

/** Pushes the gallery; resolves when it closes. */
GalleryPhotoViewWrapper.open = (galleryItems: readonly string[], initialIndex: number): Promise<void> =>
  nav
    .pushPage<void>((close) => (
      <GalleryPhotoViewWrapper galleryItems={galleryItems} initialIndex={initialIndex} close={close} />
    ))
    .then(() => undefined);
