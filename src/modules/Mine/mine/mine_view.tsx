import { observer } from 'mobx-react-lite';
import { AppDay } from '../../../app/app_day';
import { AudioManager } from '../../../app/audio_manager';
import { DialogUtil } from '../../../app/dialog_util';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { useController } from '../../../platform/state/use_controller';
import type { TeamMember } from '../../../quarn_utils/team_member';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImage } from '../../../widgets/custom_image';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { DashedLine } from '../../../widgets/dashed_line';
import { DialogBorderContainer } from '../../../widgets/dialog_border_container';
import { textStyle } from '../../../widgets/insets';
import { LottieView } from '../../../widgets/lottie_view';
import { TiledMovingBackground } from '../../../widgets/tiled_moving_background';
import { TitleHeaderColumn } from '../../../widgets/title_header_column';
import { CachedWebImage, WidgetUtil } from '../../../widgets/widget_util';
import { AnimatedHeight } from './animated_height';
import { CollectionInfoSection } from './collection_info_section';
import styles from './mine.module.css';
import { MineLogic } from './mine_logic';
import { INTIMACY_MAX, intimacyFill, intimacyLevel, intimacyValue, islandDay, petPicture } from './mine_rules';
import type { MineState } from './mine_state';

const PERSONAL_SETTING = RouteNames.minePersonalSetting;
/** Shown for a member whose record is not held (yet). */
const PLACEHOLDER = '—';

function openPersonalSetting(): void {
  AudioManager.instance.playClick();
  void nav.toNamed(PERSONAL_SETTING);
}

function InfoIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2" fill="none" />
      <path d="M12 11v6M12 7.5v.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function Avatar({ src }: { src: string | undefined }) {
  return src ? (
    <CachedWebImage src={src} width={66} height={66} />
  ) : (
    <CustomImage image="common/default_avatar" width={66} height={66} />
  );
}

const AvatarSection = observer(function AvatarSection() {
  const session = UserInfoManager.instance;
  return (
    <button type="button" className={styles.avatars} aria-label="个人设置" onClick={openPersonalSetting}>
      <DialogBorderContainer rimWidth={2} radius={50} className={styles.avatarFrame}>
        <span className={styles.avatarClip} data-testid="my-avatar">
          <Avatar src={session.user?.avatar} />
        </span>
      </DialogBorderContainer>
      <DialogBorderContainer rimWidth={2} radius={50} className={`${styles.avatarFrame} ${styles.partnerAvatar}`}>
        <span className={styles.avatarClip} data-testid="partner-avatar">
          <Avatar src={session.partner?.avatar} />
        </span>
      </DialogBorderContainer>
    </button>
  );
});

const IslandBlock = observer(function IslandBlock() {
  const { user, team } = UserInfoManager.instance;
  return (
    <div className={styles.island}>
      <span className={styles.islandName}>{team?.islandName || 'Tovali小岛'}</span>
      <span className={styles.dayText}>
        {user ? (
          <>
            我们登~岛第<span className={styles.dayCount}>{islandDay(user.createTime, AppDay.instance.ymd)}</span>天
          </>
        ) : (
          '登岛第1天'
        )}
      </span>
    </div>
  );
});

const DiamondTile = observer(function DiamondTile() {
  const diamonds = UserInfoManager.instance.team?.currencyPro ?? 0;
  return (
    <div
      className={styles.diamond}
      style={WidgetUtil.borderDecoration({ color: '#DDEFF0', borderRadius: 14 })}
      data-testid="mine-diamonds"
    >
      <CustomImage image="common/diamond" width={24} height={24} />
      <span>{diamonds}钻石</span>
    </div>
  );
});

function Field({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <span className={styles.fieldValue}>{value}</span>
    </div>
  );
}

function Pill({ text, selected, onPressed }: { text: string; selected: boolean; onPressed: () => void }) {
  return (
    <CustomTextBtn
      text={text}
      color={selected ? '#90C8C4' : '#fff'}
      radius={80}
      padding={{ horizontal: 19, vertical: 4 }}
      textStyle={textStyle(14, 600)}
      onPressed={onPressed}
      pressed={selected}
    />
  );
}

const TeamInfoSection = observer(function TeamInfoSection({ logic }: { logic: MineLogic }) {
  const { state } = logic;
  const session = UserInfoManager.instance;
  const member: TeamMember | null = state.showMine ? session.user : session.partner;
  const partnerRole = session.partner?.role ?? 0;
  return (
    <div className={styles.card} style={WidgetUtil.borderDecoration({ color: '#fff' })}>
      <div className={styles.pills} role="group" aria-label="成员">
        <Pill text="我的" selected={state.showMine} onPressed={() => logic.setShowMine(true)} />
        <Pill text="对方" selected={!state.showMine} onPressed={() => logic.setShowMine(false)} />
      </div>
      <AnimatedHeight durationMs={250} className={styles.memberBox}>
        <div data-testid="member-card">
          <div className={styles.memberRow}>
            <span className={styles.petBox} style={WidgetUtil.borderDecoration({ borderRadius: 12 })}>
              <CustomImage image={petPicture(state.showMine, partnerRole)} width={50} height={50} fit="contain" />
            </span>
            <div className={styles.fields}>
              <Field label="昵称" value={member?.qxNickname ?? PLACEHOLDER} />
              <Field label="口头禅" value={member ? member.signature || 'Tovali~~' : PLACEHOLDER} />
              <Field label="出生于" value={member ? member.birthday : PLACEHOLDER} />
            </div>
          </div>
          <div className={styles.gap16} />
          <DashedLine thickness={2} color="#000" dashWidth={3} dashSpace={3} />
          <div className={styles.gap16} />
          <div className={styles.memberRow}>
            <span className={styles.memberAvatar}>
              {member?.avatar ? (
                <CachedWebImage src={member.avatar} width={50} height={50} />
              ) : (
                <CustomImage image="common/default_avatar" width={50} height={50} />
              )}
            </span>
            <div className={styles.fields}>
              <Field label="领养人" value={member ? member.masterNickname : PLACEHOLDER} />
              <Field label="昵称" value={member?.nickname ?? PLACEHOLDER} />
              <Field label="UID" value={member ? String(member.userId) : PLACEHOLDER} />
            </div>
          </div>
        </div>
      </AnimatedHeight>
    </div>
  );
});

function showIntimacyHelp(): void {
  void DialogUtil.showSingleDialog(null, {
    title: '双宠亲密度说明',
    confirmTitle: '知道了',
    child: (
      <div className={styles.dialogText}>
        <span style={{ color: 'var(--red-text, #b25353)', fontSize: 12 }}>
          双方都完成各自当天的习惯 → 共同培育1朵盛开的郁金香
        </span>
        <span style={{ color: 'var(--grey-text, rgba(35, 23, 22, 0.5))', fontSize: 12 }}>
          {'* 若只有一人完成，则不计数; 每天0点更新, 每周最多可获得：7朵大花\n'}
        </span>
        <span>
          {
            '1、未达标 (0-3朵)\n两只仓鼠背对背\n\n2、达标 (4-5朵)\n仓鼠并肩走路，互相传递小爱心\n\n3、超额完成 (6-7朵)\n仓鼠腻歪互动（撞屁股、贴脸、举高高）\n\n'
          }
        </span>
      </div>
    ),
  });
}

const IntimacySection = observer(function IntimacySection({ state }: { state: MineState }) {
  const fill = intimacyFill(state.intimacy);
  return (
    <div className={styles.intimacy}>
      <TitleHeaderColumn
        titleWidget={
          <button type="button" className={styles.intimacyTitle} onClick={showIntimacyHelp}>
            本周双宠亲密度
            <InfoIcon />
          </button>
        }
      >
        <div className={styles.intimacyContent} data-testid="intimacy" data-intimacy={state.intimacy}>
          <div className={styles.gap20} />
          <LottieView
            key={intimacyLevel(state.intimacy)}
            src={`assets/lottie/intimacy/intimacy${intimacyLevel(state.intimacy)}.json`}
            width={160}
            height={80}
            loop
          />
          <div style={{ height: 10 }} />
          <div
            className={styles.track}
            style={WidgetUtil.borderDecoration({ borderRadius: 10 })}
            role="meter"
            aria-label="本周双宠亲密度"
            aria-valuemin={0}
            aria-valuemax={INTIMACY_MAX}
            aria-valuenow={intimacyValue(state.intimacy)}
            aria-valuetext={`${intimacyValue(state.intimacy)}朵，共${INTIMACY_MAX}朵`}
          >
            <span className={styles.fill} style={{ width: fill }} />
            <CustomImage image="mine/intimacy" width={22} height={20} className={styles.heart} style={{ left: fill }} />
          </div>
          <div className={styles.gap20} />
        </div>
      </TitleHeaderColumn>
    </div>
  );
});

/** The profile: both avatars, the island's name and days, the diamonds, the member cards, intimacy and the collection. */
export const MinePage = observer(function MinePage() {
  const logic = useController(MineLogic, () => new MineLogic());
  return (
    <div className={styles.page} data-testid="mine-page">
      <TiledMovingBackground color="rgba(232, 237, 218, 0.8)" image="tile_bg_7" />
      <div className={styles.appBar}>
        <CustomAppBar
          title="我的"
          backgroundColor="transparent"
          actions={[
            <button
              key="more"
              type="button"
              className={styles.iconButton}
              aria-label="个人设置"
              onClick={openPersonalSetting}
            >
              <CustomImage image="mine/nav_more" width={28} height={28} />
            </button>,
          ]}
        />
      </div>
      <div className={styles.body}>
        <AvatarSection />
        <IslandBlock />
        <DiamondTile />
        <div style={{ height: 20, flex: 'none' }} />
        <TeamInfoSection logic={logic} />
        <IntimacySection state={logic.state} />
        <CollectionInfoSection state={logic.state} logic={logic} />
        <div style={{ height: 50, flex: 'none' }} />
      </div>
    </div>
  );
});
