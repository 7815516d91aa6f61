import { type IReactionDisposer, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { OnceAtATime } from '../../../app/reply_guard';
import { Controller } from '../../../platform/state/controller';
import { type ApiClient, requestResult } from '../../../quarn_utils/api_result';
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
  /** A second tap on the retry while the types load sends nothing more. */
  private readonly typesLoad = new OnceAtATime();

  constructor(api: ApiClient = new QnApiService()) {
    super();
    this.api = api;
    makeObservable(this, { tabController: observableRef });
  }

  override onInit(): void {
    void this.loadTypes();
  }

  override onClose(): void {
    this.dispose?.();
  }

  get currentType(): HabitTemplateType | undefined {
    return this.tabController ? this.state.types[this.tabController.index] : undefined;
  }

  /** The sheet's first load: a failure leaves the sheet saying so, with a retry. */
  async loadTypes(): Promise<void> {
    await this.typesLoad.run(() => this.fetchTypes());
  }

  private async fetchTypes(): Promise<void> {
    const result = await requestResult(this.api, 'custom/target/tplType', undefined, (reply) =>
      HabitTemplateType.fromJsonList(readList(replyData(reply), 'list')),
    );
    if (!result.ok) {
      runInAction(() => {
        this.state.typesFailure = result.msg;
      });
      return;
    }
    const types = result.value;
    const tabs = types.length > 0 ? new TabController(types.length) : null;
    this.dispose?.();
    runInAction(() => {
      this.state.typesFailure = null;
      this.state.types = types;
      this.tabController = tabs;
    });
    if (!tabs) return;
    // A page reached by a tap or a swipe loads its templates when it has none yet.
    this.dispose = reaction(
      () => tabs.index,
      () => {
        const type = this.currentType;
        if (type && !(this.state.templates.get(type.type)?.length ?? 0)) void this.loadTemplates(type.type);
      },
    );
    await this.loadTemplates(types[0]!.type);
  }

  /** A type's templates; a failure shows on its page, with a retry. */
  async loadTemplates(type: number): Promise<void> {
    const result = await requestResult(this.api, 'custom/target/tpl', { type }, (reply) =>
      Habit.fromTemplateJsonList(readList(replyData(reply), 'list')),
    );
    runInAction(() => {
      if (result.ok) {
        this.state.templates.set(type, result.value);
        this.state.templateFailures.delete(type);
      } else {
        this.state.templateFailures.set(type, result.msg);
      }
    });
  }
}
