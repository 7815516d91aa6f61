// Sounds synthesised from a few tones and noise bursts, encoded to MP3 with lamejs. Everything is computed
// from fixed numbers (the noise from a seeded generator), so the bytes are the same on every run.

import { Mp3Encoder } from '@breezystack/lamejs';

export const RATE = 22050;

type Wave = 'sine' | 'triangle' | 'square' | 'soft';

export interface Tone {
  /** Start in seconds. */
  at: number;
  freq: number;
  /** Frequency reached at the end (a slide), default `freq`. */
  to?: number;
  dur: number;
  vol: number;
  wave?: Wave;
  attack?: number;
  release?: number;
}

export interface Noise {
  at: number;
  dur: number;
  vol: number;
  /** 0..1: higher keeps more of the high frequencies. */
  bright?: number;
}

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'square':
      return p < 0.5 ? 0.6 : -0.6;
    case 'soft':
      return Math.sin(2 * Math.PI * p) * 0.8 + Math.sin(4 * Math.PI * p) * 0.2;
    default:
      return Math.sin(2 * Math.PI * p);
  }
}

export function render(length: number, tones: Tone[], noises: Noise[] = [], seed = 1): Float32Array {
  const out = new Float32Array(Math.ceil(length * RATE));
  for (const t of tones) {
    const start = Math.floor(t.at * RATE);
    const n = Math.floor(t.dur * RATE);
    const attack = Math.max(1, Math.floor((t.attack ?? 0.005) * RATE));
    const release = Math.max(1, Math.floor((t.release ?? t.dur * 0.6) * RATE));
    let phase = 0;
    for (let i = 0; i < n && start + i < out.length; i++) {
      const u = i / n;
      const f = t.freq + ((t.to ?? t.freq) - t.freq) * u;
      phase += f / RATE;
      const env = Math.min(1, i / attack) * Math.min(1, (n - i) / release);
      out[start + i]! += osc(t.wave ?? 'sine', phase) * env * t.vol;
    }
  }
  let s = seed >>> 0;
  for (const z of noises) {
    const start = Math.floor(z.at * RATE);
    const n = Math.floor(z.dur * RATE);
    let last = 0;
    const k = z.bright ?? 0.5;
    for (let i = 0; i < n && start + i < out.length; i++) {
      s = (s * 1664525 + 1013904223) >>> 0;
      const white = (s / 2 ** 32) * 2 - 1;
      last = last + (white - last) * k;
      const env = (1 - i / n) ** 2;
      out[start + i]! += last * env * z.vol;
    }
  }
  return out;
}

export function toMp3(samples: Float32Array, kbps = 48): Buffer {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]!));
    pcm[i] = Math.round(v * 32767);
  }
  const enc = new Mp3Encoder(1, RATE, kbps);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(enc.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c)));
}

const NOTE_NAMES = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];

/** Frequency of a note such as "A4" (440 Hz) or "C#5". */
export function note(name: string): number {
  const k = NOTE_NAMES.indexOf(name.slice(0, -1));
  const octave = Number(name.slice(-1));
  if (k < 0 || Number.isNaN(octave)) throw new Error(`unknown note ${name}`);
  return 440 * 2 ** (((octave - 4) * 12 + k - 9) / 12);
}

/** A soft "pop" for buttons. */
export function click(): Buffer {
  return toMp3(render(0.12, [{ at: 0, freq: 880, to: 1320, dur: 0.07, vol: 0.5, wave: 'soft', release: 0.05 }]));
}

/** Two bright chimes, as a coin landing. */
export function coin(): Buffer {
  return toMp3(
    render(0.45, [
      { at: 0, freq: note('B5'), dur: 0.09, vol: 0.35, wave: 'square', release: 0.05 },
      { at: 0.08, freq: note('E6'), dur: 0.32, vol: 0.35, wave: 'square', release: 0.28 },
    ]),
  );
}

/** A rising three-note arpeggio for a finished clock-in. */
export function clock(): Buffer {
  const seq = ['C5', 'E5', 'G5', 'C6'];
  return toMp3(
    render(
      0.7,
      seq.map((n, k) => ({
        at: k * 0.09,
        freq: note(n),
        dur: 0.3,
        vol: 0.32,
        wave: 'triangle' as Wave,
        release: 0.24,
      })),
    ),
  );
}

/** A swoosh up and a tick: entering or leaving edit mode. */
export function editMode(): Buffer {
  return toMp3(
    render(
      0.4,
      [{ at: 0, freq: 300, to: 900, dur: 0.22, vol: 0.28, wave: 'triangle', attack: 0.03, release: 0.1 }],
      [{ at: 0, dur: 0.25, vol: 0.12, bright: 0.3 }],
      7,
    ),
  );
}

/** A wooden thud with a small bell: a building put down. */
export function placeBuilding(): Buffer {
  return toMp3(
    render(
      0.5,
      [
        { at: 0, freq: 140, to: 70, dur: 0.16, vol: 0.6, wave: 'sine', release: 0.12 },
        { at: 0.06, freq: note('A5'), dur: 0.3, vol: 0.22, wave: 'sine', release: 0.25 },
      ],
      [{ at: 0, dur: 0.06, vol: 0.25, bright: 0.2 }],
      11,
    ),
  );
}

/** A short wooden knock: a building pressed. */
export function clickBuilding(): Buffer {
  return toMp3(
    render(
      0.2,
      [{ at: 0, freq: 420, to: 260, dur: 0.08, vol: 0.5, wave: 'triangle', release: 0.06 }],
      [{ at: 0, dur: 0.03, vol: 0.2, bright: 0.4 }],
      5,
    ),
  );
}

/** A gentle looping tune: 16 bars of a pentatonic melody over a soft bass, 96 beats a minute. */
export function bgm(): Buffer {
  const beat = 60 / 96;
  const melody = [
    'E5 G5 A5 G5',
    'E5 D5 C5 -',
    'D5 E5 G5 E5',
    'D5 - - -',
    'C5 D5 E5 G5',
    'A5 G5 E5 D5',
    'E5 D5 C5 D5',
    'C5 - - -',
    'G5 A5 C6 A5',
    'G5 E5 D5 -',
    'E5 G5 A5 G5',
    'E5 - D5 -',
    'C5 E5 D5 C5',
    'A4 C5 D5 E5',
    'D5 C5 A4 C5',
    'C5 - - -',
  ];
  const bass = ['C3', 'A2', 'F2', 'G2', 'C3', 'F2', 'G2', 'C3', 'F2', 'C3', 'A2', 'G2', 'F2', 'A2', 'G2', 'C3'];
  const tones: Tone[] = [];
  melody.forEach((bar, b) => {
    const notes = bar.split(' ');
    notes.forEach((n, k) => {
      if (n === '-') return;
      let len = 1;
      while (notes[k + len] === '-') len++;
      tones.push({
        at: (b * 4 + k) * beat,
        freq: note(n),
        dur: len * beat * 0.95,
        vol: 0.16,
        wave: 'triangle',
        attack: 0.02,
        release: len * beat * 0.5,
      });
    });
  });
  bass.forEach((n, b) => {
    tones.push({ at: b * 4 * beat, freq: note(n), dur: beat * 1.8, vol: 0.16, wave: 'sine', attack: 0.02 });
    tones.push({ at: (b * 4 + 2) * beat, freq: note(n) * 1.5, dur: beat * 1.6, vol: 0.1, wave: 'sine', attack: 0.02 });
  });
  const noises: Noise[] = [];
  for (let k = 0; k < 64; k++) noises.push({ at: k * beat + beat / 2, dur: 0.05, vol: 0.04, bright: 0.9 });
  return toMp3(render(64 * beat, tones, noises, 3), 40);
}
