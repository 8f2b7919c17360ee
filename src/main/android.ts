// The Android shell configuration.
import { bootPage } from './boot.ts';

bootPage();
