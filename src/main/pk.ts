// The star duel's web page (pk.html).
import { startPkPage } from './pkPage.ts';

startPkPage();
