import { observer } from 'mobx-react-lite';
import { DateTimeUtil } from '../../../app/date_time_util';
import { RouteNames } from '../../../core/route_names';
import { type Close, nav } from '../../../platform/navigation/navigator';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { TovaliContainer } from '../../../widgets/tovali_container';
import type { MoodService } from '../mood_service';
import { DateTitleWidget } from '../widgets/date_title_widget';
import { greeting } from '../widgets/greeting';
import styles from './today_mood_dialog.module.css';

/** Today's mood, offered by the island home: one button per kind leads to the editor with that kind chosen. */
export const TodayMoodDialog = observer(function TodayMoodDialog({
  service,
  close,
}: {
  service: MoodService;
  close: Close<void>;
}) {
  const title = greeting(UserInfoManager.instance.user?.nickname);
  return (
    <section className={styles.sheet} aria-label={title} data-testid="today-mood">
      <TovaliContainer padding={20}>
        <div className={styles.column}>
          <DateTitleWidget date={DateTimeUtil.today} />
          <h2 className={styles.greeting}>{title}</h2>
          <div className={styles.kinds}>
            {service.moods.map((kind, index) => (
              <button
                key={kind.id}
                type="button"
                className={styles.kind}
                onClick={() => {
                  close();
                  void nav.toNamed(RouteNames.moodCreate, index);
                }}
              >
                {kind.title}
              </button>
            ))}
          </div>
        </div>
      </TovaliContainer>
    </section>
  );
});

/** Opens the sheet over the island home. */
export function showTodayMoodDialog(service: MoodService): Promise<void> {
  return nav.showSheet<void>((close) => <TodayMoodDialog service={service} close={close} />).then(() => undefined);
}
