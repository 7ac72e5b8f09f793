import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { errorText } from './accountRequests';

/**
 * Whether the screen is still shown: false once its route is being removed
 * (while it animates away it is already closed) and after it has gone.
 * Answers that come later stop at the step that would redraw it.
 */
export function useMountedRef() {
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const removing = navigation.addListener('beforeRemove', () => {
      mounted.current = false;
    });
    return () => {
      removing();
      mounted.current = false;
    };
  }, [navigation]);
  return mounted;
}

/** The account requests, as the console names them. */
export type AccountRequestName = 'registration' | 'login' | 'code check' | 'new code';

/** Writes the failure of an answer that came after its screen closed. */
export function reportClosedScreen(request: AccountRequestName): void {
  console.log(errorText(new Error(`The ${request} answer came after its screen had closed`)));
}
