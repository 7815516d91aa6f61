// Registers the invitation with the island home, which opens it for a user without a partner.
import '../modules/Mine/match/invite_entry';
// Registers today's mood sheet with the island home, which offers it at start.
import '../modules/mood/mood_entry';
// Registers the templates sheet with the habit home's add button.
import '../modules/habit/template/habit_template_entry';
import type { RouteDef } from '../platform/navigation/navigator';
import { lazyBinding, screen } from './lazy_screen';
import { RouteNames } from './route_names';

// Privacy agreement and sign-in.
const privatePage = screen(() => import('../modules/Mine/private/private_view'), 'PrivatePage');
const loginPage = screen(() => import('../modules/Mine/login/login_view'), 'LoginPage');
const loginPhonePage = screen(() => import('../modules/Mine/login/login_phone_view'), 'LoginPhonePage');
const loginCodePage = screen(() => import('../modules/Mine/login/login_code_view'), 'LoginCodePage');

// Pairing.
const petSetPage = screen(() => import('../modules/Mine/match/match_pet_set_view'), 'MatchPetSetPage');
const infoSetPage = screen(() => import('../modules/Mine/match/match_info_set_view'), 'MatchInfoSetPage');

// Settings, account and profile edits.
const settingPage = screen(() => import('../modules/Mine/setting/setting_view'), 'SettingPage');
const personalPage = screen(() => import('../modules/Mine/personal/personal_setting_view'), 'PersonalSettingPage');
const securityPage = screen(() => import('../modules/Mine/account/account_security_view'), 'AccountSecurity');
const destroyPage = screen(() => import('../modules/Mine/account/account_destroy_view'), 'AccountDestroy');
const unbindPage = screen(() => import('../modules/Mine/account/account_unbind_view'), 'AccountUnbind');
const feedbackPage = screen(() => import('../modules/Mine/feedback/feedback_view'), 'FeedbackPage');

// Island.
const homePage = screen(() => import('../modules/island/home/home_view'), 'HomePage');
// Profile, task centre, messages and histories.
const minePage = screen(() => import('../modules/Mine/mine/mine_view'), 'MinePage');
const messageBinding = lazyBinding(
  async () => new (await import('../modules/Mine/message/message_binding')).MessageBinding(),
);
const messagePage = screen(
  async () => (await Promise.all([import('../modules/Mine/message/message_view'), messageBinding.ready()]))[0],
  'MessagePage',
);
const seedDetailPage = screen(() => import('../modules/Mine/currency/seed_detail_view'), 'SeedDetailPage');
const taskCenterPage = screen(() => import('../modules/Mine/task/task_center_view'), 'TaskCenterPage');

const expansionPage = screen(
  () => import('../modules/island/expansion/building_expansion_view'),
  'BuildingExpansionPage',
);

// Flower room and mood jar.
const flowerRoomPage = screen(() => import('../modules/habit/flower_room/flower_room_view'), 'FlowerRoomPage');
const moodJarPage = screen(() => import('../modules/mood/jar/mood_jar_view'), 'MoodJarPage');

// Mood journal.
const moodHomePage = screen(() => import('../modules/mood/home/mood_home_view'), 'MoodHomePage');
const moodCreatePage = screen(() => import('../modules/mood/create/mood_create_view'), 'MoodCreatePage');
const moodDiaryPage = screen(() => import('../modules/mood/diary/mood_diary_view'), 'MoodDiaryPage');

// Habits, editing.
const habitCreatePage = screen(() => import('../modules/habit/create/habit_create_view'), 'HabitCreatePage');
const habitDetailPage = screen(() => import('../modules/habit/detail/habit_detail_view'), 'HabitDetailPage');
const habitManageBinding = lazyBinding(
  async () => new (await import('../modules/habit/manage/habit_manage_binding')).HabitManageBinding(),
);
const habitManagePage = screen(
  async () => (await Promise.all([import('../modules/habit/manage/habit_manage_view'), habitManageBinding.ready()]))[0],
  'HabitManagePage',
);

// One line per route, in table order; a screen's line points at its view once it is built.
const routes: readonly RouteDef[] = [
  { name: RouteNames.home, component: homePage, transition: 'downToUp' },
  { name: RouteNames.islandExpansion, component: expansionPage, transition: 'downToUp' },
  {
    name: RouteNames.habitHome,
    component: screen(() => import('../modules/habit/home/habit_home_view'), 'HabitHomePage'),
  },
  { name: RouteNames.habitCreate, component: habitCreatePage },
  { name: RouteNames.habitFlowerRoom, component: flowerRoomPage },
  { name: RouteNames.habitDetail, component: habitDetailPage },
  { name: RouteNames.habitManage, component: habitManagePage, binding: habitManageBinding.binding },
  { name: RouteNames.mineMessage, component: messagePage, binding: messageBinding.binding },
  { name: RouteNames.moodHome, component: moodHomePage },
  { name: RouteNames.moodCreate, component: moodCreatePage, transition: 'downToUp' },
  { name: RouteNames.moodDiary, component: moodDiaryPage },
  { name: RouteNames.moodJar, component: moodJarPage },
  { name: RouteNames.mineMine, component: minePage },
  { name: RouteNames.mineFeedback, component: feedbackPage },
  { name: RouteNames.minePrivate, component: privatePage },
  { name: RouteNames.commonPrivate, component: screen(() => import('../modules/common/web_page_view'), 'WebPage') },
  { name: RouteNames.mineLogin, component: loginPage, transition: 'upToDown' },
  { name: RouteNames.mineLoginPhone, component: loginPhonePage },
  { name: RouteNames.mineLoginPhoneCode, component: loginCodePage },
  { name: RouteNames.mineSetting, component: settingPage },
  { name: RouteNames.minePersonalSetting, component: personalPage },
  { name: RouteNames.mineAccountSecurity, component: securityPage },
  { name: RouteNames.mineAccountDestroy, component: destroyPage },
  { name: RouteNames.mineAccountUnbind, component: unbindPage },
  { name: RouteNames.mineTaskCenter, component: taskCenterPage },
  { name: RouteNames.mineSeedDetail, component: seedDetailPage },
  { name: RouteNames.minePetSet, component: petSetPage },
  { name: RouteNames.mineInfoSet, component: infoSetPage },
];

/** The app's named routes. Screens that are pushed directly (the image screens) are not here. */
export const AppPages = { routes } as const;
