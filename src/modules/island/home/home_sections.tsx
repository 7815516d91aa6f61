import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AudioManager } from '../../../app/audio_manager';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomImage } from '../../../widgets/custom_image';
import { LoadFailed } from '../../../widgets/load_failed';
import { BuildingValue } from '../panels/building_value_card';
import styles from './home.module.css';
import { BalanceBadge, FramedButton, GridToggleButton, IconButton, TabItem } from './home_components';
import type { HomeLogic } from './home_logic';
import { editToolsTop } from './island_guide';

// The island home's parts over the scene; each slides in or out with edit mode over the home's slide time.

const TABS = [
  { picture: 'island/tab_mood', title: '心情日历', route: RouteNames.moodHome },
  { picture: 'island/tab_habit', title: '习惯清单', route: RouteNames.habitHome },
  { picture: 'island/tab_mine_y', title: '我的', route: RouteNames.mineMine },
] as const;

function slide(duration: number, property: string, value: number): CSSProperties {
  return { [property]: value, transitionProperty: property, transitionDuration: `${duration}ms` };
}

function open(route: string): () => void {
  return () => {
    AudioManager.instance.playClick();
    void nav.toNamed(route);
  };
}

/** The pair's seeds and diamonds. */
export const HomeBalances = observer(function HomeBalances() {
  const team = UserInfoManager.instance.team;
  return (
    <div className={styles.balances}>
      <BalanceBadge
        picture="common/seed_add"
        amount={team?.currency ?? 0}
        label="瓜子"
        onTap={() => void nav.toNamed(RouteNames.mineSeedDetail)}
        testId="balance-seeds"
      />
      <BalanceBadge
        picture="common/diamond_add"
        amount={team?.currencyPro ?? 0}
        label="钻石"
        testId="balance-diamonds"
      />
    </div>
  );
});

/** Messages and settings; in edit mode the grid switch and the way out of it take their place. */
export const HomeTopButtons = observer(function HomeTopButtons({ logic }: { logic: HomeLogic }) {
  const island = logic.islandController;
  const edit = island.isEditMode;
  const d = logic.slideDuration;
  return (
    <>
      <div
        className={`${styles.slide} ${styles.row}`}
        style={{ top: 56, ...slide(d, 'right', edit ? -130 : 0) }}
        inert={edit}
      >
        <IconButton picture="island/message" size={44} label="消息" onTap={open(RouteNames.mineMessage)} />
        <IconButton picture="habits/habit_setting" size={44} label="设置" onTap={open(RouteNames.mineSetting)} />
      </div>
      <div
        className={`${styles.slide} ${styles.row} ${styles.editRow}`}
        style={{ top: 56, ...slide(d, 'right', edit ? 0 : -160) }}
        inert={!edit}
      >
        <GridToggleButton on={island.showGrid} onTap={() => logic.toggleGrid()} />
        <IconButton
          picture="island/island_edit_back"
          size={44}
          label="退出编辑"
          onTap={() => island.toggleEditMode(false)}
        />
      </div>
    </>
  );
});

/** The task centre and edit mode on the right; in edit mode the building value, flower room and ground on the left. */
export const HomeSideButtons = observer(function HomeSideButtons({
  logic,
  width,
}: {
  logic: HomeLogic;
  width: number;
}) {
  const island = logic.islandController;
  const edit = island.isEditMode;
  const d = logic.slideDuration;
  return (
    <>
      <div
        className={`${styles.slide} ${styles.column}`}
        style={{ top: 128, ...slide(d, 'right', edit ? -60 : 0) }}
        inert={edit}
      >
        <IconButton
          picture="island/task"
          size={52}
          label="任务"
          onTap={() =>
            void logic.handleCheckTeamMember(() => {
              AudioManager.instance.playClick();
              void nav.toNamed(RouteNames.mineTaskCenter);
            })
          }
        />
        <IconButton
          picture="island/island_edit"
          size={52}
          label="编辑小岛"
          onTap={() => void logic.handleCheckTeamMember(() => island.toggleEditMode(true))}
        />
      </div>
      <div
        className={`${styles.slide} ${styles.columnLeft}`}
        style={{ top: editToolsTop(width), ...slide(d, 'left', edit ? 0 : -150) }}
        inert={!edit}
      >
        <BuildingValue />
        <IconButton
          picture="island/building_flower"
          size={52}
          label="花室"
          onTap={() => {
            AudioManager.instance.playClick();
            island.toggleFlowerRoom();
          }}
        />
        <IconButton picture="island/building_island" size={52} label="装饰地面" onTap={() => island.toggleIsland()} />
      </div>
    </>
  );
});

/** The tab bar to the mood calendar, the habits and the profile. */
export const HomeTabBar = observer(function HomeTabBar({ logic }: { logic: HomeLogic }) {
  const edit = logic.islandController.isEditMode;
  return (
    <div
      className={`${styles.slide} ${styles.tabBar}`}
      style={slide(logic.slideDuration, 'bottom', edit ? -100 : 0)}
      inert={edit}
    >
      <CustomImage image="island/tab_bg" fit="fill" className={styles.tabBackground} />
      {TABS.map((t) => (
        <TabItem
          key={t.route}
          picture={t.picture}
          title={t.title}
          onTap={() => void logic.handleCheckTeamMember(() => nav.toNamed(t.route))}
        />
      ))}
    </div>
  );
});

/** Delete or place the flower picked up in edit mode. */
export const HomeFlowerButtons = observer(function HomeFlowerButtons({ logic }: { logic: HomeLogic }) {
  const island = logic.islandController;
  const selectedFlower = island.selected?.isFlower ?? false;
  return (
    <div
      className={`${styles.slide} ${styles.flowerButtons}`}
      style={slide(logic.slideDuration, 'bottom', selectedFlower ? 40 : -100)}
      inert={!selectedFlower}
    >
      <FramedButton
        picture="island/delete"
        colour="#F48B8A"
        label="删除"
        onTap={() => {
          AudioManager.instance.playClick();
          island.deleteFlower();
        }}
      />
      <FramedButton picture="island/done" colour="#90C8C4" label="放置" onTap={() => island.placeItem()} />
    </div>
  );
});

/** The island did not load: why, and the way to load it again (the empty island is not the pair's). */
export const HomeLoadFailed = observer(function HomeLoadFailed({ logic }: { logic: HomeLogic }) {
  const island = logic.islandController;
  if (island.loadState !== 'failed') return null;
  return (
    <div className={styles.loadFailed}>
      <LoadFailed message={island.loadFailure} onRetry={() => island.retryLoad()} />
    </div>
  );
});

/** A save that failed, with the way to send it again. */
export const HomeUnsavedBar = observer(function HomeUnsavedBar({ logic }: { logic: HomeLogic }) {
  const island = logic.islandController;
  if (island.saver.status !== 'failed') return null;
  return (
    <div className={styles.unsaved} role="alert" data-testid="island-unsaved">
      <span className={styles.unsavedText}>改动未保存：{island.saver.reason}</span>
      <button type="button" className={styles.unsavedButton} onClick={() => island.retrySave()}>
        重新保存
      </button>
    </div>
  );
});
