import { useStackEntry } from '../platform/navigation/stack_view';
import { CustomAppBar } from '../widgets/custom_app_bar';
import styles from './placeholder_page.module.css';

const titles: Record<string, string> = {
  '/home': '小岛',
  '/island/buildingExpansion': '岛屿扩建',
  '/habit/home': '习惯',
  '/habit/create': '创建习惯',
  '/habit/flowerRoom': '花房',
  '/habit/detail': '习惯详情',
  '/habit/manage': '习惯管理',
  '/mine/message': '消息',
  '/mood/home': '心情',
  '/mood/create': '记录心情',
  '/mood/diary': '日记',
  '/mood/jar': '心情罐',
  '/mine/mine': '我的',
  '/mine/feedback': '意见反馈',
  '/mine/private': '隐私协议',
  '/common/private': '网页',
  '/mine/login': '登录',
  '/mine/loginPhone': '手机号登录',
  '/mine/loginPhoneCode': '输入验证码',
  '/mine/setting': '设置',
  '/mine/personalSetting': '个人设置',
  '/mine/accountSecurity': '账号与安全',
  '/mine/accountDestroy': '注销账号',
  '/mine/accountUnbind': '解除关系',
  '/mine/taskCenter': '任务中心',
  '/mine/seedDetail': '种子明细',
  '/mine/petSet': '选择宠物',
  '/mine/infoSet': '完善信息',
};

/** Stands in for a screen that is not built yet, so every route of the table opens. */
export function PlaceholderPage() {
  const name = useStackEntry()?.name ?? '';
  return (
    <div className={styles.page}>
      <CustomAppBar title={titles[name] ?? ''} />
      <div className={styles.body}>即将开放</div>
    </div>
  );
}
