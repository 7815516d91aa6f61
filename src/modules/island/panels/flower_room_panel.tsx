import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appLifecycle } from '../../../platform/lifecycle/app_lifecycle';
import { useFind } from '../../../platform/state/use_controller';
import { Empty } from '../../../widgets/empty';
import { CachedWebImage } from '../../../widgets/widget_util';
import { IslandController } from '../island_controller';
import type { Flower } from '../model/flower';
import { PanelFrame } from './panel_frame';
import styles from './panels.module.css';

const FlowerItem = observer(function FlowerItem({ flower, island }: { flower: Flower; island: IslandController }) {
  return (
    <button
      type="button"
      className={styles.flowerItem}
      onClick={() => {
        if (flower.remaining > 0) island.addFlower(flower);
      }}
      aria-label={`${flower.title}，剩${flower.remaining}`}
      data-flower-key={flower.key}
    >
      <div className={styles.flowerFrame}>
        <CachedWebImage src={flower.picture} width={46} height={50} fit="contain" />
        <span className={styles.remaining}>{`剩:${flower.remaining}`}</span>
      </div>
      <span className={styles.flowerTitle}>{flower.title}</span>
    </button>
  );
});

/** The pair's harvested flowers, to be put on the island. */
export const FlowerRoom = observer(function FlowerRoom() {
  const island = useFind(IslandController);
  // Loaded on every opening and when the app comes back to the front while it is open: flowers grow on the
  // server's clock, so the storage can gain one at any time.
  const open = island.panel === 1;
  useEffect(() => {
    if (!open) return;
    void island.getFlowerList();
    return appLifecycle.subscribe((state) => {
      if (state === 'resumed') void island.getFlowerList();
    });
  }, [island, open]);
  return (
    <PanelFrame boxHeight={250} title="习惯花室储藏室" testId="flower-panel">
      {island.flowers.length === 0 && island.storage.failed ? (
        <div className={styles.emptySlot} style={{ top: 80 }}>
          <button type="button" className={styles.retry} onClick={() => void island.getFlowerList()}>
            <Empty text="加载失败，点击重试" />
          </button>
        </div>
      ) : island.flowers.length === 0 ? (
        <div className={styles.emptySlot} style={{ top: 80 }}>
          <Empty text="还没有任何东西哦~" />
        </div>
      ) : (
        <div className={styles.list} style={{ top: 80 }}>
          {island.flowers.map((f) => (
            <FlowerItem key={f.key} flower={f} island={island} />
          ))}
        </div>
      )}
    </PanelFrame>
  );
});
