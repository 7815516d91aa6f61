import { describe, expect, it } from 'vitest';
import { type EditContext, type EditEvent, type EditState, editTransition, VIEWING } from './edit_machine';

const ctx = (over: Partial<EditContext> = {}): EditContext => ({
  loaded: true,
  preview: null,
  selectedFree: true,
  selectedIsFlower: false,
  countdownRunning: false,
  ...over,
});
const editing = (panel: 0 | 1 | 2 = 0): EditState => ({ mode: 'editing', panel });
const moving: EditState = { mode: 'moving', panel: 2 };
const kinds = (state: EditState, event: EditEvent, c = ctx()) => {
  const t = editTransition(state, event, c);
  return {
    state: t.state,
    effects: t.effects.map((e) =>
      e.kind === 'snack' ? `snack:${e.snack}` : e.kind === 'sound' ? `sound:${e.sound}` : e.kind,
    ),
  };
};

describe('edit machine', () => {
  it.each<[string, EditState, EditEvent, EditContext, EditState, string[]]>([
    [
      'refuses edit mode before a complete load',
      VIEWING,
      { type: 'toggle', on: true },
      ctx({ loaded: false }),
      VIEWING,
      ['snack:notLoaded'],
    ],
    [
      'leaves edit mode with a move dropped',
      moving,
      { type: 'toggle', on: false },
      ctx(),
      VIEWING,
      ['sound:editMode', 'dropMove', 'hideGrid', 'guide'],
    ],
    [
      'leaves the ground panel committing a usable preview',
      editing(2),
      { type: 'toggle', on: false },
      ctx({ preview: { ground: true, usable: true } }),
      VIEWING,
      ['sound:editMode', 'commitGround', 'save', 'hideGrid', 'guide'],
    ],
    [
      'ignores a pick-up outside edit mode',
      VIEWING,
      { type: 'select', same: false, flower: false },
      ctx(),
      VIEWING,
      [],
    ],
    [
      'ignores picking up the item already moved',
      moving,
      { type: 'select', same: true, flower: false },
      ctx(),
      moving,
      [],
    ],
    [
      'picks up a flower without the skin panel',
      editing(1),
      { type: 'select', same: false, flower: true },
      ctx(),
      { mode: 'moving', panel: 0 },
      ['pickUp'],
    ],
    [
      'refuses to put an item down on taken cells',
      moving,
      { type: 'done' },
      ctx({ selectedFree: false }),
      moving,
      ['sound:click', 'snack:notPlaced'],
    ],
    [
      'does not commit an unusable ground',
      editing(2),
      { type: 'done' },
      ctx({ preview: { ground: true, usable: false } }),
      editing(2),
      [],
    ],
    ['deletes only flowers', moving, { type: 'delete' }, ctx(), moving, []],
    [
      'refuses a drag during the countdown',
      moving,
      { type: 'move' },
      ctx({ countdownRunning: true }),
      moving,
      ['snack:dragHint'],
    ],
    ['takes no flower while one is moved', moving, { type: 'addFlower' }, ctx(), moving, []],
    [
      'closes the ground panel reverting an unusable preview',
      editing(2),
      { type: 'groundButton' },
      ctx({ preview: { ground: true, usable: false } }),
      editing(0),
      ['sound:click', 'revertGround', 'guide'],
    ],
  ])('%s', (_name, state, event, c, next, effects) => {
    expect(kinds(state, event, c)).toEqual({ state: next, effects });
  });
});
