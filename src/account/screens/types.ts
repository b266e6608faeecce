import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GuestParamList } from '../../app/navigation/types';

export type GuestScreenProps<R extends keyof GuestParamList> = NativeStackScreenProps<GuestParamList, R>;
