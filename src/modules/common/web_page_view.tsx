import { useState } from 'react';
import { DialogUtil } from '../../app/dialog_util';
import { loading } from '../../app/loading_overlay';
import { isHttpAddress, isLoopbackHost, optionalSetting } from '../../app/settings';
import type { RouteProps } from '../../platform/navigation/navigator';
import { useMountEffect } from '../../platform/state/use_controller';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import styles from './web_page_view.module.css';

/** The route argument {"title", "url"}; anything missing reads as "". */
export function readWebPageArg(arg: unknown): { title: string; url: string } {
  const map = typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { title: text(map.title), url: text(map.url) };
}

/**
 * Whether the content policy lets the frame show the address (its frame-src: our origin, https, and loopback
 * http in the builds that serve the sandbox). A page it would refuse shows the error instead of a blank frame.
 */
export function frameAllowed(address: string): boolean {
  if (!isHttpAddress(address)) return false;
  const here = typeof location !== 'undefined' ? location.href : 'http://127.0.0.1/';
  const url = new URL(address, here);
  if (url.protocol === 'https:' || url.origin === new URL(here).origin) return true;
  return optionalSetting('VITE_OSS_HOST_SUFFIX') === 'localhost' && isLoopbackHost(url.hostname);
}

/** The page's own title where the browser lets us read it (same origin); otherwise "". */
function frameTitle(frame: HTMLIFrameElement): string {
  try {
    return frame.contentDocument?.title?.trim() ?? '';
  } catch {
    return '';
  }
}

/** A web address with a title. Only http(s) addresses load; anything else shows an error and loads nothing. */
export function WebPage({ arg }: RouteProps) {
  const { title: given, url } = readWebPageArg(arg);
  const allowed = url !== '' && frameAllowed(url);
  const [title, setTitle] = useState(given);

  useMountEffect(() => {
    if (!allowed) DialogUtil.showSnackBar('无法打开该网页', '提示');
    return undefined;
  });

  return (
    <div className={styles.page}>
      <CustomAppBar title={title} backgroundColor="#fff" />
      {allowed ? (
        <iframe
          className={styles.frame}
          src={url}
          title={title || 'web'}
          referrerPolicy="strict-origin-when-cross-origin"
          // The page runs its own scripts in its own origin, but may not navigate the app or open dialogs over it.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          onLoad={(e) => {
            const own = frameTitle(e.currentTarget);
            if (own) setTitle(own);
            loading.dismiss();
          }}
        />
      ) : (
        <div className={styles.blocked} data-web-blocked="">
          无法打开该网页
        </div>
      )}
    </div>
  );
}
