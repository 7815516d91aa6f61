// Today's mood sheet belongs to the mood journal, which registers it here; the island home only offers it.
// The prompt answers whether the sheet was opened (false when today's mood is already written, or when
// `stillWanted` says no once today's entry and the sheet's code have arrived: the user has moved on).
type Prompt = (stillWanted: () => boolean) => Promise<boolean>;
let prompt: Prompt | null = null;

export function setTodayMoodPrompt(open: Prompt | null): void {
  prompt = open;
}

export async function offerTodayMood(stillWanted: () => boolean): Promise<boolean> {
  return prompt ? prompt(stillWanted) : false;
}
