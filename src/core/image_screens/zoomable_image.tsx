import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useMeasure } from '../../widgets/use_measure';
import { landHero, returnHero } from './hero';
import { clamp, clampPan, containScale, type Size } from './zoom_geometry';
import styles from './zoomable_image.module.css';

export interface ZoomableImageProps {
  src: string;
  /** Scales relative to the contained size. */
  minScale?: number;
  maxScale?: number;
  /** A tap without movement (not a pinch or a pan). */
  onTap?: () => void;
  /** Shown until the picture has loaded, and in its place when it fails. */
  placeholder?: React.ReactNode;
  failed?: React.ReactNode;
  /** Joins the picture to the page's picture of this tag: it grows from it on opening and shrinks back on a tap. */
  heroTag?: string;
}

const TAP_SLOP = 8;

/** A picture that opens contained in its box and zooms with two fingers (or the wheel) and pans. */
export function ZoomableImage({
  src,
  minScale = 1,
  maxScale = 4,
  onTap,
  placeholder,
  failed,
  heroTag,
}: ZoomableImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const tapped = useRef(false);
  const size = useMeasure(box);
  const [natural, setNatural] = useState<Size | null>(null);
  const [error, setError] = useState(false);
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{
    startScale: number;
    startDist: number;
    startPan: { x: number; y: number };
    startMid: { x: number; y: number };
    moved: boolean;
    multi: boolean;
  } | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new picture starts contained
  useEffect(() => {
    setNatural(null);
    setError(false);
    setView({ scale: 1, x: 0, y: 0 });
  }, [src]);

  // Once the picture has its size on screen it can be flown to.
  useEffect(() => {
    if (natural && heroTag !== undefined && picture.current) landHero(heroTag, picture.current);
  }, [natural, heroTag]);

  const contained: Size = natural
    ? { width: natural.width * containScale(size, natural), height: natural.height * containScale(size, natural) }
    : { width: 0, height: 0 };

  const apply = (scale: number, pan: { x: number; y: number }) => {
    const s = clamp(scale, minScale, maxScale);
    setView({ scale: s, ...clampPan(pan, s, size, contained) });
  };

  const points = () => [...pointers.current.values()];
  const midOf = (ps: { x: number; y: number }[]) =>
    ps.reduce((m, p) => ({ x: m.x + p.x / ps.length, y: m.y + p.y / ps.length }), { x: 0, y: 0 });
  const distOf = (ps: { x: number; y: number }[]) =>
    ps.length >= 2 ? Math.hypot(ps[0]!.x - ps[1]!.x, ps[0]!.y - ps[1]!.y) : 0;

  // Each change in the number of fingers starts the gesture afresh from the current view.
  const begin = (moved: boolean, multi: boolean) => {
    const ps = points();
    gesture.current = {
      startScale: view.scale,
      startDist: distOf(ps),
      startPan: { x: view.x, y: view.y },
      startMid: midOf(ps),
      moved,
      multi,
    };
  };

  const onPointerDown = (e: React.PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const first = pointers.current.size === 1;
    begin(!first, !first);
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || !pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const ps = points();
    const mid = midOf(ps);
    if (Math.hypot(mid.x - g.startMid.x, mid.y - g.startMid.y) > TAP_SLOP) g.moved = true;
    const pan = { x: g.startPan.x + mid.x - g.startMid.x, y: g.startPan.y + mid.y - g.startMid.y };
    if (ps.length >= 2 && g.startDist > 0) apply(g.startScale * (distOf(ps) / g.startDist), pan);
    else if (ps.length === 1 && view.scale > 1.001) apply(view.scale, pan);
  };

  const onPointerEnd = (e: React.PointerEvent) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size > 0) {
      begin(true, true);
      return;
    }
    gesture.current = null;
    tapped.current = e.type === 'pointerup' && g !== null && !g.moved && !g.multi;
  };

  // The tap acts on its click, so that click cannot reach the page beneath once the viewer has closed.
  const onClick = () => {
    if (!tapped.current || !onTap) return;
    tapped.current = false;
    if (heroTag !== undefined) returnHero(heroTag, natural ? picture.current : null, src);
    onTap();
  };

  const onWheel = (e: React.WheelEvent) => {
    apply(view.scale * Math.exp(-e.deltaY / 300), { x: view.x, y: view.y });
  };

  const imageStyle: CSSProperties = {
    width: contained.width,
    height: contained.height,
    transform: `translate(-50%, -50%) translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
    visibility: natural ? 'visible' : 'hidden',
  };

  return (
    <div
      ref={box}
      className={styles.box}
      style={{ touchAction: view.scale > 1.001 ? 'none' : 'pan-x' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={onClick}
      onWheel={onWheel}
    >
      {error ? (
        failed
      ) : (
        <>
          {!natural && placeholder}
          <img
            ref={picture}
            className={styles.image}
            src={src}
            alt=""
            draggable={false}
            style={imageStyle}
            onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
            onError={() => setError(true)}
          />
        </>
      )}
    </div>
  );
}
