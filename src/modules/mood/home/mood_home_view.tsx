import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AudioManager } from '../../../app/audio_manager';
import { RouteNames } from '../../../core/route_names';
import { accelerometer } from '../../../platform/accelerometer/accelerometer';
import { nav } from '../../../platform/navigation/navigator';
import { useController } from '../../../platform/state/use_controller';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImage } from '../../../widgets/custom_image';
import { LoadFailed } from '../../../widgets/load_failed';
import { MoodCalendar } from './mood_calendar';
import styles from './mood_home.module.css';
import { MoodHomeLogic } from './mood_home_logic';
import { LAST_PAGE, monthOfPage } from './mood_pages';

const PAGES = Array.from({ length: LAST_PAGE + 1 }, (_, i) => i);

function BarButton({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label={label}
      onClick={() => {
        AudioManager.instance.playClick();
        onTap();
      }}
    >
      <CustomImage image={image} width={32} height={32} />
    </button>
  );
}

/** The mood calendar: months paged by swipe or by the arrows, the current month last. */
export const MoodHomePage = observer(function MoodHomePage() {
  const logic = useController(MoodHomeLogic, () => new MoodHomeLogic());
  const state = logic.state;
  const pager = useRef<HTMLElement>(null);
  const page = logic.pageIndex;
  // Pages near the one shown are drawn; the others stay empty boxes.
  const [near, setNear] = useState(page);
  const now = state.today;

  // The pager follows the month shown, whoever changed it (a swipe, an arrow, the jar's month wheel).
  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const target = page * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target });
    setNear(page);
  }, [page]);

  const settle = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const shown = Math.round(el.scrollLeft / el.clientWidth);
    setNear(shown);
    if (shown !== page) void logic.showMonth(monthOfPage(shown, now));
  };

  const back = useRef<HTMLButtonElement>(null);
  const forward = useRef<HTMLButtonElement>(null);
  const go = (to: number) => {
    if (to < 0 || to > LAST_PAGE) return;
    AudioManager.instance.playClick();
    void logic.showMonth(monthOfPage(to, now));
    // The arrow hides at the first and last month: the focus moves to the other one, not to the page.
    if (to === 0) forward.current?.focus();
    if (to === LAST_PAGE) back.current?.focus();
  };

  return (
    <div className={styles.page} data-testid="mood-home">
      <CustomAppBar
        titleWidget={
          <div className={styles.titleRow}>
            <button
              type="button"
              className={styles.arrow}
              ref={back}
              aria-label="上个月"
              disabled={page <= 0}
              onClick={() => go(page - 1)}
            >
              ‹
            </button>
            <h1 className={styles.title}>{logic.monthTitle}</h1>
            <button
              type="button"
              className={styles.arrow}
              ref={forward}
              aria-label="下个月"
              disabled={page >= LAST_PAGE}
              onClick={() => go(page + 1)}
            >
              ›
            </button>
          </div>
        }
        actions={[
          <BarButton
            key="jar"
            image="mood/nav_bottle"
            label="心情罐子"
            onTap={() => {
              // Safari gives the tilt only when asked from a tap.
              void accelerometer.requestPermission();
              void nav.toNamed(RouteNames.moodJar);
            }}
          />,
          <BarButton key="add" image="mood/nav_red_add" label="写日记" onTap={() => void logic.addTapped()} />,
        ]}
      />
      <main
        ref={pager}
        className={styles.pager}
        aria-label="心情日历"
        // Focusable, so the months can be scrolled from the keyboard too.
        tabIndex={0}
        data-testid="mood-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Settles once the snap has come to rest on a page.
          if (Math.abs(el.scrollLeft / el.clientWidth - Math.round(el.scrollLeft / el.clientWidth)) < 0.01) settle();
        }}
      >
        {PAGES.map((i) => (
          <section key={i} className={styles.monthPage} aria-hidden={i !== page}>
            {i === page && state.loadFailure !== null && (
              <LoadFailed message={state.loadFailure} onRetry={() => void logic.loadCalendar({ force: true })} />
            )}
            {Math.abs(i - near) <= 1 && (
              <MoodCalendar month={monthOfPage(i, now)} days={state.monthCalendar} today={now} />
            )}
          </section>
        ))}
      </main>
    </div>
  );
});
