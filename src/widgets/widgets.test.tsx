// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../app/audio_manager';
import { SilentAudioOutput } from '../app/audio_output';
import { nav } from '../platform/navigation/navigator';
import { MemoryPreferences } from '../platform/storage/preferences_fake';
import { BottomSheetContainer } from './bottom_sheet_container';
import { CustomAppBar } from './custom_app_bar';
import { CustomImage, imageAssetUrl } from './custom_image';
import { CustomTabBar } from './custom_tab_bar';
import { CustomNBTextBtn, CustomTextBtn } from './custom_text_btn';
import { MultiHighlightGuide } from './multi_highlight_guide';
import { TabController } from './tab_controller';

const Stack = observer(function Stack() {
  return (
    <>
      {nav.entries.map((e) => (
        <div key={e.key}>{e.render()}</div>
      ))}
    </>
  );
});

let clicks: string[];

beforeEach(() => {
  clicks = [];
  const manager = new AudioManager({ output: new SilentAudioOutput(), prefs: () => new MemoryPreferences() });
  vi.spyOn(manager, 'playClick').mockImplementation(() => clicks.push('click'));
  AudioManager.setInstanceForTests(manager);
});

afterEach(() => {
  cleanup();
  nav.resetForTests();
  AudioManager.setInstanceForTests(null);
});

describe('text buttons', () => {
  it('plays the click before running the callback', () => {
    render(<CustomTextBtn text="确定" onPressed={() => clicks.push('pressed')} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(clicks).toEqual(['click', 'pressed']);
  });

  it.each([
    ['without a callback', <CustomTextBtn key="a" text="去完成" />],
    ['the disabled member', <CustomTextBtn.disable key="b" text="去完成" />],
  ])('%s plays nothing and runs nothing', (_, element) => {
    render(element);
    const button = screen.getByRole('button', { name: '去完成' });
    expect(button).toHaveProperty('disabled', true);
    fireEvent.click(button);
    expect(clicks).toEqual([]);
  });

  it('shows the child instead of the text', () => {
    render(<CustomTextBtn text="文字" child={<b>子元素</b>} onPressed={() => {}} />);
    expect(screen.queryByText('文字')).toBeNull();
    expect(screen.getByText('子元素')).toBeTruthy();
  });

  it.each([
    [
      'a named claim',
      <CustomTextBtn key="a" text="领取" ariaLabel="领取 记录心情 +20瓜子" onPressed={() => {}} />,
      '领取 记录心情 +20瓜子',
      { pressed: null, tabIndex: 0 },
    ],
    [
      'a claimed task, out of the Tab order',
      <CustomTextBtn key="b" text="已领取" skipTab onPressed={() => {}} />,
      '已领取',
      { pressed: null, tabIndex: -1 },
    ],
    [
      'the chosen pill of a pair',
      <CustomTextBtn key="c" text="我的" pressed onPressed={() => {}} />,
      '我的',
      { pressed: 'true', tabIndex: 0 },
    ],
    [
      'the other pill',
      <CustomTextBtn key="d" text="对方" pressed={false} onPressed={() => {}} />,
      '对方',
      { pressed: 'false', tabIndex: 0 },
    ],
    [
      'a chosen open-bottom tab',
      <CustomNBTextBtn key="e" text="动作图鉴" pressed />,
      '动作图鉴',
      { pressed: 'true', tabIndex: 0 },
    ],
  ])('%s: its name and state', (_, element, name, state) => {
    render(element);
    const button = screen.getByRole('button', { name });
    expect({ pressed: button.getAttribute('aria-pressed'), tabIndex: button.tabIndex }).toEqual(state);
  });

  it('the open-bottom button plays no click', () => {
    const onTap = vi.fn();
    render(<CustomNBTextBtn text="标签" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '标签' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual([]);
  });
});

describe('CustomImage', () => {
  it.each([
    ['common/empty', '/assets/images/common/empty.webp'],
    ['island/island_bg.webp', '/assets/images/island/island_bg.webp'],
    ['assets/images/habits/seed', '/assets/images/habits/seed.webp'],
  ])('%s is served at %s', (name, address) => {
    expect(imageAssetUrl(name)).toBe(address);
  });

  it('shows the hourglass in place of a picture that cannot load', () => {
    const { container } = render(<CustomImage image="common/missing" width={40} height={20} />);
    fireEvent.error(container.querySelector('img')!);
    const broken = container.querySelector('[data-broken-image="common/missing"]') as HTMLElement;
    expect(broken).toBeTruthy();
    expect([broken.style.width, broken.style.height]).toEqual(['40px', '20px']);
  });
});

describe('CustomAppBar', () => {
  it.each([
    ['neither title nor title view', {}, []],
    ['a title', { title: '设置' }, ['设置']],
    ['both: the title view wins', { title: '设置', titleWidget: <span>视图</span> }, ['视图']],
  ])('with %s', (_, props, shown) => {
    const { container } = render(<CustomAppBar {...props} />);
    const texts = [...container.querySelectorAll('h1, span')].map((s) => s.textContent).filter(Boolean);
    expect(texts).toEqual(shown);
  });

  it('gives the page its heading', () => {
    const { container } = render(<CustomAppBar title="设置" />);
    expect(container.querySelector('h1')?.textContent).toBe('设置');
  });

  it('back plays the click and pops only when a route lies below', () => {
    void nav.pushPage(() => <CustomAppBar title="第一页" />);
    render(<Stack />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(clicks).toEqual(['click']);
    expect(nav.entries).toHaveLength(1);

    void nav.pushPage(() => <CustomAppBar title="第二页" />);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(nav.entries).toHaveLength(1);
  });
});

describe('BottomSheetContainer', () => {
  it('close shuts the sheet without done; 完成 shuts it first, then runs done', async () => {
    const order: string[] = [];
    const open = () =>
      nav.showSheet((close) => (
        <BottomSheetContainer
          title="标题"
          onDone={() => order.push(`done with ${nav.entries.length} open`)}
          close={close}
        >
          内容
        </BottomSheetContainer>
      ));
    const first = open();
    render(<Stack />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await first;
    expect(order).toEqual([]);
    void open();
    fireEvent.click(await screen.findByRole('button', { name: '完成' }));
    expect(order).toEqual(['done with 0 open']);
  });
});

describe('MultiHighlightGuide', () => {
  it('cuts one circle per area and runs onTap once for a tap anywhere', () => {
    const onTap = vi.fn();
    const { container } = render(
      <MultiHighlightGuide
        areas={[
          { rect: { left: 10, top: 20, width: 40, height: 10 }, shape: 'circle' },
          { rect: { left: 100, top: 100, width: 60, height: 60 }, shape: 'circle' },
        ]}
        onTap={onTap}
      />,
    );
    const circles = [...container.querySelectorAll('mask circle')].map((c) =>
      ['cx', 'cy', 'r'].map((k) => c.getAttribute(k)),
    );
    expect(circles).toEqual([
      ['30', '25', '20'],
      ['130', '130', '30'],
    ]);
    fireEvent.click(container.querySelector('circle')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('tab keys', () => {
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from tab %i chooses tab %i and moves the focus there', (key, from, to) => {
    const controller = new TabController(3, from);
    render(<CustomTabBar controller={controller} tabs={['一', '二', '三']} />);
    const tabs = screen.getAllByRole('tab');
    tabs[from]!.focus();
    fireEvent.keyDown(tabs[from]!, { key });
    expect(controller.index).toBe(to);
    expect(document.activeElement).toBe(tabs[to]);
  });
});
