import { useState } from 'react';
import { CustomImage } from '../../../widgets/custom_image';

/** A kind's picture from the network, with the placeholder while it loads and when it fails. */
export function MoodMarkImage({
  src,
  placeholder,
  size,
  alt = '',
}: {
  src: string;
  placeholder: string;
  size: number;
  alt?: string;
}) {
  const [state, setState] = useState<{ src: string; ok: boolean } | null>(null);
  const shown = state?.src === src ? state.ok : null;
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: size, height: size }}>
      {shown !== true && (
        <CustomImage
          image={placeholder}
          width={size}
          height={size}
          fit="contain"
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
      )}
      {shown !== false && (
        <img
          src={src}
          alt={alt}
          width={size}
          height={size}
          decoding="async"
          draggable={false}
          style={{ position: 'absolute', left: 0, top: 0, objectFit: 'contain', opacity: shown ? 1 : 0 }}
          onLoad={() => setState({ src, ok: true })}
          onError={() => setState({ src, ok: false })}
        />
      )}
    </span>
  );
}
