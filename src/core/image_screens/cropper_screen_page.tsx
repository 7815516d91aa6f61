import { useEffect, useId, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { cropToJpeg } from '../../platform/image/image_ops';
import type { Close } from '../../platform/navigation/navigator';
import { CheckIcon, CloseIcon } from '../../widgets/icons';
import styles from './cropper_screen_page.module.css';
import { FadeRoute } from './fade_route';
import { CROP_MAX_ZOOM, CROP_MIN_ZOOM, cropKeyZoom } from './zoom_geometry';

export interface CropperScreenPageProps {
  /** The local picture to crop. */
  file: Blob;
  close: Close<Blob>;
}

/** Crops a picture to a circle: the close icon pops without a result, the check icon with the JPEG bytes. */
export function CropperScreenPage({ file, close }: CropperScreenPageProps) {
  const [url, setUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  const busy = useRef(false);
  const shown = useRef(true);
  const keysHint = useId();

  useEffect(() => {
    const objectUrl = URL.createObjectURL(file);
    setUrl(objectUrl);
    shown.current = true;
    return () => {
      shown.current = false;
      URL.revokeObjectURL(objectUrl);
    };
  }, [file]);

  const confirm = async () => {
    if (busy.current || !area.current) return;
    busy.current = true;
    try {
      const bytes = await cropToJpeg(file, area.current);
      if (shown.current) close(bytes);
    } catch {
      busy.current = false;
    }
  };

  return (
    <div className={styles.page} data-cropper="">
      {/* The cropper moves the picture with the arrow keys; + and - zoom it, as a pinch does. */}
      <div
        className={styles.cropArea}
        onKeyDown={(event) => {
          const next = cropKeyZoom(zoom, event.key);
          if (next === null) return;
          event.preventDefault();
          setZoom(next);
        }}
      >
        <span id={keysHint} className="visually-hidden">
          方向键移动图片，加号和减号缩放
        </span>
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            minZoom={CROP_MIN_ZOOM}
            maxZoom={CROP_MAX_ZOOM}
            cropperProps={{ role: 'group', 'aria-label': '裁剪区域', 'aria-describedby': keysHint }}
            aspect={1}
            cropShape="round"
            showGrid
            rotation={0}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => {
              area.current = pixels;
            }}
            style={{
              containerStyle: { background: '#fff' },
              cropAreaStyle: { color: 'rgba(255, 255, 255, 0.6)', border: '2px solid #fff' },
            }}
            classes={{ cropAreaClassName: styles.cropCircle }}
          />
        )}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.icon} aria-label="关闭" onClick={() => close()}>
          <CloseIcon size={28} />
        </button>
        <button type="button" className={styles.icon} aria-label="确定" onClick={() => void confirm()}>
          <CheckIcon size={30} />
        </button>
      </div>
    </div>
  );
}

/** Opens the cropper with a fade; the cropped bytes, or undefined when it was closed. */
CropperScreenPage.open = (file: Blob): Promise<Blob | undefined> =>
  FadeRoute<Blob>((close) => <CropperScreenPage file={file} close={close} />);
