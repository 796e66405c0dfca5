// Whether the screen a component is drawn in is the one on top. A component drawn outside any
// navigator (alone, as in a test) counts as on top.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
