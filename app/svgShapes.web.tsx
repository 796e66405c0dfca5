// The web's twin of svgShapes.tsx: the same shapes as the browser's own SVG elements.
import type { CSSProperties, ReactNode } from 'react';

interface SvgProps {
  width: number | string;
  height: number | string;
  viewBox: string;
  preserveAspectRatio?: string;
  style?: CSSProperties;
  /** Either hides the drawing from screen readers, as on phones. */
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  children?: ReactNode;
}

export function Svg({ accessibilityElementsHidden, importantForAccessibility, ...rest }: SvgProps) {
  const hidden = accessibilityElementsHidden === true || importantForAccessibility === 'no';
  return <svg {...rest} aria-hidden={hidden || undefined} />;
}

export function Circle(props: {
  cx: number;
  cy: number;
  r: number;
  fill: string;
  opacity?: number;
}) {
  return <circle {...props} />;
}

export function Rect(props: {
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
  fill: string;
}) {
  return <rect {...props} />;
}

export function Path(props: { d: string; fill: string }) {
  return <path {...props} />;
}
