// Gives a rendered FlatList the sizes a phone's layout would: the list's own, then each row's as
// it is drawn, with time for its batches in between. Only then does a list draw ahead of what
// is in view (under jest nothing is laid out, so it draws its first rows and stops).
import { act, fireEvent, screen } from '@testing-library/react-native';

type LaidOutCell = { _onLayout(event: unknown): void };
type Node = { type: unknown; props: Record<string, unknown>; instance: unknown };

export async function layOutList(
  list: ReturnType<typeof screen.getByTestId>,
  rows: number,
  rowHeight: number,
  view = { width: 412, height: 860 },
): Promise<void> {
  const layout = (y: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y, width: view.width, height } },
  });
  fireEvent(list, 'layout', layout(0, view.height));
  fireEvent(list, 'contentSizeChange', view.width, rows * rowHeight);
  const laid = new Set<unknown>();
  jest.useFakeTimers();
  try {
    for (let round = 0; round < 30; round++) {
      // The list's row wrappers: they report each row's size to the list.
      const root = screen.UNSAFE_root as unknown as { findAll(test: (n: Node) => boolean): Node[] };
      const cells = root.findAll(
        (n) =>
          typeof n.type !== 'string' && !!n.props.onCellLayout && n.props.cellKey !== undefined,
      );
      for (const cell of cells) {
        if (laid.has(cell.instance)) continue;
        laid.add(cell.instance);
        await act(async () =>
          (cell.instance as LaidOutCell)._onLayout(
            layout(Number(cell.props.index) * rowHeight, rowHeight),
          ),
        );
      }
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
  } finally {
    jest.useRealTimers();
  }
}
