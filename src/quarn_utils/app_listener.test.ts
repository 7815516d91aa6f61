import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeAppLifecycle } from '../platform/lifecycle/fake';
import { AppListener } from './app_listener';
import { EventBus } from './event_bus';

function setUp() {
  const lifecycle = new FakeAppLifecycle();
  const connectivity = new FakeConnectivity(['wifi']);
  const bus = new EventBus();
  const heard: [string, unknown][] = [];
  for (const name of ['appLifecycleState', 'updateConnectionStatusEvent'])
    bus.on(name, (arg) => heard.push([name, arg]));
  new AppListener({ lifecycle, connectivity, bus });
  return { lifecycle, connectivity, heard };
}

describe('AppListener', () => {
  it('broadcasts every lifecycle step', () => {
    const { lifecycle, heard } = setUp();
    lifecycle.set('paused');
    expect(heard).toEqual([
      ['appLifecycleState', 'inactive'],
      ['appLifecycleState', 'hidden'],
      ['appLifecycleState', 'paused'],
    ]);
  });

  it('broadcasts the first result of a connectivity change and drops repeats', async () => {
    const { connectivity, heard } = setUp();
    await Promise.resolve();
    connectivity.set(['wifi']);
    connectivity.set(['none']);
    connectivity.set(['none']);
    connectivity.set(['mobile', 'vpn']);
    connectivity.set(['mobile', 'vpn']);
    connectivity.set(['wifi']);
    expect(heard).toEqual([
      ['updateConnectionStatusEvent', 'none'],
      ['updateConnectionStatusEvent', 'mobile'],
      ['updateConnectionStatusEvent', 'wifi'],
    ]);
  });
});
