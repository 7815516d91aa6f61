import { nav } from '../../../platform/navigation/navigator';
import { isMap, type JsonMap } from '../../../quarn_utils/json_readers';
import { CustomImage } from '../../../widgets/custom_image';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { DialogBorderContainer } from '../../../widgets/dialog_border_container';
import { textStyle } from '../../../widgets/insets';
import { LottieView } from '../../../widgets/lottie_view';
import { CachedWebImage, WidgetUtil } from '../../../widgets/widget_util';
import styles from './flower_harvest.module.css';

function text(m: JsonMap, key: string): string {
  const v = m[key];
  return typeof v === 'string' ? v : '';
}

/** The grown flower's picture and remark from the flower task's reply: the small flower when grown alone. */
export function harvestContent(data: JsonMap): { picture: string; remark: string } {
  const icon = isMap(data.icon) ? data.icon : {};
  const alone = data.sub_status === 1;
  return { picture: text(icon, alone ? 'icon_dress_little' : 'icon_dress_big'), remark: text(icon, 'remark') };
}

/** Announces the day's grown flower, stored in the flower room. */
export function FlowerHarvest({ data, close }: { data: JsonMap; close: () => void }) {
  const { picture, remark } = harvestContent(data);
  return (
    <div className={styles.stack} data-testid="flower-harvest" data-dialog-title="花儿长大啦">
      <DialogBorderContainer
        color="var(--pink, #F7D3D7)"
        rimWidth={3}
        radius={20}
        padding={10}
        className={styles.frame}
      >
        <div className={styles.frameContent}>
          <div className={styles.spacer} />
          <div className={styles.panel} style={WidgetUtil.borderDecoration({ color: '#fff' })}>
            <div className={styles.panelBody} />
          </div>
        </div>
      </DialogBorderContainer>
      <CustomImage image="habits/flower_alert" width={214} height={52} className={styles.header} />
      <div className={styles.centre}>
        <div className={styles.halo}>
          <CustomImage image="habits/flower_alert_bg" />
        </div>
        {picture !== '' && <CachedWebImage src={picture} width={90} height={90} fit="contain" />}
        <LottieView src="assets/lottie/habit/task_star.json" renderer="svg" width={145} height={120} />
      </div>
      <div className={styles.texts}>
        <div className={styles.remark}>{remark}</div>
        <div className={styles.button}>
          <CustomTextBtn
            text="OK"
            color="#FBECAF"
            radius={80}
            textStyle={textStyle(14, 600)}
            padding={{ horizontal: 90, vertical: 11 }}
            onPressed={close}
          />
        </div>
        <div className={styles.hint}>可以用TA装扮小岛哦~</div>
      </div>
    </div>
  );
}

export function showFlowerHarvest(data: JsonMap): Promise<void> {
  return nav
    .showDialog<void>((close) => <FlowerHarvest data={data} close={() => close()} />, { dismissible: false })
    .then(() => undefined);
}
