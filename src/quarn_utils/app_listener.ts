import { type Connectivity, type ConnectivityResult, connectivity } from '../platform/connectivity/connectivity';
import { sameResults } from '../platform/connectivity/types';
import { type AppLifecycle, appLifecycle } from '../platform/lifecycle/app_lifecycle';
import { debugLog } from './debug_log';
import { EventBus } from './event_bus';

export interface AppListenerSources {
  lifecycle: AppLifecycle;
  connectivity: Connectivity;
  bus: Pick<EventBus, 'sendBroadcast'>;
}

/** Broadcasts the app's lifecycle changes and connectivity changes on the event bus. */
export class AppListener {
  private static current: AppListener | undefined;
  private last: ConnectivityResult[] | null = null;
  private readonly stops: (() => void)[] = [];

  static get instance(): AppListener {
    AppListener.current ??= new AppListener();
    return AppListener.current;
  }

  static resetForTests(): void {
    AppListener.current?.dispose();
    AppListener.current = undefined;
  }

  constructor(sources: AppListenerSources = { lifecycle: appLifecycle, connectivity, bus: EventBus.instance }) {
    const { bus } = sources;
    this.stops.push(
      sources.lifecycle.subscribe((state) => {
        debugLog(`AppLifecycleState===${state}`);
        bus.sendBroadcast('appLifecycleState', state);
      }),
      sources.connectivity.subscribe((results) => {
        if (sameResults(this.last, results)) return;
        this.last = results;
        bus.sendBroadcast('updateConnectionStatusEvent', results[0] ?? 'none');
      }),
    );
    // The state at start is the baseline: only a change from it is news.
    void sources.connectivity.check().then(
      (results) => {
        this.last ??= results;
      },
      () => {},
    );
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
