import { autorun } from 'mobx';
import { useContext, useEffect, useRef } from 'react';
import { isDevOrTestBuild } from '../../app/settings';
import { nav } from '../../platform/navigation/navigator';
import { OwnerContext } from '../../platform/state/use_controller';
import { debugLog } from '../../quarn_utils/debug_log';
import type { BallGameOptions } from './ball_game';

/**
 * The element a ball scene draws in. The engine loads with the first scene shown; the scene pauses while
 * another page covers its own and goes with the view.
 */
export function BallSceneView({
  options,
  className,
  testId,
}: {
  options: BallGameOptions;
  className?: string;
  testId: string;
}) {
  const element = useRef<HTMLDivElement>(null);
  const owner = useContext(OwnerContext);
  // The options are fixed for the view's life: the data they read changes, not the options.
  const fixed = useRef(options);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    import('./ball_game')
      .then((m) => (element.current ? m.BallGame.start(element.current, fixed.current) : null))
      .then(async (game) => {
        if (!game) return;
        if (!live) return game.destroy();
        const cover = autorun(() => game.scene.setCovered(owner !== null && nav.topPage()?.key !== owner));
        const hook = isDevOrTestBuild() ? await import('./ball_scene_hook') : null;
        if (!live) {
          cover();
          return game.destroy();
        }
        hook?.installBallSceneHook(game.scene, game.vessel);
        stop = () => {
          cover();
          hook?.removeBallSceneHook(game.scene);
          game.destroy();
        };
      })
      .catch((error: unknown) => debugLog(`ball scene failed: ${error instanceof Error ? error.message : ''}`));
    return () => {
      live = false;
      stop?.();
    };
  }, [owner]);

  return <div ref={element} className={className} style={{ position: 'absolute' }} data-testid={testId} />;
}
