import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type RefObject, useContext, useEffect, useRef, useState } from 'react';
import { isDevOrTestBuild } from '../../../app/settings';
import { nav } from '../../../platform/navigation/navigator';
import { OwnerContext } from '../../../platform/state/use_controller';
import { debugLog } from '../../../quarn_utils/debug_log';
import type { IslandController } from '../island_controller';
import { countdownSignText } from '../model/countdown_text';
import type { Rect } from './hit_test';
import type { IslandSceneHost } from './island_gestures';
import type { IslandScene } from './island_scene';

/** Resolves once the next frame has been drawn (the one after it has begun). */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** Whether this page's start may still be waiting for its largest paint: the first scene, before any input. */
let startPaintPending = true;

/**
 * At the page's start, resolves once its largest paint shows part of `page` (the home's first picture is on
 * screen), or after `limitMs`. Later (another scene, after the user's first input, which ends the browser's
 * largest-paint reports) and where the browser does not report largest paints, at the next paint.
 */
function afterStartPaint(page: Element | null, limitMs = 1000): Promise<void> {
  const pending = startPaintPending;
  startPaintPending = false;
  const reported =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
  const input =
    typeof performance.getEntriesByType === 'function' && performance.getEntriesByType('first-input').length > 0;
  if (!page || !pending || !reported || input) return afterNextPaint();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      const shown = list.getEntries().some((e) => {
        const element = (e as PerformanceEntry & { element?: Element | null }).element;
        return element != null && page.contains(element);
      });
      if (shown) done();
    });
    const timer = setTimeout(done, limitMs);
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

export interface IslandSceneViewProps {
  island: IslandController;
  onGroundTap: () => void;
  onSignTap: () => void;
}

function sceneHost(island: IslandController, props: IslandSceneViewProps): IslandSceneHost {
  return {
    get countdown() {
      return island.countdown;
    },
    get loadSettled() {
      return island.loadState === 'loaded' || island.loadState === 'failed';
    },
    get showGrid() {
      return island.showGrid;
    },
    get selectedBuilding() {
      return island.selected;
    },
    itemPressed: (b) => island.pressItem(b),
    itemReleased: () => island.releaseItem(),
    itemLongPressed: (b) => island.longPressItem(b),
    dragSelectedTo: (x, y) => void island.dragSelectedTo(x, y),
    groundTapped: () => props.onGroundTap(),
    countdownSignTapped: () => props.onSignTap(),
  };
}

/**
 * The island scene, full screen under the home's buttons. The engine loads with the first island shown; the
 * scene pauses while another page covers the home and is destroyed with the view.
 */
export function IslandSceneView(props: IslandSceneViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const shown = useRef<IslandScene | null>(null);
  const owner = useContext(OwnerContext);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let live = true;
    let scene: IslandScene | null = null;
    let stopCover: (() => void) | null = null;
    const island = props.island;
    const host = sceneHost(island, {
      island,
      onGroundTap: () => latest.current.onGroundTap(),
      onSignTap: () => latest.current.onSignTap(),
    });
    // The engine is fetched once the home's first picture (the tab bar, the largest) is on screen: that paint
    // waits for no code it does not need.
    afterStartPaint(element.current?.parentElement ?? null)
      .then(() => (live ? import('./island_scene') : null))
      .then((m) => (m && element.current ? m.IslandScene.create(element.current, host) : null))
      .then((made) => {
        if (!made) return;
        if (!live) return made.destroy();
        scene = made;
        shown.current = made;
        island.attachScene(made);
        stopCover = autorun(() => made.setCovered(owner !== null && nav.topPage()?.key !== owner));
        if (isDevOrTestBuild())
          void import('./island_test_hook').then((h) => live && h.installIslandHook(made, island));
      })
      .catch((error: unknown) => debugLog(`island scene failed: ${error instanceof Error ? error.message : ''}`));
    return () => {
      live = false;
      shown.current = null;
      stopCover?.();
      if (scene) {
        island.detachScene(scene);
        scene.destroy();
        if (isDevOrTestBuild()) void import('./island_test_hook').then((h) => h.removeIslandHook(scene));
      }
    };
  }, [props.island, owner]);

  return (
    <>
      <div
        ref={element}
        style={{ position: 'absolute', inset: 0 }}
        role="img"
        aria-label="小岛"
        data-testid="island-scene"
      />
      <SignButton island={props.island} scene={shown} onTap={() => latest.current.onSignTap()} />
    </>
  );
}

const HIDDEN: React.CSSProperties = { left: 0, top: 0, width: 1, height: 1, clipPath: 'inset(50%)' };

/**
 * The countdown sign is drawn on the canvas; this button stands for it with the keyboard and a screen reader,
 * named by the sign's text. It takes the sign's place only while focused, so touches still reach the scene.
 */
const SignButton = observer(function SignButton(props: {
  island: IslandController;
  scene: RefObject<IslandScene | null>;
  onTap: () => void;
}) {
  const [place, setPlace] = useState<Rect | null>(null);
  if (!props.island.signVisible) return null;
  return (
    <button
      type="button"
      aria-label={countdownSignText(props.island.countdown)}
      style={{
        position: 'absolute',
        padding: 0,
        border: 'none',
        borderRadius: 8,
        background: 'transparent',
        pointerEvents: 'none',
        ...(place ?? HIDDEN),
      }}
      onFocus={() => setPlace(props.scene.current?.signScreenRect() ?? null)}
      onBlur={() => setPlace(null)}
      onClick={props.onTap}
      data-testid="countdown-sign-button"
    />
  );
});
