import { type ReactNode, useState } from 'react';
import { DialogUtil } from '../app/dialog_util';
import { loading } from '../app/loading_overlay';
import { CustomTextBtn } from '../widgets/custom_text_btn';
import { DashedLine } from '../widgets/dashed_line';
import { textStyle } from '../widgets/insets';
import styles from './kit_showcase.module.css';

const btn = textStyle(14, 600);

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/** Every dialog, sheet and snack bar of the kit. */
export function DialogsSection() {
  const [sheetDone, setSheetDone] = useState('');
  return (
    <Section title="弹窗与提示">
      <div className={styles.wrap}>
        <CustomTextBtn
          text="成功提示"
          color="var(--beige)"
          padding={{ horizontal: 14, vertical: 6 }}
          textStyle={btn}
          onPressed={() => DialogUtil.showSnackBar('ID已复制', '复制成功', { success: true })}
        />
        <CustomTextBtn
          text="失败提示"
          color="var(--red)"
          padding={{ horizontal: 14, vertical: 6 }}
          textStyle={btn}
          onPressed={() => DialogUtil.showSnackBar('网络不给力，请稍后再试', '提示')}
        />
        <CustomTextBtn
          text="双按钮弹窗"
          color="var(--teal)"
          padding={{ horizontal: 14, vertical: 6 }}
          textStyle={btn}
          onPressed={() =>
            void DialogUtil.showDefaultDialog(
              '确定要删除这个习惯吗？',
              () => DialogUtil.showSnackBar('已删除', '确定', { success: true }),
              {
                content: '删除后，这个习惯的打卡记录也会一起删除。',
              },
            )
          }
        />
        <CustomTextBtn
          text="单按钮弹窗"
          color="var(--teal)"
          padding={{ horizontal: 14, vertical: 6 }}
          textStyle={btn}
          onPressed={() => void DialogUtil.showSingleDialog('今天已经打过卡啦')}
        />
        <CustomTextBtn
          text="空单按钮"
          color="var(--teal)"
          padding={{ horizontal: 14, vertical: 6 }}
          textStyle={btn}
          onPressed={() => void DialogUtil.showSingleDialog(null)}
        />
        <CustomTextBtn
          text="权限说明"
          color="var(--pink)"
          padding={{ horizontal: 14, vertical: 6 }}
          textStyle={btn}
          onPressed={() =>
            void DialogUtil.showPhotoRequestDialog().then((ok) =>
              DialogUtil.showSnackBar(ok ? '同意' : '拒绝', '权限说明', { success: ok }),
            )
          }
        />
        <CustomTextBtn
          text="权限被拒"
          color="var(--pink)"
          padding={{ horizontal: 14, vertical: 6 }}
          textStyle={btn}
          onPressed={() => void DialogUtil.showPhotoDialog()}
        />
        <CustomTextBtn
          text="底部面板"
          color="var(--beige)"
          padding={{ horizontal: 14, vertical: 6 }}
          textStyle={btn}
          onPressed={() =>
            void DialogUtil.showBottomSheet(
              '选择提醒时间',
              <div className={styles.sheetBody}>
                <DashedLine color="var(--beige)" />
                <p>面板内容：任意子元素。</p>
              </div>,
              () => setSheetDone('完成于 '.concat(new Date().toLocaleTimeString())),
            )
          }
        />
        <CustomTextBtn
          text="同意面板"
          color="var(--beige)"
          padding={{ horizontal: 14, vertical: 6 }}
          textStyle={btn}
          onPressed={() =>
            void DialogUtil.showSingleBottomSheet(
              <span>
                登录即表示同意<b>《用户协议》</b>和<b>《隐私政策》</b>，我们将保护你的个人信息。
              </span>,
              () => DialogUtil.showSnackBar('已同意', '提示', { success: true }),
            )
          }
        />
        <CustomTextBtn
          text="加载中"
          color="var(--grey-text)"
          padding={{ horizontal: 14, vertical: 6 }}
          textStyle={btn}
          onPressed={() => {
            loading.show();
            setTimeout(() => loading.dismiss(), 1500);
          }}
        />
        <CustomTextBtn
          text="错误浮层"
          color="var(--grey-text)"
          padding={{ horizontal: 14, vertical: 6 }}
          textStyle={btn}
          onPressed={() => loading.showError('请先安装微信')}
        />
        <CustomTextBtn
          text="信息浮层"
          color="var(--grey-text)"
          padding={{ horizontal: 14, vertical: 6 }}
          textStyle={btn}
          onPressed={() => loading.showInfo('已经是最新版本')}
        />
      </div>
      <div className={styles.note} data-testid="sheet-done">
        {sheetDone}
      </div>
    </Section>
  );
}
