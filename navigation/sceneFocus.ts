import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

/**
 * Calls `onFocus` each time the scene that holds the caller comes to the front: when it is
 * first shown, and again whenever it is revealed or its tab selected; and `onBlur` each time it
 * stops being in front (another scene pushed over it, another tab selected). Outside the scene
 * router (the kit gallery, a component test) it does nothing.
 */
export function useSceneFocus(onFocus: () => void, onBlur: () => void = () => undefined): void {
  const navigation = useContext(NavigationContext);
  const focused = useEffectEvent(onFocus);
  const blurred = useEffectEvent(onBlur);
  useEffect(() => {
    if (!navigation) return undefined;
    if (navigation.isFocused()) focused();
    const stopFocus = navigation.addListener('focus', () => focused());
    const stopBlur = navigation.addListener('blur', () => blurred());
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
}
