/*
 * Draws the jar page: the month's mood marks as balls, two day counters, both sides' most frequent
 * moods and the month's calendar. What it shows of the month comes from the state of one
 * `MoodHomeLogic`, found and not created here, so the jar and the calendar screen change month
 * together. The page asks that controller for a reload when it mounts, or for another month from
 * the wheel; the controller writes the state, the observers render again, and the ball scene takes
 * its groups from the same state. The pull stretch and the picture load results stay local to the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useFind } from '../../../platform/state/use_controller';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { BallSceneView } from '../../../scenes/physics/ball_scene_view';
import { CustomImage } from '../../../widgets/custom_image';
import { CustomSliverAppbar } from '../../../widgets/custom_sliver_appbar';
import { ArrowDownIcon } from '../../../widgets/icons';
import { TiledMovingBackground } from '../../../widgets/tiled_moving_background';
import { TitleHeaderColumn } from '../../../widgets/title_header_column';
import { CachedWebImage, WidgetUtil } from '../../../widgets/widget_util';
import { showMonthWheelSheet } from '../../habit/flower_room/month_wheel_sheet';
import { MoodCalendar } from '../home/mood_calendar';
import { MoodHomeLogic } from '../home/mood_home_logic';
import { moodService } from '../mood_service_access';
import type { MostMood } from '../mood_stats';
import { useOverscrollStretch, zoomFor } from './jar_stretch';
import styles from './mood_jar.module.css';
import { moodJarGame } from './mood_jar_game';

function Counter({ emoji, caption, value }: { emoji: string; caption: string; value: number }) {
  return (
    <div className={styles.counter} style={WidgetUtil.borderDecoration({ color: '#fff', borderRadius: 10 })}>
      <span className={styles.counterEmoji} aria-hidden="true">
        {emoji}
      </span>
      <span className={styles.counterCaption}>{caption}</span>
      <span className={styles.counterValue}>{`${value}天`}</span>
    </div>
  );
}

/** A most frequent mood: its picture, or the placeholder while loading, on error and for an unknown kind. */
function MostMoodPicture({ src, placeholder, label }: { src: string | null; placeholder: string; label: string }) {
  // Keyed by address, so a new month's picture starts loading again.
  const [result, setResult] = useState<{ src: string; ok: boolean } | null>(null);
  // A result counts only for the address it was reported for. When `src` goes from one picture to
  // another, the stored result still names the old one, so `done` is false and the placeholder
  // returns without an effect to reset the state.
  const done = src !== null && result?.src === src;
  // Three cases follow: while loading, the image is mounted at opacity 0 over the placeholder,
  // since it must be in the page to report its load; once loaded, the placeholder goes; after an
  // error, the image is removed and the placeholder stays.
  const loaded = done && result.ok;
  return (
    <span className={styles.mostPicture} {...(label ? { role: 'img', 'aria-label': label } : {})}>
      {!loaded && <CustomImage image={placeholder} width={44} height={44} className={styles.fill} />}
      {src !== null && !(done && !result.ok) && (
        <img
          src={src}
          alt=""
          width={44}
          height={44}
          className={styles.fill}
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setResult({ src, ok: true })}
          onError={() => setResult({ src, ok: false })}
        />
      )}
    </span>
  );
}

function Avatar({ src, label }: { src: string; label: string }) {
  return (
    <span className={styles.avatar} role="img" aria-label={label}>
      <CachedWebImage src={src} width={30} height={30} fit="cover" />
    </span>
  );
}

/**
 * Takes the controller and not the two moods, so the observed fields are read in this component's
 * own render and a change of them redraws the row.
 */
const MostMoodRow = observer(function MostMoodRow({ logic }: { logic: MoodHomeLogic }) {
  const s = logic.state;
  const kinds = moodService().moodMap;
  const session = UserInfoManager.instance;
  const isMaster = session.isMaster;
  // A mood whose kind is not in the map gives null, which leaves the placeholder in
  // `MostMoodPicture`; its count is still written beside it when above zero.
  const mine = (m: MostMood) => kinds.get(m.iconId)?.yourIcon ?? null;
  const his = (m: MostMood) => kinds.get(m.iconId)?.hisIcon ?? null;
  // Said after the avatar, so a screen reader hears "我的 开心 x1".
  const title = (m: MostMood) => (m.count > 0 ? (kinds.get(m.iconId)?.title ?? '心情') : '');
  // The two placeholders swap with `isMaster`, so the user's side and the partner's side never
  // show the same one. Without a partner the second avatar is left out, but its picture slot
  // stays.
  return (
    <div className={styles.mostRow} data-testid="jar-most-moods">
      <Avatar src={session.user?.avatar ?? ''} label="我的" />
      <MostMoodPicture
        src={mine(s.myMostMood)}
        label={title(s.myMostMood)}
        placeholder={isMaster ? 'mood/nomood_w' : 'mood/nomood_y'}
      />
      {s.myMostMood.count > 0 && <span className={styles.mostCount}>{`x${s.myMostMood.count}`}</span>}
      <span className={styles.flex} />
      {session.partner && <Avatar src={session.partner.avatar} label="TA的" />}
      <MostMoodPicture
        src={his(s.hisMostMood)}
        label={title(s.hisMostMood)}
        placeholder={isMaster ? 'mood/nomood_y' : 'mood/nomood_w'}
      />
      {s.hisMostMood.count > 0 && <span className={styles.mostCountBold}>{`x${s.hisMostMood.count}`}</span>}
    </div>
  );
});

/**
 * The bar's height at rest, used for both its expanded height and the background's zoom, which
 * must agree for the background to fill the bar: a pull of 120 px stretches by 60, giving a height
 * of 460 and a scale of 1.15.
 */
const JAR_BAR_HEIGHT = 400;

/** The month's moods as balls in a jar, its counters and both partners' most frequent moods. */
export const MoodJarPage = observer(function MoodJarPage() {
  // Relies on the calendar screen having registered the controller already; this page neither
  // creates nor closes it.
  const logic = useFind(MoodHomeLogic);
  const s = logic.state;
  // The ref keeps the options of the first render, so the scene gets the same object through every
  // redraw, such as those of a pull. They don't go stale, because the groups read the state and
  // the kinds each time they are asked for.
  const game = useRef(moodJarGame(s, () => moodService().moodMap));
  // The month may have changed since the calendar loaded it: the partner writes too.
  useEffect(() => {
    // When the fetched marks equal those shown, the controller leaves the counts unwritten, so
    // opening the jar doesn't drop its balls a second time.
    void logic.reloadShownMonth();
  }, [logic]);
  const scroller = useRef<HTMLDivElement>(null);
  // A pull down at the top stretches the bar and zooms its background, as an overscroll does.
  const stretch = useOverscrollStretch(scroller);

  const openMonthSheet = () =>
    void showMonthWheelSheet(s.currentMonth, (month) => {
      // The pick must be stored first, because `changeDate` reads it from the state. If January is
      // picked while March is shown and the load fails, the controller sets both the shown month
      // and the pick back to March.
      logic.setPickerDate(month);
      void logic.changeDate();
    });

  // The jar is layered in order: the back of the bottle, the balls, then the bottle's front over
  // them. The calendar at the end gets the same marks as the calendar screen.
  return (
    <div className={styles.page} data-testid="mood-jar">
      <div className={styles.scroll} ref={scroller}>
        <CustomSliverAppbar
          expandedHeight={JAR_BAR_HEIGHT + stretch}
          backgroundColor="#fff"
          title={
            <button type="button" className={styles.monthButton} onClick={openMonthSheet} aria-haspopup="dialog">
              <span data-testid="jar-month">{logic.monthTitle}</span>
              <ArrowDownIcon size={16} />
            </button>
          }
          flexibleSpace={
            <div
              className={styles.header}
              data-testid="jar-bar-background"
              style={{ transform: stretch > 0 ? `scale(${zoomFor(stretch, JAR_BAR_HEIGHT)})` : undefined }}
            >
              <div className={styles.tiles}>
                <TiledMovingBackground image="tile_bg_2" color="rgba(253, 248, 239, 0.8)" />
              </div>
              <div className={styles.strip} />
              <div className={styles.jarColumn}>
                <span className={styles.quote}>"把今日❤️心事，装进我们的心情罐子"</span>
                {/* One picture to assistive technology; the counters and the calendar below stay text. */}
                <div className={styles.jar} role="img" aria-label="心情罐子">
                  <CustomImage image="mood/bottle_inside" width={187} height={290} className={styles.fill} />
                  <BallSceneView options={game.current} className={styles.fill} testId="mood-jar-scene" />
                  <CustomImage image="mood/bottle" width={187} height={290} className={styles.fill} />
                </div>
              </div>
            </div>
          }
        />
        <div className={styles.body}>
          <div className={styles.counters}>
            <Counter emoji="👥" caption="双人本月记录" value={s.bothDaysCount} />
            <Counter emoji="👤" caption="个人本月记录" value={s.myDaysCount} />
          </div>
          <TitleHeaderColumn title="本月最多心情" margin={{ left: 18, right: 18, top: 26 }}>
            <MostMoodRow logic={logic} />
          </TitleHeaderColumn>
          <div className={styles.calendarGap} />
          <MoodCalendar month={s.currentMonth} days={s.monthCalendar} today={s.today} />
        </div>
      </div>
    </div>
  );
});
