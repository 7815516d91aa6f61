// Mood kinds of the diary: each with a picture and an animation of the pair's master's pet ("w") and of
// the partner's pet ("y"). Files live in sandbox/assets/mood/ (made by tools/generate_assets.ts).

import { sandboxAsset } from './island';

export interface MoodKind {
  id: number;
  title: string;
  /** Face of the pets in the pictures and animations. */
  face: 'happy' | 'calm' | 'sad' | 'angry' | 'tired' | 'excited' | 'shy' | 'love';
  /** Picture for the pair's master. */
  icon: string;
  /** Picture for the other partner. */
  toIcon: string;
  iconJson: string;
  toIconJson: string;
}

function mood(id: number, face: MoodKind['face'], title: string): MoodKind {
  return {
    id,
    title,
    face,
    icon: sandboxAsset(`mood/${face}_w.png`),
    toIcon: sandboxAsset(`mood/${face}_y.png`),
    iconJson: sandboxAsset(`mood/${face}_w.json`),
    toIconJson: sandboxAsset(`mood/${face}_y.json`),
  };
}

/** In the order the mood sheet offers them. */
export const MOOD_KINDS: MoodKind[] = [
  mood(1, 'happy', '开心'),
  mood(2, 'calm', '平静'),
  mood(3, 'excited', '兴奋'),
  mood(4, 'love', '心动'),
  mood(5, 'shy', '害羞'),
  mood(6, 'tired', '疲惫'),
  mood(7, 'sad', '难过'),
  mood(8, 'angry', '生气'),
];

export function findMood(id: number): MoodKind | undefined {
  return MOOD_KINDS.find((m) => m.id === id);
}

/** One entry of the mood kinds list. */
export function moodKindJson(m: MoodKind): Record<string, unknown> {
  return {
    id: m.id,
    title: m.title,
    icon: m.icon,
    to_icon: m.toIcon,
    icon_json: m.iconJson,
    to_icon_json: m.toIconJson,
  };
}
