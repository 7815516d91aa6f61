import { type IReactionDisposer, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '../../../platform/state/controller';
import { type ApiClient, requestResult, showFailure } from '../../../quarn_utils/api_result';
import { readList } from '../../../quarn_utils/json_readers';
import { QnApiService, replyData } from '../../../quarn_utils/qn_api_service';
import { TabController } from '../../../widgets/tab_controller';
import { Habit, HabitTemplateType } from '../model/habit';
import { HabitTemplateState } from './habit_template_state';

/** The templates sheet's controller: the template types and the templates of each type, loaded as shown. */
export class HabitTemplateLogic extends Controller {
  readonly state = new HabitTemplateState();
  tabController: TabController | null = null;
  private readonly api: ApiClient;
  private dispose: IReactionDisposer | null = null;

  constructor(api: ApiClient = new QnApiService()) {
    super();
    this.api = api;
    makeObservable(this, { tabController: observableRef });
  }

  override onInit(): void {
    void this._loadTabs();
  }

  override onClose(): void {
    this.dispose?.();
  }

  get currentType(): HabitTemplateType | undefined {
    return this.tabController ? this.state.types[this.tabController.index] : undefined;
  }

  async _loadTabs(): Promise<void> {
    const result = await requestResult(this.api, 'custom/target/tplType', undefined, (reply) =>
      HabitTemplateType.fromJsonList(readList(replyData(reply), 'list')),
    );
    if (!result.ok) {
      showFailure(result, '加载失败');
      return;
    }
    const types = result.value;
    const tabs = types.length > 0 ? new TabController(types.length) : null;
    runInAction(() => {
      this.state.types = types;
      this.tabController = tabs;
    });
    if (!tabs) return;
    // A page reached by a tap or a swipe loads its templates when it has none yet.
    this.dispose = reaction(
      () => tabs.index,
      () => {
        const type = this.currentType;
        if (type && !(this.state.templates.get(type.type)?.length ?? 0)) void this._loadTemplates(type.type);
      },
    );
    await this._loadTemplates(types[0]!.type);
  }

  async _loadTemplates(type: number): Promise<void> {
    const result = await requestResult(this.api, 'custom/target/tpl', { type }, (reply) =>
      Habit.fromTemplateJsonList(readList(replyData(reply), 'list')),
    );
    // A list that did not load keeps the spinner until the tab is chosen again.
    if (result.ok) runInAction(() => this.state.templates.set(type, result.value));
    else showFailure(result, '加载失败');
  }
}
