import { useState } from 'react';
import { DialogUtil } from '../../app/dialog_util';
import { loading } from '../../app/loading_overlay';
import { isHttpAddress } from '../../app/settings';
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
  const allowed = url !== '' && isHttpAddress(url);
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
