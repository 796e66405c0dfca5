// The app's mark, drawn as a vector so that it is sharp at every size and screen density (the
// launcher and web-app icons are made from the same description, by scripts/make-icons.mjs).
import { Circle, Rect, Svg } from './svgShapes';

import mark from '../assets/mark.json';
import { colors } from './theme';

export function AppMark({ size }: { size: number }) {
  const { count, distance, r, colour, turnColour } = mark.ring;
  const dots = Array.from({ length: count }, (_, k) => {
    const a = -Math.PI / 2 + (2 * Math.PI * k) / count;
    return {
      x: 50 + distance * Math.cos(a),
      y: 50 + distance * Math.sin(a),
      fill: k === 0 ? turnColour : colour,
    };
  });
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Rect x={0} y={0} width={100} height={100} rx={mark.corner} fill={mark.background} />
      <Circle cx={50} cy={50} r={mark.pot.r} fill={mark.pot.colour} />
      {dots.map((d, k) => (
        <Circle key={k} cx={d.x} cy={d.y} r={r} fill={d.fill} />
      ))}
    </Svg>
  );
}

/** The sign-in screen's background: the mark's colours in large soft rings, filling any screen. */
export function SignInBackdrop() {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 100 100"
      preserveAspectRatio="xMidYMid slice"
      style={{ position: 'absolute', left: 0, top: 0 }}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Circle cx={50} cy={50} r={46} fill={mark.ring.turnColour} opacity={0.25} />
      <Circle cx={50} cy={50} r={36} fill={colors.onFill} />
      <Circle cx={50} cy={50} r={36} fill={mark.background} opacity={0.25} />
    </Svg>
  );
}
