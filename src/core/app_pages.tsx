import { HabitManageBinding } from '../modules/habit/manage/habit_manage_binding';
import { MessageBinding } from '../modules/Mine/message/message_binding';
// Registers the invitation with the island home, which opens it for a user without a partner.
import '../modules/Mine/match/invite_entry';
import type { RouteDef } from '../platform/navigation/navigator';
import { screen } from './lazy_screen';

/** Every route whose screen is not built yet opens this page, titled after the route. */
const placeholder = screen(() => import('./placeholder_page'), 'PlaceholderPage');

// Privacy agreement and sign-in.
const privatePage = screen(() => import('../modules/Mine/private/private_view'), 'PrivatePage');
const loginPage = screen(() => import('../modules/Mine/login/login_view'), 'LoginPage');
const loginPhonePage = screen(() => import('../modules/Mine/login/login_phone_view'), 'LoginPhonePage');
const loginCodePage = screen(() => import('../modules/Mine/login/login_code_view'), 'LoginCodePage');

// Pairing.
const petSetPage = screen(() => import('../modules/Mine/match/match_pet_set_view'), 'MatchPetSetPage');
const infoSetPage = screen(() => import('../modules/Mine/match/match_info_set_view'), 'MatchInfoSetPage');

// Island.
const homePage = screen(() => import('../modules/island/home/home_view'), 'HomePage');
const expansionPage = screen(
  () => import('../modules/island/expansion/building_expansion_view'),
  'BuildingExpansionPage',
);

// One line per route, in table order; a screen's line points at its view once it is built.
const routes: readonly RouteDef[] = [
  { name: '/home', component: homePage, transition: 'downToUp' },
  { name: '/island/buildingExpansion', component: expansionPage, transition: 'downToUp' },
  { name: '/habit/home', component: placeholder },
  { name: '/habit/create', component: placeholder },
  { name: '/habit/flowerRoom', component: placeholder },
  { name: '/habit/detail', component: placeholder },
  { name: '/habit/manage', component: placeholder, binding: () => new HabitManageBinding().dependencies() },
  { name: '/mine/message', component: placeholder, binding: () => new MessageBinding().dependencies() },
  { name: '/mood/home', component: placeholder },
  { name: '/mood/create', component: placeholder, transition: 'downToUp' },
  { name: '/mood/diary', component: placeholder },
  { name: '/mood/jar', component: placeholder },
  { name: '/mine/mine', component: placeholder },
  { name: '/mine/feedback', component: placeholder },
  { name: '/mine/private', component: privatePage },
  { name: '/common/private', component: screen(() => import('../modules/common/web_page_view'), 'WebPage') },
  { name: '/mine/login', component: loginPage, transition: 'upToDown' },
  { name: '/mine/loginPhone', component: loginPhonePage },
  { name: '/mine/loginPhoneCode', component: loginCodePage },
  { name: '/mine/setting', component: placeholder },
  { name: '/mine/personalSetting', component: placeholder },
  { name: '/mine/accountSecurity', component: placeholder },
  { name: '/mine/accountDestroy', component: placeholder },
  { name: '/mine/accountUnbind', component: placeholder },
  { name: '/mine/taskCenter', component: placeholder },
  { name: '/mine/seedDetail', component: placeholder },
  { name: '/mine/petSet', component: petSetPage },
  { name: '/mine/infoSet', component: infoSetPage },
];

/** The app's named routes. Screens that are pushed directly (the image screens) are not here. */
export const AppPages = { routes } as const;
