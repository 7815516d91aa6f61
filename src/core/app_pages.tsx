// Registers the invitation with the island home, which opens it for a user without a partner.
import '../modules/Mine/match/invite_entry';
// Registers today's mood sheet with the island home, which offers it at start.
import '../modules/mood/mood_entry';
// Registers the templates sheet with the habit home's add button.
import '../modules/habit/template/habit_template_entry';
import type { RouteDef } from '../platform/navigation/navigator';
import { lazyBinding, screen } from './lazy_screen';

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
  { name: '/home', component: homePage, transition: 'downToUp' },
  { name: '/island/buildingExpansion', component: expansionPage, transition: 'downToUp' },
  { name: '/habit/home', component: screen(() => import('../modules/habit/home/habit_home_view'), 'HabitHomePage') },
  { name: '/habit/create', component: habitCreatePage },
  { name: '/habit/flowerRoom', component: flowerRoomPage },
  { name: '/habit/detail', component: habitDetailPage },
  { name: '/habit/manage', component: habitManagePage, binding: habitManageBinding.binding },
  { name: '/mine/message', component: messagePage, binding: messageBinding.binding },
  { name: '/mood/home', component: moodHomePage },
  { name: '/mood/create', component: moodCreatePage, transition: 'downToUp' },
  { name: '/mood/diary', component: moodDiaryPage },
  { name: '/mood/jar', component: moodJarPage },
  { name: '/mine/mine', component: minePage },
  { name: '/mine/feedback', component: feedbackPage },
  { name: '/mine/private', component: privatePage },
  { name: '/common/private', component: screen(() => import('../modules/common/web_page_view'), 'WebPage') },
  { name: '/mine/login', component: loginPage, transition: 'upToDown' },
  { name: '/mine/loginPhone', component: loginPhonePage },
  { name: '/mine/loginPhoneCode', component: loginCodePage },
  { name: '/mine/setting', component: settingPage },
  { name: '/mine/personalSetting', component: personalPage },
  { name: '/mine/accountSecurity', component: securityPage },
  { name: '/mine/accountDestroy', component: destroyPage },
  { name: '/mine/accountUnbind', component: unbindPage },
  { name: '/mine/taskCenter', component: taskCenterPage },
  { name: '/mine/seedDetail', component: seedDetailPage },
  { name: '/mine/petSet', component: petSetPage },
  { name: '/mine/infoSet', component: infoSetPage },
];

/** The app's named routes. Screens that are pushed directly (the image screens) are not here. */
export const AppPages = { routes } as const;
