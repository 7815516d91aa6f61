import { setTodayMoodPrompt } from '../island/home/today_mood_entry';
import { moodService } from './mood_service_access';

// The island home offers today's mood through this entry point; the sheet's code loads only when it opens.
setTodayMoodPrompt(async (stillWanted) => {
  const service = moodService();
  if (await service.loadTodayMoods()) return false;
  const { showTodayMoodDialog } = await import('./today/today_mood_dialog');
  if (!stillWanted()) return false;
  void showTodayMoodDialog(service);
  return true;
});
