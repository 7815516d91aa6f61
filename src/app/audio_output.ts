/** The sound device behind `AudioManager`, small enough that tests replace it with a recorder. */
export interface AudioOutput {
  /** Fetches and decodes a file into the sound cache; a file that cannot be loaded stays silent. */
  load(file: string): Promise<void>;
  /** Plays a cached file once, not waiting for it. */
  playOnce(file: string, volume: number): void;
  /** Starts a file from its beginning in a loop (replacing any loop). Starts as soon as the browser allows audio. */
  startLoop(file: string, volume: number): void;
  setLoopVolume(volume: number): void;
  stopLoop(): void;
}

/** Where the app's sounds are served. */
export function audioAddress(file: string): string {
  return `/assets/audio/${file}`;
}

/** Plays the buffer through a gain node of its own, so its volume can change while it plays. */
function startSound(ctx: AudioContext, buffer: AudioBuffer, volume: number, loop: boolean) {
  const gain = ctx.createGain();
  gain.gain.value = volume;
  gain.connect(ctx.destination);
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  source.loop = loop;
  source.connect(gain);
  source.start();
  return { source, gain };
}

/**
 * Web Audio output. Browsers keep an AudioContext suspended until a user gesture, so the context is resumed on
 * the first pointer-down and a loop asked for before that starts then.
 */
export class WebAudioOutput implements AudioOutput {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly loading = new Map<string, Promise<void>>();
  private loop: { source: AudioBufferSourceNode; gain: GainNode } | null = null;
  private wantedLoop: { file: string; volume: number } | null = null;

  private ctx(): AudioContext | null {
    if (this.context) return this.context;
    if (typeof AudioContext === 'undefined') return null;
    this.context = new AudioContext();
    const resume = () => {
      void this.context?.resume().then(() => this.startWantedLoop());
    };
    window.addEventListener('pointerdown', resume, { capture: true });
    window.addEventListener('keydown', resume, { capture: true });
    this.context.addEventListener('statechange', () => {
      if (this.context?.state === 'running') {
        window.removeEventListener('pointerdown', resume, { capture: true });
        window.removeEventListener('keydown', resume, { capture: true });
        this.startWantedLoop();
      }
    });
    return this.context;
  }

  load(file: string): Promise<void> {
    const pending = this.loading.get(file);
    if (pending) return pending;
    const ctx = this.ctx();
    if (!ctx) return Promise.resolve();
    const job = (async () => {
      try {
        const res = await fetch(audioAddress(file));
        if (!res.ok) return;
        const buffer = await ctx.decodeAudioData(await res.arrayBuffer());
        this.buffers.set(file, buffer);
        if (this.wantedLoop?.file === file) this.startWantedLoop();
      } catch {
        // A missing or undecodable sound plays as silence.
      }
    })();
    this.loading.set(file, job);
    return job;
  }

  playOnce(file: string, volume: number): void {
    const ctx = this.ctx();
    const buffer = this.buffers.get(file);
    if (!buffer) void this.load(file);
    if (!ctx || !buffer || ctx.state !== 'running') return;
    startSound(ctx, buffer, volume, false);
  }

  startLoop(file: string, volume: number): void {
    this.stopLoop();
    this.wantedLoop = { file, volume };
    if (!this.buffers.has(file)) void this.load(file);
    this.startWantedLoop();
  }

  private startWantedLoop(): void {
    const ctx = this.context;
    const wanted = this.wantedLoop;
    if (!ctx || !wanted || this.loop || ctx.state !== 'running') return;
    const buffer = this.buffers.get(wanted.file);
    if (!buffer) return;
    this.loop = startSound(ctx, buffer, wanted.volume, true);
  }

  setLoopVolume(volume: number): void {
    if (this.wantedLoop) this.wantedLoop.volume = volume;
    if (this.loop) this.loop.gain.gain.value = volume;
  }

  stopLoop(): void {
    this.wantedLoop = null;
    if (!this.loop) return;
    try {
      this.loop.source.stop();
    } catch {
      // Already stopped.
    }
    this.loop.source.disconnect();
    this.loop.gain.disconnect();
    this.loop = null;
  }
}

/** Used where no audio device exists (Node, very old browsers). */
export class SilentAudioOutput implements AudioOutput {
  async load(): Promise<void> {}
  playOnce(): void {}
  startLoop(): void {}
  setLoopVolume(): void {}
  stopLoop(): void {}
}
