// The page stack: on the phones, React Navigation's native stack, whose pages
// and title bars are the system's own. The browser draws its own (stack.web.tsx).
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StackModule } from './stack.types';

export const createPageStack: StackModule['createPageStack'] = createNativeStackNavigator;
