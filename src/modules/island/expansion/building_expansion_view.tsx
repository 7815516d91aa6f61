import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { nav } from '../../../platform/navigation/navigator';
import { OwnerContext, useController } from '../../../platform/state/use_controller';
import { CustomImage } from '../../../widgets/custom_image';
import { LottieView } from '../../../widgets/lottie_view';
import { WidgetUtil } from '../../../widgets/widget_util';
import styles from './building_expansion.module.css';
import { BuildingExpansionLogic } from './building_expansion_logic';

function SkipCard(props: { picture: string; label: string; caption: string; disabled?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={props.onTap}
      disabled={props.disabled}
      data-card={props.label}
    >
      <span className={styles.cardBox} style={WidgetUtil.borderDecoration({ color: 'var(--page, #FDF8EF)' })}>
        <CustomImage image={props.picture} width={40} height={40} />
        {props.caption}
      </span>
      <span className={styles.cardLabel}>{props.label}</span>
    </button>
  );
}

/** While the island's garden is being built: the time left and two ways to finish sooner. */
export const BuildingExpansionPage = observer(function BuildingExpansionPage() {
  const key = useContext(OwnerContext);
  const logic = useController(
    BuildingExpansionLogic,
    () => new BuildingExpansionLogic({ close: () => (key ? nav.close(key) : nav.back()) }),
  );
  return (
    <div className={styles.page} data-testid="building-expansion">
      <CustomImage image="island/building_skip_bg" fit="fill" className={styles.picture} />
      <div className={styles.bottom}>
        <div className={styles.line} />
        <div className={styles.hint}>{'可通过以下方式缩短建造时间! 做完任务后\n点击领取,即可加速成功~'}</div>
        <div className={styles.cards}>
          <SkipCard
            picture="island/building_skip_time"
            caption="-30分钟"
            label="做任务"
            onTap={() => logic.openTasks()}
          />
          <SkipCard
            picture="island/building_skip_diamond"
            caption="直接竣工"
            label="30"
            disabled={!logic.canFinish}
            onTap={() => void logic.finishExpansion()}
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.close}
        onClick={() => (key ? nav.close(key) : nav.back())}
        aria-label="关闭"
      >
        <CustomImage image="island/building_skip_close" width={16} height={16} />
      </button>
      <div className={styles.heading}>
        <span className={styles.title}>整岛花园扩建中…</span>
        <span className={styles.subtitle}>小屋周边区域可作为自由花园建造区</span>
        <CustomImage image="island/building_skip_demo" width={287} height={273} />
      </div>
      <div className={styles.talk}>
        <LottieView src="assets/lottie/tietie.json" loop width={172} height={162} />
        <CustomImage image="island/building_skip_msg" width={270} height={84} className={styles.bubble} />
        <div className={styles.talkText}>
          <span className={styles.countdown} data-testid="expansion-countdown">
            {logic.countTime(logic.countdown)}
          </span>
          <span className={styles.talkLine}>Tovali…好想去户外花园玩耍,荡秋千~</span>
        </div>
      </div>
    </div>
  );
});
