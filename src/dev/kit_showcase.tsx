import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AliOssUtil } from '../app/ali_oss_util';
import { AudioManager } from '../app/audio_manager';
import { DialogUtil } from '../app/dialog_util';
import { absoluteAddress, setting } from '../app/settings';
import { CropperScreenPage } from '../core/image_screens/cropper_screen_page';
import { GalleryPhotoViewWrapper } from '../core/image_screens/gallery_photo_view_wrapper';
import { PhotoViewSimpleScreen } from '../core/image_screens/photo_view_simple_screen';
import { RouteNames } from '../core/route_names';
import { nav } from '../platform/navigation/navigator';
import { photoPicker } from '../platform/photo_picker/photo_picker';
import { BottomSheetBorderContainer } from '../widgets/bottom_sheet_border_container';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { CustomImage } from '../widgets/custom_image';
import { CustomSliverAppbar } from '../widgets/custom_sliver_appbar';
import { CustomTabBar } from '../widgets/custom_tab_bar';
import { CustomNBTextBtn, CustomTextBtn } from '../widgets/custom_text_btn';
import { DashedLine } from '../widgets/dashed_line';
import { DashedUnderlineText } from '../widgets/dashed_underline_text';
import { DialogBorderContainer } from '../widgets/dialog_border_container';
import { Empty } from '../widgets/empty';
import { textStyle } from '../widgets/insets';
import { LoadingSpinner } from '../widgets/loading_spinner';
import { LottieView } from '../widgets/lottie_view';
import { MultiHighlightGuide } from '../widgets/multi_highlight_guide';
import { Switch } from '../widgets/switch';
import { TabController } from '../widgets/tab_controller';
import { TiledMovingBackground } from '../widgets/tiled_moving_background';
import { TitleHeaderColumn } from '../widgets/title_header_column';
import { TovaliContainer } from '../widgets/tovali_container';
import { WidgetUtil } from '../widgets/widget_util';
import { DialogsSection, Section } from './kit_dialogs_section';
import styles from './kit_showcase.module.css';

// A development page with every shared element, dialog, sheet and snack bar; not reachable in production.

function svgText(width: number, height: number, fill: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${fill}"/><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="#fff" stroke="#231716" stroke-width="8"/><text x="50%" y="54%" font-size="${Math.min(width, height) / 5}" text-anchor="middle" fill="#231716" font-family="sans-serif">${label}</text></svg>`;
}

function svgPicture(width: number, height: number, fill: string, label: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText(width, height, fill, label))}`;
}

const gallery = [
  svgPicture(600, 400, '#E6D2AD', '1'),
  svgPicture(400, 700, '#F7D3D7', '2'),
  svgPicture(500, 500, '#90C8C4', '3'),
  svgPicture(900, 300, '#F48B8A', '4'),
  svgPicture(300, 900, '#FBECAF', '5'),
  svgPicture(640, 480, '#E8EDDA', '6'),
  svgPicture(480, 640, '#E6D2AD', '7'),
];

const btn = textStyle(14, 600);

const tabs = new TabController(3);

const Tabs = observer(function Tabs() {
  return (
    <>
      <CustomTabBar controller={tabs} tabs={['消息', '通知', '动态']} width={200} />
      <div className={styles.note}>选中：{tabs.index}</div>
    </>
  );
});

function SliverDemo() {
  return (
    <div className={styles.sliverBox} data-testid="sliver-demo">
      <CustomSliverAppbar
        expandedHeight={200}
        title={<span>折叠标题</span>}
        backgroundColor="#fff"
        flexibleSpace={<TiledMovingBackground image="tile_bg_2" color="rgba(253, 248, 239, 0.8)" />}
      />
      {Array.from({ length: 12 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: static demo rows
        <div key={i} className={styles.row}>
          第 {i + 1} 行
        </div>
      ))}
    </div>
  );
}

function openCropper() {
  const picture = new Blob([svgText(600, 400, '#E6D2AD', '1')], { type: 'image/svg+xml' });
  void CropperScreenPage.open(picture).then((bytes) => {
    if (bytes) DialogUtil.showSnackBar(`${bytes.size} 字节`, '裁剪完成', { success: true });
  });
}

/** Picks a picture, uploads it to the bucket and shows it loaded back from its address. */
function UploadDemo() {
  const [address, setAddress] = useState<string | null>(null);
  const [error, setError] = useState('');
  const upload = async () => {
    const [file] = await photoPicker.pickImages({ max: 1 });
    if (!file) return;
    try {
      setError('');
      setAddress(await AliOssUtil.shared.uploadPicture(file));
    } catch (e) {
      setError(e instanceof Error ? e.message : '上传失败');
    }
  };
  return (
    <>
      <CustomTextBtn
        text="上传图片"
        color="var(--teal)"
        padding={{ horizontal: 14, vertical: 6 }}
        textStyle={btn}
        onPressed={() => void upload()}
      />
      <div className={styles.note} data-testid="upload-address">
        {address ?? error}
      </div>
      {address && <img src={address} alt="" width={80} height={80} data-testid="upload-image" />}
    </>
  );
}

export function KitShowcase() {
  const [on, setOn] = useState(true);
  const [guide, setGuide] = useState(false);
  return (
    <div className={styles.page} data-testid="kit-showcase">
      <CustomAppBar
        title="组件展示"
        backgroundColor="#FDF8EF"
        actions={[<CustomTextBtn.nav key="done" onPressed={() => {}} />]}
      />
      <div className={styles.scroll} data-testid="kit-scroll">
        <Section title="按钮">
          <div className={styles.wrap}>
            <CustomTextBtn
              text="确定"
              color="var(--teal)"
              padding={{ horizontal: 24, vertical: 8 }}
              textStyle={btn}
              onPressed={() => {}}
            />
            <CustomTextBtn
              text="取消"
              color="var(--beige)"
              padding={{ horizontal: 24, vertical: 8 }}
              textStyle={btn}
              onPressed={() => {}}
            />
            <CustomTextBtn
              text="方角"
              color="#FBECAF"
              radius={8}
              padding={{ horizontal: 24, vertical: 8 }}
              textStyle={btn}
              onPressed={() => {}}
            />
            <CustomTextBtn
              text="禁用"
              color="var(--grey-text)"
              padding={{ horizontal: 24, vertical: 8 }}
              textStyle={btn}
            />
            <CustomNBTextBtn text="无声按钮" color="var(--pink)" textStyle={btn} onTap={() => {}} />
          </div>
          <CustomTextBtn.disable text="不可用" />
          <CustomTextBtn
            text=""
            width={Number.POSITIVE_INFINITY}
            color="var(--teal)"
            padding={{ horizontal: 0, vertical: 12 }}
            onPressed={() => AudioManager.instance.playCoin()}
            child={<span style={textStyle(16, 800)}>全宽按钮（child）</span>}
          />
        </Section>

        <DialogsSection />

        <Section title="图片页">
          <div className={styles.wrap}>
            <CustomTextBtn
              text="相册（第3张）"
              color="var(--beige)"
              padding={{ horizontal: 14, vertical: 6 }}
              textStyle={btn}
              onPressed={() => void GalleryPhotoViewWrapper.open(gallery, 2)}
            />
            <CustomTextBtn
              text="头像查看"
              color="var(--beige)"
              padding={{ horizontal: 14, vertical: 6 }}
              textStyle={btn}
              onPressed={() =>
                void PhotoViewSimpleScreen.open(gallery[2]!).then((bytes) => {
                  if (bytes) DialogUtil.showSnackBar(`${bytes.size} 字节`, '新头像', { success: true });
                })
              }
            />
            <CustomTextBtn
              text="裁剪"
              color="var(--beige)"
              padding={{ horizontal: 14, vertical: 6 }}
              textStyle={btn}
              onPressed={openCropper}
            />
            <CustomTextBtn
              text="新手引导"
              color="var(--beige)"
              padding={{ horizontal: 14, vertical: 6 }}
              textStyle={btn}
              onPressed={() => setGuide(true)}
            />
            <CustomTextBtn
              text="网页"
              color="var(--beige)"
              padding={{ horizontal: 14, vertical: 6 }}
              textStyle={btn}
              onPressed={() =>
                void nav.toNamed(RouteNames.commonPrivate, {
                  title: '隐私政策',
                  url: absoluteAddress(setting('VITE_PRIVACY_POLICY_URL')),
                })
              }
            />
          </div>
        </Section>

        <Section title="上传">
          <UploadDemo />
        </Section>

        <Section title="图片与网络图片">
          <div className={styles.wrap}>
            <CustomImage image="common/logo_icon" width={68} height={68} />
            <CustomImage image="common/does_not_exist" width={48} height={48} />
            {WidgetUtil.cacheWebImage(gallery[1]!, { width: 48, height: 48 })}
            {WidgetUtil.cacheWebImage('/no/such/picture.png', { width: 48, height: 48 })}
            <LoadingSpinner size={32} />
            <LottieView src="assets/lottie/loading.json" width={70} height={70} />
          </div>
        </Section>

        <Section title="标签栏与开关">
          <Tabs />
          <div className={styles.wrap}>
            <Switch value={on} onChange={setOn} label="提醒" />
            <Switch value={!on} onChange={(v) => setOn(!v)} activeColor="var(--teal)" label="免打扰" />
          </div>
        </Section>

        <Section title="虚线">
          <DashedLine />
          <DashedLine thickness={1} color="var(--grey-text)" />
          <DashedLine width={60} color="var(--beige)" />
          <DashedUnderlineText
            text={'岛上的第一朵花开了，我们一起去看看吧。这一行会换行，下一行较短。\n\n\n2025-1-1, 星期三'}
          />
        </Section>

        <Section title="容器">
          <DialogBorderContainer color="var(--pink)" padding={10} margin={{ horizontal: 10 }}>
            <div style={{ ...WidgetUtil.borderDecoration({ color: '#fff' }), padding: '27px 14px' }}>
              粉色框（DialogBorderContainer）
            </div>
          </DialogBorderContainer>
          <TitleHeaderColumn title="统计" margin={{ top: 12 }}>
            <div className={styles.cardBody}>卡片内容（TitleHeaderColumn）</div>
          </TitleHeaderColumn>
          {WidgetUtil.borderContainer(<span>borderContainer</span>, {
            padding: 12,
            color: '#FDF8EF',
            alignment: 'center',
            margin: { top: 12 },
          })}
          <div className={styles.sheetPreview}>
            <BottomSheetBorderContainer color="rgba(144, 200, 196, 0.2)" image="habits/tile_bg_0.png" padding={16}>
              面板外框（BottomSheetBorderContainer）
            </BottomSheetBorderContainer>
          </div>
          <TovaliContainer padding={{ left: 20, top: 20, right: 100, bottom: 20 }}>
            <span style={textStyle(15, 600)}>点击这里，开始建造你们的小岛吧！</span>
          </TovaliContainer>
          <div className={styles.tiled}>
            <TiledMovingBackground image="tile_bg_1" color="rgba(247, 211, 215, 0.8)" />
          </div>
          <Empty />
        </Section>

        <Section title="折叠标题栏">
          <SliverDemo />
        </Section>
      </div>
      {guide && (
        <div className={styles.guide} data-testid="guide">
          <MultiHighlightGuide
            areas={[
              { rect: { left: 16, top: 80, width: 100, height: 40 }, shape: 'circle' },
              { rect: { left: 300, top: 8, width: 80, height: 40 }, shape: 'circle' },
            ]}
            onTap={() => setGuide(false)}
          />
        </div>
      )}
    </div>
  );
}

/** Opens the showcase as the first page (start-up calls this for "/?dev=kit" in dev and sandbox builds). */
export function openKitShowcase(): void {
  void nav.pushPage(() => <KitShowcase />);
}
