import type { ComponentType } from 'react';

import type { ScreenName, ScreenProps } from '../../Utils/screens';

/** A screen component for every route: what the stack draws, handed in by whoever mounts it. */
export type RouteTable = { [K in ScreenName]: ComponentType<ScreenProps<K>> };
