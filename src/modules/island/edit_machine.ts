// Edit mode of the island as a pure state machine: the controller feeds it events and carries out the effects
// it returns, in order. Nothing here touches records, the grid or the scene.

/** Bottom panel: 0 none, 1 flower storage, 2 skins (of the ground, or of the building being moved). */
export type Panel = 0 | 1 | 2;

export type EditState =
  | { mode: 'viewing' }
  /** In edit mode with nothing picked up; panel 2 is then the ground panel. */
  | { mode: 'editing'; panel: Panel }
  /** An item is picked up (also a flower just taken from the storage). */
  | { mode: 'moving'; panel: 0 | 2 };

export const VIEWING: EditState = { mode: 'viewing' };

/** What the controller knows when it feeds an event. */
export interface EditContext {
  /** The island loaded completely; editing a partial island would wipe the pair's island on the next save. */
  loaded: boolean;
  /** The previewed skin (`selectedSkin`), if any. */
  preview: { ground: boolean; usable: boolean } | null;
  /** The picked-up item's cells are free. */
  selectedFree: boolean;
  selectedIsFlower: boolean;
  /** The expansion countdown still runs (items cannot be dragged). */
  countdownRunning: boolean;
}

export type EditEvent =
  | { type: 'toggle'; on: boolean }
  | { type: 'press' }
  | { type: 'release' }
  | { type: 'select'; same: boolean; flower: boolean }
  | { type: 'move' }
  | { type: 'done' }
  | { type: 'delete' }
  | { type: 'groundButton' }
  | { type: 'flowerButton' }
  | { type: 'addFlower' };

export type Sound = 'editMode' | 'placeBuilding' | 'click' | 'clickBuilding';
export type Snack = 'notPlaced' | 'groundUnusable' | 'dragHint' | 'notLoaded';
export type GuideTrigger = 'editToggled' | 'groundOpened' | 'groundClosed';

export type Effect =
  | { kind: 'sound'; sound: Sound }
  | { kind: 'snack'; snack: Snack }
  | { kind: 'showUpgrade' }
  | { kind: 'hideUpgrade' }
  /** Pick the pressed item up: bounce, depth in front, free its cells, highlight its footprint. */
  | { kind: 'pickUp' }
  /** Take a new flower from the storage onto the view's centre, picked up. */
  | { kind: 'addFresh' }
  /** Snap the picked-up item to the dragged cell. */
  | { kind: 'drag' }
  /** Put the picked-up item down where it stands, with the previewed skin for a building. */
  | { kind: 'putDown' }
  /** Abandon the move: back to the cell it came from, or off the island when it was never put down. */
  | { kind: 'dropMove' }
  | { kind: 'removeSelected' }
  | { kind: 'commitGround' }
  | { kind: 'revertGround' }
  /** Preview the ground's own skin and load the ground skins. */
  | { kind: 'openGroundSkins' }
  /** Preview the picked-up building's own skin and load the skins of its type. */
  | { kind: 'openItemSkins' }
  | { kind: 'hideGrid' }
  | { kind: 'save' }
  | { kind: 'guide'; trigger: GuideTrigger };

export interface Transition {
  state: EditState;
  effects: Effect[];
}

const sound = (s: Sound): Effect => ({ kind: 'sound', sound: s });
const snack = (s: Snack): Effect => ({ kind: 'snack', snack: s });

/** Leaving the ground panel commits a usable preview and reverts any other. */
function settleGround(ctx: EditContext): Effect[] {
  if (!ctx.preview?.ground) return [];
  return ctx.preview.usable ? [{ kind: 'commitGround' }, { kind: 'save' }] : [{ kind: 'revertGround' }];
}

/** The guard in front of picking an item up and of opening a panel; returns the effects, or null to refuse. */
function guard(state: EditState, ctx: EditContext): Effect[] | null {
  if (state.mode === 'moving') return null;
  if (state.mode === 'editing' && state.panel === 2 && ctx.preview?.ground && !ctx.preview.usable) return null;
  return state.mode === 'editing' && state.panel === 2 ? settleGround(ctx) : [];
}

function refusal(state: EditState): Effect {
  return state.mode === 'moving' ? snack('notPlaced') : snack('groundUnusable');
}

export function editTransition(state: EditState, event: EditEvent, ctx: EditContext): Transition {
  const stay = (effects: Effect[] = []): Transition => ({ state, effects });
  switch (event.type) {
    case 'toggle': {
      if (event.on && !ctx.loaded) return stay([snack('notLoaded')]);
      const effects: Effect[] = [sound('editMode')];
      if (state.mode === 'moving') effects.push({ kind: 'dropMove' });
      else if (state.mode === 'editing' && state.panel === 2) effects.push(...settleGround(ctx));
      effects.push({ kind: 'hideGrid' }, { kind: 'guide', trigger: 'editToggled' });
      return { state: event.on ? { mode: 'editing', panel: 0 } : VIEWING, effects };
    }
    case 'press':
      return stay(state.mode === 'editing' ? [{ kind: 'showUpgrade' }] : []);
    case 'release':
      return stay([{ kind: 'hideUpgrade' }]);
    case 'select': {
      if (state.mode === 'viewing') return stay();
      if (state.mode === 'moving' && event.same) return stay();
      const allowed = guard(state, ctx);
      if (!allowed) return stay([refusal(state)]);
      const effects: Effect[] = [...allowed, { kind: 'pickUp' }];
      if (!event.flower) effects.push({ kind: 'openItemSkins' });
      return { state: { mode: 'moving', panel: event.flower ? 0 : 2 }, effects };
    }
    case 'move':
      if (state.mode !== 'moving') return stay();
      return stay([ctx.countdownRunning ? snack('dragHint') : { kind: 'drag' }]);
    case 'done':
      if (state.mode === 'moving') {
        if (!ctx.selectedFree) return stay([sound('click'), snack('notPlaced')]);
        return {
          state: { mode: 'editing', panel: 0 },
          effects: [sound('placeBuilding'), { kind: 'putDown' }, { kind: 'save' }],
        };
      }
      if (state.mode === 'editing' && state.panel === 2 && ctx.preview?.ground && ctx.preview.usable) {
        return {
          state: { mode: 'editing', panel: 0 },
          effects: [sound('placeBuilding'), { kind: 'commitGround' }, { kind: 'save' }],
        };
      }
      return stay();
    case 'delete':
      if (state.mode !== 'moving' || !ctx.selectedIsFlower) return stay();
      return { state: { mode: 'editing', panel: 0 }, effects: [{ kind: 'removeSelected' }, { kind: 'save' }] };
    case 'groundButton': {
      if (state.mode === 'viewing') return stay([sound('click')]);
      if (state.mode === 'editing' && state.panel === 2) {
        return {
          state: { mode: 'editing', panel: 0 },
          effects: [sound('click'), ...settleGround(ctx), { kind: 'guide', trigger: 'groundClosed' }],
        };
      }
      if (state.mode === 'moving') return stay([sound('click'), snack('notPlaced')]);
      return {
        state: { mode: 'editing', panel: 2 },
        effects: [sound('click'), { kind: 'openGroundSkins' }, { kind: 'guide', trigger: 'groundOpened' }],
      };
    }
    case 'flowerButton': {
      if (state.mode === 'viewing') return stay();
      if (state.mode === 'editing' && state.panel === 1) return { state: { mode: 'editing', panel: 0 }, effects: [] };
      const allowed = guard(state, ctx);
      if (!allowed) return stay([refusal(state)]);
      return { state: { mode: 'editing', panel: 1 }, effects: allowed };
    }
    case 'addFlower':
      if (state.mode !== 'editing') return stay();
      return { state: { mode: 'moving', panel: 0 }, effects: [{ kind: 'addFresh' }] };
  }
}

/** First-use guide: 0 edit, 1 ground skin, 2 save, -1 hidden. Returns the step now and the step 500 ms later. */
export function guideAfter(step: number, trigger: GuideTrigger): { now: number; later: number | null } {
  if (trigger === 'editToggled' && step === 0) return { now: -1, later: 1 };
  if (trigger === 'groundOpened' && step === 1) return { now: -1, later: 2 };
  if (trigger === 'groundClosed' && step === 2) return { now: -1, later: null };
  return { now: step, later: null };
}

export const GUIDE_DELAY_MS = 500;
