// Icons by name for the whole app (Paper's `icon` props take a name too); see iconSets. On the
// web the icon sets' glyph tables come with the chunk fetched after the sign-in screen, which
// draws no icon; an icon drawn before they are here keeps its place blank until then.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { IconProps } from './iconSets';
import { loadSignedIn, signedInLoaded } from './lazyScreens';
import { paperIconOf } from './paperIcon';

export function Icon(props: IconProps) {
  const [chunk, setChunk] = useState(signedInLoaded);
  useEffect(() => {
    if (chunk) return;
    let live = true;
    loadSignedIn().then(
      (c) => live && setChunk(c),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [chunk]);
  const size = props.size ?? 24;
  if (!chunk) return <View style={{ width: size, height: size }} />;
  return <chunk.GlyphIcon {...props} />;
}

export const PaperIcon = paperIconOf(Icon);
