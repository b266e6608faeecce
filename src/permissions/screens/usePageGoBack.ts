import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Going back acts on this page only, and once: a page already closed (by its
 * button and its app-state test at the same moment, or taken off the stack
 * while a test was still running) is not closed again, which would take the
 * rider off the screen below it.
 */
export function usePageGoBack(): () => void {
  const navigation = useNavigation();
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  return useCallback(() => {
    if (gone.current) return;
    gone.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}

/** Runs an async press at most once at a time; a second press while it runs is ignored. */
export function useBusyPress(action: () => Promise<void>): () => void {
  const busy = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  return useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    void latest.current().finally(() => {
      busy.current = false;
    });
  }, []);
}
