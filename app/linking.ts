// Phones open no addresses: the stack alone decides what shows.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
