// The OPPO mini-game page (oppo.html).
import { startOppoPage } from './oppoPage.ts';

void startOppoPage();
