import { runInAction } from 'mobx';
import { loading } from '../../../app/loading_overlay';
import { PagedList } from '../../../app/paging';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { registry } from '../../../platform/state/registry';
import { type ApiClient, Refusal } from '../../../quarn_utils/api_result';

import { debugLog } from '../../../quarn_utils/debug_log';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { MoodHomeLogic } from '../home/mood_home_logic';
import { DIARY_PAGE_SIZE, deleteEntry, fetchLabels, fetchMoodPage } from '../mood_api';
import { Mood } from '../mood_models';
import type { MoodService } from '../mood_service';
import { moodService } from '../mood_service_access';
import { ALL_DIARIES, MoodDiaryState } from './mood_diary_state';

export interface MoodDiaryDeps {
  api: ApiClient;
  service: Pick<MoodService, 'loadTodayMoods'>;
  /** The calendar beneath, when it is open. */
  calendar: () => Pick<MoodHomeLogic, 'reloadShownMonth' | 'entriesLoaded'> | undefined;
  openEditor: (entry: Mood) => Promise<unknown>;
  showError: (message: string) => void;
}

function withDefaults(deps: Partial<MoodDiaryDeps>): MoodDiaryDeps {
  return {
    api: deps.api ?? new QnApiService(),
    service: deps.service ?? moodService(),
    calendar: deps.calendar ?? (() => registry.maybeFind(MoodHomeLogic)),
    openEditor: deps.openEditor ?? ((entry) => nav.toNamed(RouteNames.moodCreate, entry)),
    showError: deps.showError ?? ((message) => loading.showError(message)),
  };
}

/** The diary's controller: both partners' entries page by page, and edit and delete of one's own. */
export class MoodDiaryLogic extends Controller {
  readonly state = new MoodDiaryState();
  readonly list: PagedList<Mood>;
  private readonly deps: MoodDiaryDeps;

  constructor(deps: Partial<MoodDiaryDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
    this.list = new PagedList<Mood>(async (page) => {
      const result = await fetchMoodPage(this.deps.api, page);
      if (!result.ok) throw new Refusal(result.msg);
      // An entry written since the last page shifts the pages by one: rows already shown are not repeated.
      const shown = new Set(page > 1 ? this.list.items.map((e) => e.id) : []);
      const items = result.value.filter((e) => !shown.has(e.id));
      return { items, hasMore: result.value.length >= DIARY_PAGE_SIZE };
    });
  }

  override onInit(): void {
    void this.refreshMoodList();
    void this.loadTags();
  }

  /** The newest entries may hold one the calendar beneath lacks (the partner's, written since). */
  async refreshMoodList(): Promise<boolean> {
    const loaded = await this.list.refresh();
    if (loaded) this.deps.calendar()?.entriesLoaded(this.list.items);
    return loaded;
  }

  loadMoreMoodList(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** The server's tags replace the defaults; a failure keeps the defaults, unannounced. */
  private async loadTags(): Promise<void> {
    const result = await fetchLabels(this.deps.api);
    if (!result.ok) {
      debugLog(`custom/mood/label failed: ${result.msg}`);
      return;
    }
    if (result.value.length === 0) return;
    const tags = [ALL_DIARIES, ...result.value];
    runInAction(() => {
      const chosen = this.state.currentTag;
      this.state.tags = tags;
      this.state.tagIndex = Math.max(0, tags.indexOf(chosen));
    });
  }

  toggleTagPanel(): void {
    this.state.tagPanelShown = !this.state.tagPanelShown;
  }

  selectTag(index: number): void {
    this.state.tagIndex = index;
  }

  /** Removes the entry at once; a refusal puts it back where it stood, with the server's message. */
  async deleteMood(entry: Mood): Promise<void> {
    const before = this.list.items;
    const at = before.indexOf(entry);
    if (at < 0) return;
    this.list.setItems(before.filter((e) => e !== entry));
    const result = await deleteEntry(this.deps.api, entry.id);
    if (!result.ok) {
      const items = [...this.list.items];
      items.splice(Math.min(at, items.length), 0, entry);
      this.list.setItems(items);
      this.deps.showError(result.msg);
      return;
    }
    void this.deps.service.loadTodayMoods();
    void this.deps.calendar()?.reloadShownMonth();
  }

  /** The editor closes with the saved entry, which takes its row's place; the calendar shows the change. */
  async editMood(entry: Mood): Promise<void> {
    const saved = await this.deps.openEditor(entry);
    if (!(saved instanceof Mood)) return;
    this.list.setItems(this.list.items.map((m) => (m.id === saved.id ? saved : m)));
    void this.deps.calendar()?.reloadShownMonth();
  }
}
