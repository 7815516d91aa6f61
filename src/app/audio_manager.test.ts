import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/storage/preferences_fake';
import { AudioManager } from './audio_manager';
import type { AudioOutput } from './audio_output';

class RecordingOutput implements AudioOutput {
  loaded: string[] = [];
  played: { file: string; volume: number }[] = [];
  loopStarts: { file: string; volume: number }[] = [];
  loopVolume: number | null = null;
  looping = false;
  async load(file: string) {
    this.loaded.push(file);
  }
  playOnce(file: string, volume: number) {
    this.played.push({ file, volume });
  }
  startLoop(file: string, volume: number) {
    this.loopStarts.push({ file, volume });
    this.looping = true;
    this.loopVolume = volume;
  }
  setLoopVolume(volume: number) {
    this.loopVolume = volume;
  }
  stopLoop() {
    this.looping = false;
  }
}

function setUp(stored: Record<string, number> = {}) {
  const output = new RecordingOutput();
  const prefs = new MemoryPreferences();
  for (const [k, v] of Object.entries(stored)) prefs.setDouble(k, v);
  let visibility: (visible: boolean) => void = () => {};
  const manager = new AudioManager({
    output,
    prefs: () => prefs,
    visibility: (listener) => {
      visibility = listener;
      return () => {};
    },
  });
  return { manager, output, prefs, setVisible: (v: boolean) => visibility(v) };
}

describe('AudioManager', () => {
  it('plays effects at 0.8 but no music before init', async () => {
    const { manager, output } = setUp();
    manager.playClick();
    await manager.playBgm();
    await manager.setBgmVolume(0.6);
    expect(output.played).toEqual([{ file: 'click.mp3', volume: 0.8 }]);
    expect(output.loopStarts).toEqual([]);
  });

  it('on the first start after consent reads 0.5 for both, loads the seven files and plays the music', async () => {
    const { manager, output } = setUp();
    await manager.init();
    expect([manager.bgmVolume, manager.sfxVolume]).toEqual([0.5, 0.5]);
    expect(output.loaded).toHaveLength(7);
    expect(output.loopStarts).toEqual([{ file: 'bgm.mp3', volume: 0.5 }]);
    expect(manager.bgmPlaying).toBe(true);
    await manager.init();
    expect(output.loopStarts).toHaveLength(1);
  });

  it('never starts the music at a stored music volume of 0', async () => {
    const { manager, output } = setUp({ bgmVolume: 0 });
    await manager.init();
    await manager.playBgm();
    expect(output.loopStarts).toEqual([]);
  });

  it.each([
    [1.5, 1],
    [-1, 0],
    [0.25, 0.25],
    [Number.NaN, 0],
  ])('setBgmVolume(%d) stores %d', async (value, stored) => {
    const { manager, prefs } = setUp();
    await manager.init();
    await manager.setBgmVolume(value);
    expect(prefs.getDouble('bgmVolume')).toBe(stored);
    expect(manager.bgmPlaying).toBe(stored > 0);
  });

  it('restarts the music from the beginning when raised from 0, and only changes the volume while playing', async () => {
    const { manager, output } = setUp();
    await manager.init();
    await manager.setBgmVolume(0);
    expect(output.looping).toBe(false);
    await manager.setBgmVolume(0.4);
    expect(output.loopStarts.at(-1)).toEqual({ file: 'bgm.mp3', volume: 0.4 });
    const starts = output.loopStarts.length;
    await manager.setBgmVolume(0.9);
    expect(output.loopStarts).toHaveLength(starts);
    expect(output.loopVolume).toBe(0.9);
  });

  it('plays no effect at effect volume 0 and clamps the stored effect volume', async () => {
    const { manager, output, prefs } = setUp();
    await manager.setSfxVolume(-3);
    manager.playClick();
    manager.playCoin();
    expect(output.played).toEqual([]);
    await manager.setSfxVolume(7);
    expect(prefs.getDouble('sfxVolume')).toBe(1);
  });

  it('stops the music while the page is hidden and resumes it only if it was playing', async () => {
    const { manager, output, setVisible } = setUp();
    await manager.init();
    setVisible(false);
    expect(output.looping).toBe(false);
    setVisible(true);
    await Promise.resolve();
    expect(output.looping).toBe(true);
    await manager.stopBgm();
    setVisible(false);
    setVisible(true);
    await Promise.resolve();
    expect(output.looping).toBe(false);
  });
});
