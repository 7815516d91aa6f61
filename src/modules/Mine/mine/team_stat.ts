import { type JsonMap, readInt, readListOf, readMap, readText } from '../../../quarn_utils/json_readers';
import { TeamInfo, TeamMember } from '../../../quarn_utils/team_member';

function readPersonality(m: JsonMap): void {
  readInt(m, 'period_id');
  readText(m, 'personality');
  readInt(m, 'num');
}

/** The reply of "user/team/stat": the week's intimacy and the pair's account; the other lists are checked, not kept. */
export class TeamStat {
  constructor(
    readonly intimacy: number,
    readonly account: TeamInfo,
  ) {}

  static fromJson(m: JsonMap): TeamStat {
    readListOf(m, 'members', TeamMember.fromJson);
    readListOf(m, 'my_personality', readPersonality);
    readListOf(m, 'peer_personality', readPersonality);
    return new TeamStat(readInt(m, 'intimacy'), TeamInfo.fromJson(readMap(m, 'account')));
  }
}
