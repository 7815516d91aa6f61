/*
 * Wraps habit rows in a dnd-kit sorting context and reports a drop as a pair of habit ids. It does
 * not reorder anything itself: the owner changes its list in onMove and passes it back as habits.
 * Screen reader texts are built from the same list.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  type UniqueIdentifier,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { observer } from 'mobx-react-lite';
import { useListPresence } from '../../../widgets/list_presence';
import type { Habit } from '../model/habit';
import { HabitManageItem } from './habit_manage_item';

/** A list of habit rows reordered by holding a row (100 ms on touch) or from the keyboard. */
export const SortableHabitList = observer(function SortableHabitList({
  habits,
  onMove,
  onTap,
}: {
  habits: Habit[];
  onMove: (fromId: number, toId: number) => void;
  onTap: (habit: Habit) => void;
}) {
  // A finger that moves more than 8 px within the delay does not start a drag, so the list can
  // still be scrolled. The mouse must travel 6 px first, which leaves a plain click to the row's
  // tap.
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: 100, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // These rows can include habits that are leaving, while the sorting context below gets only the
  // ids in habits.
  const rows = useListPresence(habits, (h) => h.id);
  const titleOf = (id: UniqueIdentifier) => habits.find((h) => h.id === Number(id))?.title ?? '';
  // Places are spoken from 1; an id that is not in the list gives 0.
  const placeOf = (id: UniqueIdentifier | undefined) => habits.findIndex((h) => h.id === Number(id)) + 1;
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A drop on nothing or on the row itself changes nothing. Dropping 1 on 3 in 1, 2, 3 reports
    // (1, 3), which moveById turns into 2, 3, 1.
    if (over && active.id !== over.id) onMove(Number(active.id), Number(over.id));
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={() => navigator.vibrate?.(15)}
      onDragEnd={onDragEnd}
      accessibility={{
        screenReaderInstructions: { draggable: '按空格键拿起，方向键移动，再按空格键放下' },
        announcements: {
          onDragStart: ({ active }) => `已拿起${titleOf(active.id)}`,
          onDragOver: ({ active, over }) => (over ? `${titleOf(active.id)}移到第${placeOf(over.id)}位` : undefined),
          // Without a drop target the row has not moved, so its own place is announced.
          onDragEnd: ({ active, over }) => `${titleOf(active.id)}已放在第${placeOf(over?.id ?? active.id)}位`,
          onDragCancel: ({ active }) => `已放回${titleOf(active.id)}`,
        },
      }}
    >
      <SortableContext items={habits.map((h) => h.id)} strategy={verticalListSortingStrategy}>
        {rows.map(({ item: habit, presence }) =>
          presence === 'leaving' ? (
            <HabitManageItem key={habit.id} habit={habit} presence="leaving" />
          ) : (
            <HabitManageItem key={habit.id} habit={habit} presence={presence} onTap={() => onTap(habit)} />
          ),
        )}
      </SortableContext>
    </DndContext>
  );
});
