import { log as activityLog } from '../core/activity';
import { nodes as ledgerNodes } from '../core/ledger';
import { sent as smsSent } from '../core/sms';
import type { SandboxState } from '../core/state';
import { achData } from './ach';
import { flowers as dayFlowers } from './habit_flower';
import { rewardBook } from './habit_rules';
import { habitStore } from './habit_store';
import { islands } from './island';
import { moodData } from './mood';
import { data as openPlatformData } from './open_platform';
import { taskData } from './task';
import { codeBook } from './team';
import { ossSlice } from './uploads';

/**
 * Every feature's kept slice, opened once when a state file is read: a slice of the wrong shape then stops the
 * start instead of failing a request later. A feature's new slice belongs in this list too.
 */
export const KEPT_SLICES: ((state: SandboxState) => unknown)[] = [
  activityLog,
  ledgerNodes,
  smsSent,
  achData,
  rewardBook,
  dayFlowers,
  habitStore,
  islands,
  moodData,
  openPlatformData,
  taskData,
  codeBook,
  ossSlice,
];
