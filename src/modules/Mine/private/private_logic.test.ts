import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeChannel } from '../../../platform/native_channel/fake';
import { nav } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/state/registry';
import { AppGlobal } from '../../../quarn_utils/app_global';
import { QuarnChannel } from '../../../quarn_utils/quarn_channel';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { PrivateLogic } from './private_logic';

const page = () => null;
nav.setRoutes(['/mine/private', '/mine/login'].map((name) => ({ name, component: page })));

let channel: FakeNativeChannel;

beforeEach(() => {
  channel = new FakeNativeChannel();
  QuarnChannel.resetForTests(channel);
  UserInfoManager.resetForTests();
  void nav.toNamed('/mine/private');
});

afterEach(() => {
  nav.resetForTests();
  registry.resetForTests();
});

describe('privacy agreement', () => {
  it('records consent, starts the services once however often it is tapped, then replaces itself', async () => {
    const third = vi.spyOn(AppGlobal, 'initThirdService').mockResolvedValue();
    const logic = new PrivateLogic();
    await Promise.all([logic.agree(), logic.agree()]);
    expect(UserInfoManager.instance.privacyAgreed).toBe(true);
    expect(channel.calls.filter((m) => m === 'agreeUmeng')).toHaveLength(1);
    expect(third).toHaveBeenCalledTimes(1);
    expect(nav.entries.map((e) => e.name)).toEqual(['/mine/login']);
  });

  it('still opens the sign-in when a service fails to start', async () => {
    vi.spyOn(AppGlobal, 'initThirdService').mockRejectedValue(new Error('config'));
    await new PrivateLogic().agree();
    expect(nav.currentRoute).toBe('/mine/login');
  });

  it('declining sends the app to the background and stores nothing', () => {
    new PrivateLogic().decline();
    expect(channel.calls).toEqual(['toDesk']);
    expect(UserInfoManager.instance.privacyAgreed).toBe(false);
    expect(nav.currentRoute).toBe('/mine/private');
  });
});
