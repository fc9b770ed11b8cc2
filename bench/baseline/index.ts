/*
 * Starts the baseline as an app of its own, with `Baseline` as root.
 */
import { registerRootComponent } from 'expo';

import { Baseline } from './Baseline';

registerRootComponent(Baseline);
