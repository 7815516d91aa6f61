import { describe, expect, it, vi } from 'vitest';
import { AudioDialogLogic } from './audio_dialog_logic';

function make(granted: Promise<boolean>) {
  const audio = {
    bgmVolume: 0.5,
    sfxVolume: 0.2,
    setBgmVolume: vi.fn(async () => {}),
    setSfxVolume: vi.fn(async () => {}),
  };
  const openAppSettings = vi.fn(async () => {});
  const logic = new AudioDialogLogic({ audio, permissionGranted: () => granted, openAppSettings });
  return { logic, audio, openAppSettings };
}

describe('the sound dialog', () => {
  it('starts from the current volumes and applies each drag at once', () => {
    const { logic, audio } = make(Promise.resolve(false));
    expect([logic.state.bgmVolume, logic.state.sfxVolume]).toEqual([0.5, 0.2]);
    logic.setBgmVolume(0.8);
    logic.setSfxVolume(0);
    expect([logic.state.bgmVolume, logic.state.sfxVolume]).toEqual([0.8, 0]);
    expect(audio.setBgmVolume).toHaveBeenCalledWith(0.8);
    expect(audio.setSfxVolume).toHaveBeenCalledWith(0);
  });

  it.each([
    ['shows the permission read while open', false, true],
    ['drops a permission read that arrives after closing', true, false],
  ])('%s', async (_, closeFirst, shown) => {
    const { logic } = make(Promise.resolve(true));
    logic.open();
    if (closeFirst) logic.close();
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.state.notificationGranted).toBe(shown);
  });
});
