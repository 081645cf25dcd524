import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

/**
 * Calls `onFocus` each time the scene that holds the caller comes to the front: when it is
 * first shown, and again whenever it is revealed or its tab selected. Outside the scene router
 * (the kit gallery, a component test) it does nothing.
 */
export function useSceneFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  const focused = useEffectEvent(onFocus);
  useEffect(() => {
    if (!navigation) return undefined;
    if (navigation.isFocused()) focused();
    return navigation.addListener('focus', () => focused());
  }, [navigation]);
}
