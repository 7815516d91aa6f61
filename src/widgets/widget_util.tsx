import { type CSSProperties, type ReactNode, useState } from 'react';
import { type BoxFit, CustomImage } from './custom_image';
import { BrokenImageIcon } from './icons';
import { cssInsets, type Insets } from './insets';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

function alignmentStyle(alignment: Alignment): CSSProperties {
  const [v, h] = alignment.startsWith('top')
    ? ['flex-start', alignment.slice(3)]
    : alignment.startsWith('bottom')
      ? ['flex-end', alignment.slice(6)]
      : ['center', alignment.slice(6)];
  const justify = h === 'Left' ? 'flex-start' : h === 'Right' ? 'flex-end' : 'center';
  return { display: 'flex', alignItems: v, justifyContent: justify };
}

export interface BorderDecorationOptions {
  color?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
}

export interface BorderContainerOptions {
  alignment?: Alignment;
  borderRadius?: number;
  color?: string;
  height?: number;
  width?: number;
  margin?: Insets;
  padding?: Insets;
}

export interface CachedWebImageProps {
  src: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  className?: string;
  /** What the picture shows; empty for a decorative one. */
  alt?: string;
}

/** A network picture: the default avatar while loading, the broken-picture icon when it fails. */
export function CachedWebImage({ src, width, height, fit = 'cover', className, alt = '' }: CachedWebImageProps) {
  // Keyed by address, so a new address starts loading again.
  const [result, setResult] = useState<{ src: string; state: 'done' | 'failed' } | null>(null);
  const state = result?.src === src ? result.state : 'loading';
  if (state === 'failed') {
    return (
      <span
        className={className}
        style={{ ...alignmentStyle('center'), width, height }}
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
      >
        <BrokenImageIcon size={26} />
      </span>
    );
  }
  return (
    <span className={className} style={{ position: 'relative', display: 'inline-block', width, height, flex: 'none' }}>
      {state === 'loading' && (
        <CustomImage
          image="common/default_avatar"
          width={width}
          height={height}
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: width ?? '100%', height: height ?? '100%' }}
        />
      )}
      <img
        src={src}
        alt={alt}
        draggable={false}
        style={{
          display: 'block',
          width: width ?? '100%',
          height: height ?? '100%',
          objectFit: fit,
          opacity: state === 'done' ? 1 : 0,
        }}
        onLoad={() => setResult({ src, state: 'done' })}
        onError={() => setResult({ src, state: 'failed' })}
      />
    </span>
  );
}

/** Bordered boxes and cached network pictures, as styles and elements. */
export const WidgetUtil = {
  /** A fill, an even border (black 2 by default) and one corner radius (16 by default). */
  borderDecoration({
    color,
    borderColor = '#000',
    borderWidth = 2,
    borderRadius = 16,
  }: BorderDecorationOptions = {}): CSSProperties {
    return {
      background: color,
      border: `${borderWidth}px solid ${borderColor}`,
      borderRadius,
      boxSizing: 'border-box',
    };
  },

  borderContainer(child: ReactNode, options: BorderContainerOptions = {}): ReactNode {
    const { alignment, borderRadius = 16, color, height, width, margin, padding } = options;
    return (
      <div
        style={{
          ...WidgetUtil.borderDecoration({ color, borderRadius }),
          ...(alignment ? alignmentStyle(alignment) : {}),
          width,
          height,
          margin: cssInsets(margin),
          padding: cssInsets(padding),
        }}
      >
        {child}
      </div>
    );
  },

  cacheWebImage(src: string, options: { width?: number; height?: number; fit?: BoxFit } = {}): ReactNode {
    return <CachedWebImage src={src} {...options} />;
  },
};
