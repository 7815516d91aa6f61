import { useEffect, useRef } from 'react';
import { DialogUtil } from '../../app/dialog_util';
import { type Close, nav } from '../../platform/navigation/navigator';
import { toJpegIfHeic } from '../../platform/photo_picker/heic';
import { photoPicker } from '../../platform/photo_picker/photo_picker';
import { directories } from '../../platform/storage/stores';
import { PermissionUtils } from '../../quarn_utils/permission_utils';
import { CustomTextBtn } from '../../widgets/custom_text_btn';
import { CloseIcon } from '../../widgets/icons';
import { textStyle } from '../../widgets/insets';
import { changeAvatar } from './avatar_change';
import { CropperScreenPage } from './cropper_screen_page';
import styles from './photo_view_simple_screen.module.css';
import { ZoomableImage } from './zoomable_image';

export interface PhotoViewSimpleScreenProps {
  /** The picture's address. */
  image: string;
  /** The tag of the page's picture it grows from. */
  heroTag?: string;
  close: Close<Blob>;
}

/** The avatar, zoomable; a tap closes it, "更换头像" picks, converts and crops a new one. */
export function PhotoViewSimpleScreen({ image, heroTag, close }: PhotoViewSimpleScreenProps) {
  const shown = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const change = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const bytes = await changeAvatar({
        requestPermission: () => PermissionUtils.photosRequest(() => DialogUtil.showPhotoRequestDialog()),
        showDenied: () => void DialogUtil.showPhotoDialog(),
        pick: async () => (await photoPicker.pickImages({ max: 1 }))[0] ?? null,
        convertHeic: async (file) => {
          const jpeg = await toJpegIfHeic(file);
          if (jpeg === file) return null;
          await directories.temporary.write('jpg', jpeg).catch(() => {});
          return jpeg;
        },
        crop: (file) => CropperScreenPage.open(file),
        isShown: () => shown.current,
      });
      if (bytes && shown.current) close(bytes);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={styles.page} data-photo-view="">
      <ZoomableImage src={image} minScale={1} maxScale={4} onTap={() => close()} heroTag={heroTag} />
      {/* A tap on the picture closes it too; this is the way in for keyboards and screen readers. */}
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <CloseIcon size={28} />
      </button>
      <div className={styles.action}>
        <CustomTextBtn
          text="更换头像"
          color="var(--teal, #90C8C4)"
          padding={{ horizontal: 40, vertical: 10 }}
          textStyle={textStyle(16, 600)}
          onPressed={() => void change()}
        />
      </div>
    </div>
  );
}

/** Pushes the viewer; resolves with the new cropped avatar's bytes, or undefined. */
PhotoViewSimpleScreen.open = (image: string): Promise<Blob | undefined> =>
  nav.pushPage<Blob>((close) => <PhotoViewSimpleScreen image={image} close={close} />);
