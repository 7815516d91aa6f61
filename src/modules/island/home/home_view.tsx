import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Global } from '../../../core/global';
import { useController } from '../../../platform/state/use_controller';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
// The unlock dialog registers itself with the island's purchases when it loads.
import '../../Mine/action/action_event_view';
import type { Panel } from '../edit_machine';
import { BuildingSkin } from '../panels/building_skin_panel';
import { FlowerRoom } from '../panels/flower_room_panel';
import { LazyFlowerRoom } from '../panels/lazy_flower_room';
import { IslandSceneView } from '../scene/island_scene_view';
import styles from './home.module.css';
import { HomeLogic } from './home_logic';
import {
  HomeBalances,
  HomeFlowerButtons,
  HomeLoadFailed,
  HomeSideButtons,
  HomeTabBar,
  HomeTopButtons,
  HomeUnsavedBar,
} from './home_sections';
import { guideStepView, IslandGuide } from './island_guide';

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

  const d = logic.slideDuration;
  const panel = island.panel;
  if (panel !== 0) lastPanel.current = panel;
  const w = Global.shared.screenWidth || window.innerWidth;
  const h = Global.shared.screenHeight || window.innerHeight;
  const team = UserInfoManager.instance.team;
  const guide = !guideSeen && (team?.uuid ?? '') !== '' ? guideStepView(island.guideStep, w, h) : null;

  return (
    <div
      className={styles.page}
      data-testid="island-home"
      data-edit={island.isEditMode ? 'true' : 'false'}
      onPointerDownCapture={() => logic.notePointerDown()}
    >
      <IslandSceneView
        island={island}
        onGroundTap={() => void logic.groundTapped()}
        onSignTap={() => void logic.countdownSignTapped()}
      />
      <div className={styles.overlay}>
        <HomeBalances />
        <HomeTopButtons logic={logic} />
        <HomeSideButtons logic={logic} width={w} />
        <HomeTabBar logic={logic} />
        <LazyFlowerRoom
          show={panel >= 1}
          duration={d}
          child={(panel === 0 ? lastPanel.current : panel) === 1 ? <FlowerRoom /> : <BuildingSkin />}
        />
        <HomeFlowerButtons logic={logic} />
      </div>

      <HomeUnsavedBar logic={logic} />
      <HomeLoadFailed logic={logic} />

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
