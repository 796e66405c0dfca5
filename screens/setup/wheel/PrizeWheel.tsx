// A prize wheel drawn with react-native-svg and turned with Animated, so it spins the same on
// phones and on the web. The screen drives it through the handle it receives on creation.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { colors, ramps, theme } from '../../../app/theme';
import { fitLabel, labelTurn, segmentArc, segmentPath, spinTarget, type Random } from './wheelMath';

// Drawn text takes no font from the page: the labels name the app's own.
const LABEL_FONT = theme.fonts.bodyMedium.fontFamily;

export interface WheelHandle {
  /** Spins a freshly reset wheel from its resting angle. */
  spin(): void;
  /** Spins on from where the last spin stopped. */
  spinAgain(): void;
  /** Stops any spin without a report and turns the wheel back to its resting angle. */
  reset(): void;
  /** Takes the current labels as the wheel's segments. */
  prepare(): void;
  /** Follows the wheel's angle, so a further spin starts where it is. */
  startAngleListening(): void;
}

export interface PrizeWheelProps {
  labels: readonly string[];
  onReady(handle: WheelHandle): void;
  /** At the end of a spin: the label under the knob and its position from 0. */
  onWinner(label: string, position: number): void;
  size: number;
  knobSize?: number;
  borderWidth?: number;
  borderColor?: string;
  innerRadius?: number;
  duration?: number;
  backgroundColor?: string;
  textAngle?: 'vertical' | 'horizontal';
  knobSource?: ImageSourcePropType;
  random?: Random;
}

const KNOB = require('../../../assets/knob.png') as ImageSourcePropType;
const COLORS = [
  ramps.success[400],
  ramps.primary[400],
  ramps.warning[300],
  ramps.info[300],
  ramps.success[200],
  ramps.primary[200],
];

/** Fill of segment i; the last never matches the first, so neighbours always differ. */
function fillOf(i: number, count: number): string {
  const k = i % COLORS.length;
  return count > 1 && i === count - 1 && k === 0 ? COLORS[1] : COLORS[k];
}

interface RingProps {
  c: number;
  r: number;
  color: string;
  width: number;
}

/** A white disc with the wheel's border, centred: the rim under the segments, the hub over them. */
function Ring({ c, r, color, width }: RingProps) {
  return <Circle cx={c} cy={c} r={r} fill={colors.surface} stroke={color} strokeWidth={width} />;
}

/** One segment of the wheel: its slice and its label (along the radius, or across the rim). */
function Segment({
  label,
  i,
  n,
  geometry: { c, r, innerRadius, fontSize },
  borderColor,
  borderWidth,
  textAngle,
}: {
  label: string;
  i: number;
  n: number;
  geometry: { c: number; r: number; innerRadius: number; fontSize: number };
  borderColor: string;
  borderWidth: number;
  textAngle: PrizeWheelProps['textAngle'];
}) {
  const { mid } = segmentArc(i, n);
  return (
    <G>
      <Path
        d={segmentPath(i, n, c, r)}
        fill={fillOf(i, n)}
        stroke={borderColor}
        strokeWidth={borderWidth}
      />
      <G transform={`rotate(${mid}, ${c}, ${c})`}>
        {textAngle === 'vertical' ? (
          // Along the radius, from just outside the hub towards the rim, upright.
          <SvgText
            x={c}
            y={c - innerRadius - 6}
            dy={fontSize * 0.35}
            transform={`rotate(${labelTurn(mid)}, ${c}, ${c - innerRadius - 6})`}
            fontSize={fontSize}
            fontFamily={LABEL_FONT}
            fontWeight="bold"
            fill={colors.wheelText}
            textAnchor={labelTurn(mid) === -90 ? 'start' : 'end'}
          >
            {fitLabel(label, r - innerRadius - 14, fontSize)}
          </SvgText>
        ) : (
          <SvgText
            x={c}
            y={c - r + 8 + fontSize}
            fontSize={fontSize}
            fontFamily={LABEL_FONT}
            fill={colors.wheelText}
            textAnchor="middle"
          >
            {label}
          </SvgText>
        )}
      </G>
    </G>
  );
}

/** The props the handle reads when it runs, not when it was made. */
interface LiveProps {
  labels: PrizeWheelProps['labels'];
  segments: readonly string[];
  onWinner: PrizeWheelProps['onWinner'];
  random: Random;
  duration: number;
}

/** The wheel's handle (spin, spin again, reset, prepare, angle listening), handed to `onReady` once. */
function useWheelHandle(
  rotation: Animated.Value,
  live: { current: LiveProps },
  onReady: PrizeWheelProps['onReady'],
  setSegments: (segments: readonly string[]) => void,
) {
  const angle = useRef(0);
  const spinning = useRef<Animated.CompositeAnimation | null>(null);
  const listener = useRef<string | null>(null);

  const handle = useMemo<WheelHandle>(() => {
    const stopListening = () => {
      if (listener.current !== null) rotation.removeListener(listener.current);
      listener.current = null;
    };
    const run = (from: number) => {
      const { segments: shown, random: rnd, duration: ms } = live.current;
      if (spinning.current || shown.length === 0) return;
      const { target, position } = spinTarget(from, shown.length, rnd);
      const anim = Animated.timing(rotation, {
        toValue: target,
        duration: ms,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
      spinning.current = anim;
      anim.start(({ finished }) => {
        if (spinning.current !== anim) return;
        spinning.current = null;
        angle.current = target;
        if (finished) live.current.onWinner(shown[position], position);
      });
    };
    return {
      spin() {
        if (spinning.current) return;
        rotation.setValue(0);
        angle.current = 0;
        run(0);
      },
      spinAgain() {
        run(angle.current);
      },
      reset() {
        const anim = spinning.current;
        spinning.current = null;
        anim?.stop();
        stopListening();
        rotation.setValue(0);
        angle.current = 0;
      },
      prepare() {
        setSegments([...live.current.labels]);
      },
      startAngleListening() {
        stopListening();
        listener.current = rotation.addListener(({ value }) => {
          angle.current = value;
        });
      },
    };
  }, [rotation, live, setSegments]);

  useEffect(() => {
    onReady(handle);
    return () => {
      const anim = spinning.current;
      spinning.current = null;
      anim?.stop();
      rotation.removeAllListeners();
    };
    // handed over once, when the wheel is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);
}

export function PrizeWheel({
  labels,
  onReady,
  onWinner,
  size,
  knobSize = 25,
  borderWidth = 2,
  borderColor = colors.wheelBorder,
  innerRadius = 15,
  duration = 10000,
  backgroundColor = colors.clear,
  textAngle = 'vertical',
  knobSource = KNOB,
  random = Math.random,
}: PrizeWheelProps) {
  const rotation = useRef(new Animated.Value(0)).current;
  const [segments, setSegments] = useState<readonly string[]>(labels);

  // The handle lives as long as the wheel; it reads the latest props through this ref.
  const live = useRef({ labels, segments, onWinner, random, duration });
  live.current = { labels, segments, onWinner, random, duration };
  useWheelHandle(rotation, live, onReady, setSegments);

  const c = size / 2;
  const r = c - borderWidth;
  const n = segments.length;
  const fontSize = Math.max(9, Math.min(16, (r * Math.PI) / Math.max(n, 1) / 2));
  const turn = rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Prize wheel"
      style={[styles.wrap, { width: size, height: size + knobSize / 2, backgroundColor }]}
    >
      <Animated.View
        testID="wheel-disc"
        style={[
          styles.disc,
          { top: knobSize / 2, width: size, height: size, transform: [{ rotate: turn }] },
        ]}
      >
        <Svg width={size} height={size}>
          <Ring c={c} r={r} color={borderColor} width={borderWidth} />
          {segments.map((label, i) => (
            <Segment
              key={i}
              label={label}
              i={i}
              n={n}
              geometry={{ c, r, innerRadius, fontSize }}
              borderColor={borderColor}
              borderWidth={borderWidth}
              textAngle={textAngle}
            />
          ))}
          <Ring c={c} r={innerRadius} color={borderColor} width={borderWidth} />
        </Svg>
      </Animated.View>
      <Image
        source={knobSource}
        style={[styles.knob, { width: knobSize, height: knobSize, left: c - knobSize / 2 }]}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative', alignSelf: 'center' },
  disc: { position: 'absolute', left: 0 },
  knob: { position: 'absolute', top: 0 },
});
