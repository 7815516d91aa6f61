import type { PagedList } from '../../../app/paging';
import type { SeedDetail } from './seed_detail';

/** The currency history's list, page by page. */
export class SeedDetailState {
  constructor(readonly detailList: PagedList<SeedDetail>) {}
}
