import { format } from 'date-fns';

export const TimeFormat = {
  /** The date folder of upload names: "yyyyMMdd/" of the local day. */
  codFileName(now: Date = new Date()): string {
    return `${format(now, 'yyyyMMdd')}/`;
  },
};
