/** The fixed profile of the test sign-in; development and test builds only. */
import { ENV, isProduction } from '../../core/settings';

export type DebugTestProfile = { id: string; first_name: string; last_name: string; email: string };

const DEBUG_TEST_PROFILE: Readonly<DebugTestProfile> = Object.freeze({
  id: '0001',
  first_name: 'Xxx',
  last_name: 'xxx',
  email: 'test-user@example.com',
});

/** Null in a production build: a fixed identity must never sign anyone in there. */
export function getDebugTestProfile(env: string | undefined = ENV): DebugTestProfile | null {
  return isProduction(env) ? null : { ...DEBUG_TEST_PROFILE };
}
