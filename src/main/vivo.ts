// The vivo quick-game page (index.html).
import { startVivoPage } from './vivoPage.ts';

startVivoPage();
