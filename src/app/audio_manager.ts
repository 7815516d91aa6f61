import { makeObservable, observable, runInAction } from 'mobx';
import { preferences } from '../platform/storage/stores';
import type { Preferences } from '../platform/storage/types';
import { type AudioOutput, SilentAudioOutput, WebAudioOutput } from './audio_output';

export const BGM_FILE = 'bgm.mp3';
export const SOUND_FILES = [
  BGM_FILE,
  'click.mp3',
  'coin.mp3',
  'clock.mp3',
  'edit_mode.mp3',
  'p_building.mp3',
  'c_building.mp3',
] as const;

const BGM_KEY = 'bgmVolume';
const SFX_KEY = 'sfxVolume';
const STORED_DEFAULT = 0.5;
const BEFORE_INIT = 0.8;

export function clampVolume(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** Subscribes to the page being hidden (false) or shown (true); answers the unsubscribe. */
export type VisibilitySource = (listener: (visible: boolean) => void) => () => void;

const documentVisibility: VisibilitySource = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};

export interface AudioManagerDeps {
  output: AudioOutput;
  /** Read when first needed, so the stores are opened by start-up before. */
  prefs: () => Preferences;
  visibility?: VisibilitySource;
}

/** The background music and the short sound effects, each at its own stored volume. */
export class AudioManager {
  private static shared: AudioManager | null = null;

  static get instance(): AudioManager {
    AudioManager.shared ??= new AudioManager(defaultDeps());
    return AudioManager.shared;
  }

  /** Tests only: replaces (or forgets) the shared instance. */
  static setInstanceForTests(manager: AudioManager | null): void {
    AudioManager.shared?.dispose();
    AudioManager.shared = manager;
  }

  bgmVolume = BEFORE_INIT;
  sfxVolume = BEFORE_INIT;
  /** Whether the music player is playing. */
  bgmPlaying = false;
  private initialized = false;
  private initJob: Promise<void> | null = null;
  private resumeOnShow = false;
  private readonly unsubscribe: () => void;

  constructor(private readonly deps: AudioManagerDeps) {
    makeObservable(this, { bgmVolume: observable, sfxVolume: observable, bgmPlaying: observable });
    this.unsubscribe = (deps.visibility ?? documentVisibility)((visible) => this.onVisibility(visible));
  }

  /** Reads the stored volumes, loads the seven files and starts the music. Runs once per run. */
  init(): Promise<void> {
    this.initJob ??= (async () => {
      const prefs = this.deps.prefs();
      runInAction(() => {
        this.bgmVolume = clampVolume(prefs.getDouble(BGM_KEY) ?? STORED_DEFAULT);
        this.sfxVolume = clampVolume(prefs.getDouble(SFX_KEY) ?? STORED_DEFAULT);
      });
      await Promise.all(SOUND_FILES.map((f) => this.deps.output.load(f)));
      this.initialized = true;
      await this.playBgm();
    })();
    return this.initJob;
  }

  /** Restarts the music from the beginning; music never plays before `init` or at volume 0. */
  async playBgm(): Promise<void> {
    if (!this.initialized || this.bgmVolume <= 0) return;
    this.deps.output.stopLoop();
    this.deps.output.startLoop(BGM_FILE, this.bgmVolume);
    runInAction(() => {
      this.bgmPlaying = true;
    });
  }

  async stopBgm(): Promise<void> {
    this.resumeOnShow = false;
    this.stopPlayer();
  }

  private stopPlayer(): void {
    this.deps.output.stopLoop();
    runInAction(() => {
      this.bgmPlaying = false;
    });
  }

  async setBgmVolume(value: number): Promise<void> {
    const volume = clampVolume(value);
    runInAction(() => {
      this.bgmVolume = volume;
    });
    this.deps.prefs().setDouble(BGM_KEY, volume);
    if (volume === 0) {
      await this.stopBgm();
    } else if (this.bgmPlaying) {
      this.deps.output.setLoopVolume(volume);
    } else {
      await this.playBgm();
    }
  }

  async setSfxVolume(value: number): Promise<void> {
    const volume = clampVolume(value);
    runInAction(() => {
      this.sfxVolume = volume;
    });
    this.deps.prefs().setDouble(SFX_KEY, volume);
  }

  playSfx(file: string): void {
    if (this.sfxVolume <= 0) return;
    this.deps.output.playOnce(file, this.sfxVolume);
  }

  playClick(): void {
    this.playSfx('click.mp3');
  }
  playCoin(): void {
    this.playSfx('coin.mp3');
  }
  playClock(): void {
    this.playSfx('clock.mp3');
  }
  playEditMode(): void {
    this.playSfx('edit_mode.mp3');
  }
  playPlaceBuilding(): void {
    this.playSfx('p_building.mp3');
  }
  playClickBuilding(): void {
    this.playSfx('c_building.mp3');
  }

  // A hidden page stops the music; it comes back from the start when the page shows again.
  private onVisibility(visible: boolean): void {
    if (!visible) {
      if (this.bgmPlaying) {
        this.resumeOnShow = true;
        this.stopPlayer();
      }
    } else if (this.resumeOnShow) {
      this.resumeOnShow = false;
      void this.playBgm();
    }
  }

  dispose(): void {
    this.unsubscribe();
    this.deps.output.stopLoop();
  }
}

function defaultDeps(): AudioManagerDeps {
  const output = typeof AudioContext !== 'undefined' ? new WebAudioOutput() : new SilentAudioOutput();
  return { output, prefs: () => preferences };
}
