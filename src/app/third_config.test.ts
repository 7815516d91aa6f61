import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePushKit } from '../platform/push/fake';
import { pushKit } from '../platform/push/push_kit';
import { PushPlatformError } from '../platform/push/types';
import { AudioManager } from './audio_manager';
import { loading } from './loading_overlay';
import { LocalNotificationService } from './local_notification_service';
import { ThirdConfig } from './third_config';

const push = pushKit as FakePushKit;
let follows: number;

beforeEach(() => {
  push.calls.length = 0;
  follows = 0;
  vi.spyOn(LocalNotificationService.instance, 'followDeviceTimeZone').mockImplementation(() => void follows++);
  vi.spyOn(AudioManager.instance, 'init').mockResolvedValue();
});

afterEach(() => {
  push.failHandlersWith = null;
});

describe('ThirdConfig.configEasyLoading', () => {
  it('styles the overlay, sets up push, leaves the time zone to the device and starts the sound', async () => {
    await ThirdConfig.configEasyLoading();
    expect(loading.style).toMatchObject({
      indicatorAsset: 'assets/lottie/loading.json',
      indicatorSize: 70,
      maskColor: 'transparent',
    });
    expect(push.calls.map((c) => c.method)).toEqual([
      'addEventHandlers',
      'setup',
      'requestPermission',
      'getRegistrationId',
    ]);
    expect(push.calls[1]!.args[0]).toEqual({ channel: '', production: false, debug: true });
    expect(follows).toBe(1);
    // The sound starts once the first screen has had its turn.
    await vi.waitFor(() => expect(AudioManager.instance.init).toHaveBeenCalledOnce());
  });

  it('goes on when the push kit has no platform, and fails on any other error', async () => {
    push.failHandlersWith = new PushPlatformError('no push service');
    await ThirdConfig.configEasyLoading();
    expect(follows).toBe(1);

    push.failHandlersWith = new TypeError('bug');
    await expect(ThirdConfig.configEasyLoading()).rejects.toThrow('bug');
  });
});
