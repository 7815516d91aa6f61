import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AudioManager } from '../../../app/audio_manager';
import { Global } from '../../../core/global';
import { nav } from '../../../platform/navigation/navigator';
import { useController } from '../../../platform/state/use_controller';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomImage } from '../../../widgets/custom_image';
// The unlock dialog registers itself with the island's purchases when it loads.
import '../../Mine/action/action_event_view';
import { RouteNames } from '../../../core/route_names';
import type { Panel } from '../edit_machine';
import { BuildingSkin } from '../panels/building_skin_panel';
import { BuildingValue } from '../panels/building_value_card';
import { FlowerRoom } from '../panels/flower_room_panel';
import { LazyFlowerRoom } from '../panels/lazy_flower_room';
import { IslandSceneView } from '../scene/island_scene_view';
import styles from './home.module.css';
import { BalanceBadge, FramedButton, GridToggleButton, IconButton, TabItem } from './home_components';
import { HomeLogic } from './home_logic';
import { editToolsTop, guideStepView, IslandGuide } from './island_guide';

const TABS = [
  { picture: 'island/tab_mood', title: '心情日历', route: RouteNames.moodHome },
  { picture: 'island/tab_habit', title: '习惯清单', route: RouteNames.habitHome },
  { picture: 'island/tab_mine_y', title: '我的', route: RouteNames.mineMine },
] as const;

function slide(duration: number, property: string, value: number): CSSProperties {
  return { [property]: value, transitionProperty: property, transitionDuration: `${duration}ms` };
}

/** The island home: the scene full screen with the balances, the buttons to every feature and the edit tools. */
export const HomePage = observer(function HomePage() {
  const logic = useController(HomeLogic, () => new HomeLogic());
  const island = logic.islandController;
  // The guide flag is read once, so the later steps still show after step 0 has stored it.
  const [guideSeen] = useState(() => Global.shared.islandGuideSeen());
  const lastPanel = useRef<Panel>(1);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void logic.firstFrame());
    return () => cancelAnimationFrame(frame);
  }, [logic]);

  const team = UserInfoManager.instance.team;
  const edit = island.isEditMode;
  const d = logic.slideDuration;
  const panel = island.panel;
  if (panel !== 0) lastPanel.current = panel;
  const selectedFlower = island.selected?.isFlower ?? false;
  const w = Global.shared.screenWidth || window.innerWidth;
  const h = Global.shared.screenHeight || window.innerHeight;
  const guide = !guideSeen && (team?.uuid ?? '') !== '' ? guideStepView(island.guideStep, w, h) : null;

  const open = (route: string) => () => {
    AudioManager.instance.playClick();
    void nav.toNamed(route);
  };

  return (
    <div
      className={styles.page}
      data-testid="island-home"
      data-edit={edit ? 'true' : 'false'}
      onPointerDownCapture={() => logic.notePointerDown()}
    >
      <IslandSceneView
        island={island}
        onGroundTap={() => void logic.groundTapped()}
        onSignTap={() => void logic.countdownSignTapped()}
      />
      <div className={styles.overlay}>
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
          style={{ top: editToolsTop(w), ...slide(d, 'left', edit ? 0 : -150) }}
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

        <div className={`${styles.slide} ${styles.tabBar}`} style={slide(d, 'bottom', edit ? -100 : 0)} inert={edit}>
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

        <LazyFlowerRoom
          show={panel >= 1}
          duration={d}
          child={(panel === 0 ? lastPanel.current : panel) === 1 ? <FlowerRoom /> : <BuildingSkin />}
        />

        <div
          className={`${styles.slide} ${styles.flowerButtons}`}
          style={slide(d, 'bottom', selectedFlower ? 40 : -100)}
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
      </div>

      {island.saver.status === 'failed' && (
        <div className={styles.unsaved} role="alert" data-testid="island-unsaved">
          <span className={styles.unsavedText}>改动未保存：{island.saver.reason}</span>
          <button type="button" className={styles.unsavedButton} onClick={() => island.retrySave()}>
            重新保存
          </button>
        </div>
      )}

      {guide && (
        <IslandGuide
          view={guide}
          step={island.guideStep}
          onTap={() => {
            if (island.guideStep === 0) Global.shared.markIslandGuideSeen();
            island.guideTapped();
          }}
        />
      )}
    </div>
  );
});
