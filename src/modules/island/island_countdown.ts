import { action, makeObservable, observable } from 'mobx';
import type { ApiClient } from '../../quarn_utils/api_result';
import { debugLog } from '../../quarn_utils/debug_log';

import { fetchExpansionCountdown } from './api/island_api';
import type { IslandScenePort } from './island_scene_port';

/** `countdown` before the first load: the scene treats the expansion as running. */
const COUNTDOWN_UNKNOWN = 50;

/**
 * The island's expansion countdown and its sign. While it runs the non-base buildings are held back; they are
 * shown one tick after it reaches 0.
 */
export class ExpansionCountdown {
  /** Seconds left of the expansion: -1 without a team, 0 none. */
  seconds = COUNTDOWN_UNKNOWN;
  /** The countdown sign stands on the island (the keyboard's button over it follows this). */
  signVisible = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private signShown = false;
  private signGone = false;
  private token = 0;

  constructor(
    private readonly game: () => IslandScenePort | null,
    /** The held buildings are due. */
    private readonly onEnded: () => void,
  ) {
    makeObservable<ExpansionCountdown, 'tick'>(this, {
      seconds: observable,
      signVisible: observable,
      set: action,
      showSign: action,
      tick: action,
    });
  }

  get running(): boolean {
    return this.seconds >= 1;
  }

  set(value: number): void {
    this.seconds = value;
    if (value === 0 && this.signShown && !this.signGone) {
      this.signGone = true;
      this.signVisible = false;
      this.game()?.setCountdownSign(false);
    }
  }

  /** Puts the sign up once, and starts counting when time is left. */
  showSign(c: number): void {
    if (this.signShown || c === 0) return;
    if (c > 0) this.start(c);
    this.signShown = true;
    this.signVisible = true;
    this.game()?.setCountdownSign(true);
  }

  /** Shows the sign again in a scene made anew. */
  replay(port: IslandScenePort): void {
    if (this.signShown && !this.signGone) port.setCountdownSign(true);
  }

  start(seconds: number): void {
    this.stop();
    this.set(seconds);
    if (seconds > 0) this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** The seconds the server now counts; null when the reply failed or a newer reload was asked for. */
  async reload(api: ApiClient): Promise<number | null> {
    const token = ++this.token;
    const result = await fetchExpansionCountdown(api);
    if (!result.ok) {
      // Nobody asked for this reload: the countdown on screen stays as it is.
      debugLog(`countdown reload failed: ${result.msg}`);
      return null;
    }
    return token === this.token ? result.value : null;
  }

  /** The held buildings appear one tick after the display reaches 0. */
  private tick(): void {
    if (this.seconds < 1) {
      this.stop();
      this.onEnded();
    } else {
      this.set(this.seconds - 1);
    }
  }
}
