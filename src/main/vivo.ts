// The vivo quick-game configuration.
import { bootPage } from './boot.ts';

bootPage();
