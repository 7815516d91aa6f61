import { observer } from 'mobx-react-lite';
import { loading, type ToastKind } from '../../app/loading_overlay';
import { snackBars } from '../../app/snack_bar';
import { CheckIcon, CloseIcon } from '../icons';
import { LoadingSpinner } from '../loading_spinner';
import { LottieView } from '../lottie_view';
import styles from './global_layers.module.css';

const LoadingLayer = observer(function LoadingLayer() {
  if (!loading.visible) return null;
  const s = loading.style;
  return (
    <div
      className={styles.mask}
      style={{ background: s.maskColor, pointerEvents: s.blockTouches ? 'auto' : 'none' }}
      data-loading-overlay=""
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.box} style={{ background: s.backgroundColor, padding: s.padding }}>
        <div style={{ width: s.indicatorSize, height: s.indicatorSize }}>
          {s.indicatorAsset ? (
            <LottieView src={s.indicatorAsset} loop width={s.indicatorSize} height={s.indicatorSize} />
          ) : (
            <LoadingSpinner size={Math.round(s.indicatorSize * 0.7)} />
          )}
        </div>
        {loading.status && (
          <div className={styles.status} style={{ color: s.textColor }}>
            {loading.status}
          </div>
        )}
      </div>
    </div>
  );
});

function ToastIcon({ kind, color }: { kind: ToastKind; color: string }) {
  if (kind === 'success') return <CheckIcon size={28} color={color} />;
  if (kind === 'error') return <CloseIcon size={28} color={color} />;
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" stroke={color} strokeWidth={2.5} fill="none" />
      <path d="M12 10.5v6M12 7.2v.3" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}

const ToastLayer = observer(function ToastLayer() {
  const toast = loading.toast;
  if (!toast) return null;
  const s = loading.style;
  return (
    <div className={styles.toastLayer}>
      <div
        key={toast.id}
        className={styles.toast}
        style={{ background: s.backgroundColor, color: s.textColor }}
        role="alert"
        data-toast={toast.kind}
      >
        <ToastIcon kind={toast.kind} color={s.textColor} />
        <span>{toast.message}</span>
      </div>
    </div>
  );
});

const SnackBarLayer = observer(function SnackBarLayer() {
  const bar = snackBars.current;
  if (!bar) return null;
  return (
    <div className={styles.snackLayer}>
      <div
        key={bar.id}
        className={`${styles.snack} ${bar.success ? styles.success : styles.failure}`}
        role="status"
        data-snack-bar={bar.success ? 'success' : 'failure'}
      >
        <div className={styles.snackTitle}>{bar.title}</div>
        <div className={styles.snackMessage}>{bar.message}</div>
      </div>
    </div>
  );
});

/** The layers above every route: snack bars, the loading overlay and its toasts. */
export function GlobalLayers() {
  return (
    <>
      <SnackBarLayer />
      <LoadingLayer />
      <ToastLayer />
    </>
  );
}
