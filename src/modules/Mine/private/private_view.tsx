import { optionalSetting } from '../../../app/settings';
import { useController } from '../../../platform/state/use_controller';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { DialogBorderContainer } from '../../../widgets/dialog_border_container';
import { textStyle } from '../../../widgets/insets';
import { WidgetUtil } from '../../../widgets/widget_util';
import { InlineLink } from '../login/inline_link';
import { openPolicy, type PolicyPage } from '../login/policy_links';
import { PrivateLogic } from './private_logic';
import styles from './private_view.module.css';

const INTRO =
  '   欢迎使用Tovali小岛APP!为了给您提供更优质的服务，我们将使用您的个人信息。\n   为了保护你的个人信息安全，请在使用前请您详细阅读';
const PERMISSIONS =
  '，此外，在首次安装Tovali小岛APP时，我们会询问是否授权以下权限:\n一、手机信息权限\n用于获取手机IMEI、OAID、AndroidID、SSID、MAC地址、蓝牙地址、BSSID等用于统计软件状态和稳定性，推送服务等\n二、读取与写入手机存储权限\n用于音频或视频进行编辑及保存至手机。\n三、剪切板信息\n用于快速输入文本消息。\n\n如您同意该隐私政策，请点击“同意并进入”开始使用我们的产品及服务。如您对本政策内容有任何疑问、意见或建议，您可以通过邮箱';
const CLOSING =
  '与我们联系。您可以在设置页面访问、更正、删除您的个人信息并管理您的授权;\n我们会采用业界领先的安全技术保护好您的个人信息。';

function PolicyLink({ page, children }: { page: PolicyPage; children: string }) {
  return (
    <InlineLink className={styles.link} onTap={() => openPolicy(page)}>
      {children}
    </InlineLink>
  );
}

/** The first screen of an installation: the agreements notice over a dimmed backdrop. */
export function PrivatePage() {
  const logic = useController(PrivateLogic, () => new PrivateLogic());
  return (
    <div className={styles.backdrop} data-testid="private-page">
      <DialogBorderContainer color="var(--teal, #90C8C4)" radius={20} rimWidth={3} padding={16} className={styles.card}>
        <div className={styles.column}>
          <h1 className={styles.title}>服务协议与隐私政策</h1>
          <div className={styles.textBox} style={WidgetUtil.borderDecoration({ color: '#fff' })}>
            <div className={styles.scroll}>
              <p className={styles.text}>
                {INTRO}
                <PolicyLink page="privacy">《隐私政策》</PolicyLink>
                <PolicyLink page="agreement">《用户协议》</PolicyLink>和
                <PolicyLink page="kits">《第三方信息共享清单》</PolicyLink>
                {PERMISSIONS}
                {optionalSetting('VITE_CONTACT_EMAIL')}
                {CLOSING}
              </p>
            </div>
          </div>
          <CustomTextBtn
            text="同意并进入"
            color="var(--teal, #90C8C4)"
            textStyle={textStyle(14, 600)}
            padding={{ horizontal: 40, vertical: 10 }}
            onPressed={() => void logic.agree()}
          />
          <button type="button" className={styles.cancel} onClick={() => logic.decline()}>
            取消
          </button>
        </div>
      </DialogBorderContainer>
    </div>
  );
}
