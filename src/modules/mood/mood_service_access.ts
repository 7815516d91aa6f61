import { RouteNames } from '../../core/route_names';
import { nav } from '../../platform/navigation/navigator';
import { registry } from '../../platform/state/registry';
import { MoodService } from './mood_service';

/**
 * The journal's `MoodService`, made on first use. It belongs to the island home's route, so it goes with the
 * island home (at sign-out) whichever mood screen made it.
 */
export function moodService(): MoodService {
  const home = nav.entries.find((e) => e.name === RouteNames.home);
  return registry.put(MoodService, () => new MoodService(), home ? { owner: home.key } : {});
}
