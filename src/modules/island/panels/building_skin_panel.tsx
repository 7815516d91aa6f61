import { observer } from 'mobx-react-lite';
import { AudioManager } from '../../../app/audio_manager';
import { useFind } from '../../../platform/state/use_controller';
import { CustomImage } from '../../../widgets/custom_image';
import { Empty } from '../../../widgets/empty';
import { CachedWebImage } from '../../../widgets/widget_util';
import { IslandController } from '../island_controller';
import type { Skin } from '../model/skin';
import { PanelFrame } from './panel_frame';
import styles from './panels.module.css';
import { showSkinDetail } from './skin_detail_dialog';
import { PriceChip, pricesOf } from './skin_price';

const TEAL = '#90C8C4';

/** How a skin item looks for the previewed skin and the skin in use. */
export function skinItemLook(
  skin: Skin,
  previewed: Skin | null,
  inUse: Skin | null,
): { framed: boolean; inUseText: 'teal' | 'dark' | null; prices: boolean } {
  const framed = previewed !== null && skin.id === previewed.id;
  if (!skin.canUse) return { framed, inUseText: null, prices: true };
  const used = inUse !== null && skin.id === inUse.id;
  return { framed, inUseText: used ? (framed ? 'teal' : 'dark') : null, prices: false };
}

const SkinItem = observer(function SkinItem({ skin, island }: { skin: Skin; island: IslandController }) {
  const look = skinItemLook(skin, island.selectedSkin, island.currentUseSkin);
  const tap = () => {
    if (skin.canUse) {
      island.changeSkin(skin);
      AudioManager.instance.playClick();
    } else {
      showSkinDetail(skin);
    }
  };
  const prices = pricesOf(skin);
  return (
    <div className={styles.skinItem} data-skin-id={skin.id} data-framed={look.framed ? 'true' : undefined}>
      <div
        className={styles.thumbFrame}
        style={{ background: look.framed ? '#C6DFD9' : '#FBECAF', borderColor: look.framed ? TEAL : '#E6D2AD' }}
      >
        <button
          type="button"
          className={styles.thumbButton}
          onClick={tap}
          aria-label={look.inUseText ? `${skin.title}，使用中` : skin.title}
          aria-pressed={look.framed}
        >
          <CachedWebImage src={skin.icon} width={72} height={72} fit="contain" />
        </button>
        <button
          type="button"
          className={styles.infoButton}
          onClick={() => showSkinDetail(skin)}
          aria-label={`${skin.title}详情`}
          data-testid="skin-info"
        >
          <CustomImage image="island/building_info" width={23} height={23} />
        </button>
      </div>
      <div className={styles.skinBottom}>
        {look.inUseText && (
          <span
            className={styles.inUse}
            style={{ color: look.inUseText === 'teal' ? 'var(--teal-text, #3d7b77)' : 'var(--text, #231716)' }}
          >
            使用中
          </span>
        )}
        {look.prices && (
          <button type="button" className={styles.priceButton} onClick={() => showSkinDetail(skin)}>
            <span className="visually-hidden">{`购买${skin.title}`}</span>
            {prices.map((p) => (
              <PriceChip key={p.currency} currency={p.currency} amount={p.amount} />
            ))}
          </button>
        )}
      </div>
    </div>
  );
});

/** The skins of the ground, or of the building being moved, with the done or buy button. */
export const BuildingSkin = observer(function BuildingSkin() {
  const island = useFind(IslandController);
  const previewed = island.selectedSkin;
  const usable = previewed?.canUse ?? false;
  const action = (
    <button
      type="button"
      className={styles.actionButton}
      style={{ background: usable ? TEAL : '#F48B8A' }}
      aria-label={usable ? '完成' : '购买'}
      onClick={() => {
        if (usable) {
          island.placeItem();
        } else if (previewed) {
          AudioManager.instance.playClick();
          showSkinDetail(previewed);
        }
      }}
      data-testid={usable ? 'skin-done' : 'skin-mall'}
    >
      <CustomImage image={usable ? 'island/done' : 'island/mall'} width={21} height={21} />
    </button>
  );
  return (
    <PanelFrame boxHeight={300} title={previewed?.title || '选择'} action={action} testId="skin-panel">
      {island.skins.length === 0 && island.skinsFailed ? (
        <div className={styles.emptySlot} style={{ top: 75 }}>
          <button type="button" className={styles.retry} onClick={() => island.retrySkins()}>
            <Empty text="加载失败，点击重试" />
          </button>
        </div>
      ) : (
        <div className={styles.list} style={{ top: 75 }}>
          {island.skins.map((skin) => (
            <SkinItem key={skin.id} skin={skin} island={island} />
          ))}
        </div>
      )}
    </PanelFrame>
  );
});
