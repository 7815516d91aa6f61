// Today's mood sheet belongs to the mood journal, which registers it here; the island home only offers it.
// The prompt answers whether the sheet was opened (false when today's mood is already written).
let prompt: (() => Promise<boolean>) | null = null;

export function setTodayMoodPrompt(open: (() => Promise<boolean>) | null): void {
  prompt = open;
}

export async function offerTodayMood(): Promise<boolean> {
  return prompt ? prompt() : false;
}
