import { observer } from 'mobx-react-lite';
import { AudioManager } from '../../../app/audio_manager';
import { nav } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/state/registry';
import { CustomImage } from '../../../widgets/custom_image';
import { CachedWebImage, WidgetUtil } from '../../../widgets/widget_util';
import type { PayType } from '../api/island_api';
import { IslandController } from '../island_controller';
import type { Skin } from '../model/skin';
import styles from './panels.module.css';
import { BuyButton, pricesOf } from './skin_price';

/** One skin with its construction value, description and, while not usable, its buy buttons. */
export const SkinDetail = observer(function SkinDetail({
  skin,
  island,
  close,
}: {
  skin: Skin;
  island: IslandController;
  close: () => void;
}) {
  const buy = (payType: PayType) => {
    AudioManager.instance.playClick();
    void island.unlockSkin(skin, payType);
    close();
  };
  return (
    <div className={styles.detail} data-testid="skin-detail">
      <div className={styles.detailTitle}>{skin.title}</div>
      <div className={styles.detailBox} style={WidgetUtil.borderDecoration({ color: '#fff' })}>
        <CachedWebImage src={skin.icon} width={100} height={100} fit="contain" />
        <div style={{ height: 15 }} />
        {skin.exp >= 1 && (
          <div className={styles.detailExp}>
            <CustomImage image="island/building_value" width={20} height={20} />
            {`+${skin.exp}`}
          </div>
        )}
        <div style={{ height: 10 }} />
        <div className={styles.detailDescribe}>{skin.describe}</div>
        <div style={{ height: 10 }} />
        {!skin.canUse && (
          <div className={styles.buyRow}>
            {pricesOf(skin).map((p) => (
              <BuyButton
                key={p.currency}
                currency={p.currency}
                amount={p.amount}
                disabled={island.isPurchasing(skin)}
                onTap={() => buy(p.currency === 'seeds' ? 1 : 2)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

export function showSkinDetail(skin: Skin): void {
  const island = registry.find(IslandController);
  void nav.showDialog<void>((close) => <SkinDetail skin={skin} island={island} close={() => close()} />, {
    dismissible: true,
  });
}
