import {
  angleUnderKnob,
  fitLabel,
  labelTurn,
  polar,
  positionAt,
  segmentArc,
  spinTarget,
} from './wheelMath';

describe('the segment under the knob', () => {
  test.each([
    // rotation, segments, position
    [0, 4, 0], // border between 3 and 0: the segment starting there
    [45, 4, 3],
    [89.999, 4, 3],
    [90, 4, 3], // border: 270 starts segment 3
    [90.001, 4, 2],
    [180, 4, 2],
    [270, 4, 1],
    [359.999, 4, 0],
    [360, 4, 0],
    [-10, 4, 0],
    [-90, 4, 1],
    [3 * 360 + 45, 4, 3],
    [7 * 360 + 180 + 0.5, 4, 1],
    [120, 3, 2],
    [119.9, 3, 2],
    [120.1, 3, 1],
    [240, 3, 1],
    [2 * 360 + 240.1, 3, 0],
    [12345.6, 1, 0],
  ])('turned %p with %p segments shows %p', (rotation, count, position) => {
    expect(positionAt(rotation, count)).toBe(position);
    // and that is the arc drawn for that segment
    const { start, end } = segmentArc(position, count);
    const a = angleUnderKnob(rotation);
    expect(a).toBeGreaterThanOrEqual(start);
    expect(a).toBeLessThan(end);
  });

  test('segments are drawn clockwise from the top, the way a positive rotation turns the view', () => {
    const round = (p: { x: number; y: number }) => ({ x: Math.round(p.x), y: Math.round(p.y) });
    expect(round(polar(100, 100, 50, 0))).toEqual({ x: 100, y: 50 });
    expect(round(polar(100, 100, 50, 90))).toEqual({ x: 150, y: 100 });
    expect(round(polar(100, 100, 50, 180))).toEqual({ x: 100, y: 150 });
  });
});

describe('the spin target', () => {
  const seq = (...values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length];
  };

  test.each([
    // start angle, segments, draws (segment, place within it), expected position
    [0, 5, [0, 0], 0],
    [0, 5, [0.999999, 0.999999], 4],
    [0, 5, [0.5, 0.5], 2],
    [1234.5, 5, [0.2, 0], 1],
    [-400, 3, [0.7, 1], 2],
    [720, 1, [0.9, 0.3], 0],
    [8 * 360 + 359.9, 7, [0.43, 0.77], 3],
  ])(
    'from %p on %p segments with draws %p stops on %p, several turns on',
    (from, count, draws, position) => {
      const { target, position: reported } = spinTarget(from, count, seq(...draws));
      expect(reported).toBe(position);
      expect(positionAt(target, count)).toBe(position);
      expect(target - from).toBeGreaterThan(5 * 360);
      // clear of both borders of its segment
      const { start, end } = segmentArc(position, count);
      const a = angleUnderKnob(target);
      const margin = (end - start) * 0.09;
      expect(a - start).toBeGreaterThan(margin);
      expect(end - a).toBeGreaterThan(margin);
    },
  );
});

test.each([
  ['Ana', 100, 10, 'Ana'],
  ['Bartolome', 40, 10, 'Barto…'], // room for 6 characters: five and the ellipsis
  ['Bartolome', 56, 10, 'Bartolome'], // nine fit exactly
  ['Ñoño', 12, 10, 'Ñ…'],
])('fitLabel(%j, %i px, %i pt) is %j', (label, length, size, shown) => {
  expect(fitLabel(label, length, size)).toBe(shown);
});

test.each([
  [0, -90], // top: reads upward, from the centre out
  [90, -90], // right: reads left to right
  [180, -90], // bottom: reads downward
  [181, 90], // just past the bottom it would read upside down: turned round
  [270, 90], // left: reads left to right, towards the centre
  [359, 90],
  [360 + 90, -90],
])('a label at %i° turns %i°', (mid, turn) => {
  expect(labelTurn(mid)).toBe(turn);
});
