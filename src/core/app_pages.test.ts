import { describe, expect, it } from 'vitest';
import { AppPages } from './app_pages';
import { RouteNames } from './route_names';

// Screens move by these names; a line lost or reordered while a screen is wired in shows up here.
const table = [
  ['/home', 'downToUp'],
  ['/island/buildingExpansion', 'downToUp'],
  ['/habit/home', 'default'],
  ['/habit/create', 'default'],
  ['/habit/flowerRoom', 'default'],
  ['/habit/detail', 'default'],
  ['/habit/manage', 'default'],
  ['/mine/message', 'default'],
  ['/mood/home', 'default'],
  ['/mood/create', 'downToUp'],
  ['/mood/diary', 'default'],
  ['/mood/jar', 'default'],
  ['/mine/mine', 'default'],
  ['/mine/feedback', 'default'],
  ['/mine/private', 'default'],
  ['/common/private', 'default'],
  ['/mine/login', 'upToDown'],
  ['/mine/loginPhone', 'default'],
  ['/mine/loginPhoneCode', 'default'],
  ['/mine/setting', 'default'],
  ['/mine/personalSetting', 'default'],
  ['/mine/accountSecurity', 'default'],
  ['/mine/accountDestroy', 'default'],
  ['/mine/accountUnbind', 'default'],
  ['/mine/taskCenter', 'default'],
  ['/mine/seedDetail', 'default'],
  ['/mine/petSet', 'default'],
  ['/mine/infoSet', 'default'],
];

describe('AppPages.routes', () => {
  it('holds the 28 routes in table order with their transitions and the two bindings', () => {
    expect(AppPages.routes.map((r) => [r.name, r.transition ?? 'default'])).toEqual(table);
    expect(AppPages.routes.filter((r) => r.binding).map((r) => r.name)).toEqual(['/habit/manage', '/mine/message']);
  });

  it('names every route of the name table once, and no other', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual(Object.values(RouteNames));
  });
});
