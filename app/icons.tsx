// Icons by name for the whole app (Paper's `icon` props take a name too); see iconSets. On the
// web the icon sets' glyph tables come with the chunk fetched after the sign-in screen, which
// draws no icon: the chunk hands its icon in when it arrives (lazyScreens), and an icon drawn
// before then keeps its place blank until it is here.
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { IconProps } from './iconSets';
import { paperIconOf } from './paperIcon';

let glyphIcon: ComponentType<IconProps> | null = null;
const waiting = new Set<() => void>();

/** The icon set, handed in once its code is here. */
export function provideGlyphIcon(icon: ComponentType<IconProps>): void {
  glyphIcon = icon;
  for (const show of [...waiting]) show();
}

export function Icon(props: IconProps) {
  const [Glyph, setGlyph] = useState(() => glyphIcon);
  useEffect(() => {
    if (Glyph) return;
    const show = () => setGlyph(() => glyphIcon);
    waiting.add(show);
    if (glyphIcon) show(); // handed in between the render and this effect
    return () => {
      waiting.delete(show);
    };
  }, [Glyph]);
  const size = props.size ?? 24;
  if (!Glyph) return <View style={{ width: size, height: size }} />;
  return <Glyph {...props} />;
}

export const PaperIcon = paperIconOf(Icon);
