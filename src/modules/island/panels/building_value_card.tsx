import { observer } from 'mobx-react-lite';
import { DialogUtil } from '../../../app/dialog_util';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomImage, imageAssetUrl } from '../../../widgets/custom_image';
import styles from './panels.module.css';

function showValueGuide(): void {
  void DialogUtil.showSingleDialog(null, {
    title: '如何提高建设值',
    confirmTitle: '知道了',
    child: (
      <div className={styles.valueGuide}>
        <CustomImage image="island/building_value_guide" width={224} height={140} />
        <span>购买升级物品可以获得建设值哦!我们一起努力提升小岛的颜值吧-</span>
      </div>
    ),
  });
}

/** The pair's construction value, with how to raise it. */
export const BuildingValue = observer(function BuildingValue() {
  const team = UserInfoManager.instance.team;
  return (
    <div
      className={styles.valueCard}
      style={{ backgroundImage: `url("${imageAssetUrl('island/building_value_bg')}")` }}
      data-testid="building-value"
    >
      <button type="button" className={styles.valueHelp} onClick={showValueGuide} aria-label="小岛建设值，如何提高">
        小岛建设值
        <CustomImage image="island/help_gray" width={15} height={15} />
      </button>
      {team && (
        <div className={styles.valueAmount}>
          <CustomImage image="island/building_value" width={20} height={20} />
          <span data-testid="building-exp">{team.exp}</span>
        </div>
      )}
    </div>
  );
});
