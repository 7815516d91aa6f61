import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Global } from '../core/global';
import { RouteNames } from '../core/route_names';
import { nav } from '../platform/navigation/navigator';
import { StackView } from '../platform/navigation/stack_view';
import { UserInfoManager } from '../quarn_utils/user_info_manager';
import { GlobalLayers } from '../widgets/overlay/global_layers';
import styles from './my_app.module.css';

export const APP_TITLE = 'Tovali小岛';

/** The first route: the privacy terms until agreed, then sign-in until a token is held, then the island. */
export function firstRoute(privacyAgreed: boolean, token: string | null): string {
  if (!privacyAgreed) return RouteNames.minePrivate;
  if (!token) return RouteNames.mineLogin;
  return RouteNames.home;
}

export interface MyAppProps {
  /** Called once, when the first route's screen has rendered. */
  onFirstRouteShown?: () => void;
}

/** The root view: the phone frame with the screen stack and the global overlay layers. */
export function MyApp({ onFirstRouteShown }: MyAppProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [booting, setBooting] = useState(true);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const report = () => Global.shared.setContentSize({ width: el.clientWidth, height: el.clientHeight });
    report();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(report) : null;
    observer?.observe(el);
    window.addEventListener('resize', report);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', report);
    };
  }, []);

  useEffect(() => {
    document.title = APP_TITLE;
    // Taken once: later rebuilds of the root view keep whatever stack the user has.
    if (nav.entries.length > 0) return;
    const session = UserInfoManager.instance;
    void nav.offAllNamed(firstRoute(session.privacyAgreed, session.token));
  }, []);

  const shown = useCallback(() => {
    if (!booting) return;
    setBooting(false);
    onFirstRouteShown?.();
  }, [booting, onFirstRouteShown]);

  return (
    <div ref={frame} className={booting ? `${styles.frame} ${styles.booting}` : styles.frame}>
      <StackView onPageShown={shown} />
      <GlobalLayers />
    </div>
  );
}
